// Endpoints of the wifi family; rows as described in router.mjs.
export const wifiRoutes = [];
