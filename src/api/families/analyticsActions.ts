export const analyticsActions = {};
