// Endpoints of the devices family; rows as described in router.mjs.
export const devicesRoutes = [];
