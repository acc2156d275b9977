// Endpoints of the vpn family; rows as described in router.mjs.
export const vpnRoutes = [];
