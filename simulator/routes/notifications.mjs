// Endpoints of the notifications family; rows as described in router.mjs.
export const notificationsRoutes = [];
