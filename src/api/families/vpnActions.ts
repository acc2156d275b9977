export const vpnActions = {};
