// Endpoints of the settings family; rows as described in router.mjs.
export const settingsRoutes = [];
