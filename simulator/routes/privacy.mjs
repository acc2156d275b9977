// Endpoints of the privacy family; rows as described in router.mjs.
export const privacyRoutes = [];
