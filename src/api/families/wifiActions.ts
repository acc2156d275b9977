export const wifiActions = {};
