import type { PushMessages } from './types';

// No push messages in a browser: no permission, no token, nothing ever arrives or opens.
export const pushMessages: PushMessages = {
  onNotificationOpened: () => () => undefined,
  getInitialNotification: async () => null,
  createChannel: async () => undefined,
  hasPermission: async () => false,
  requestPermission: async () => false,
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
  onForegroundMessage: () => () => undefined,
  showLocalNotification: async () => undefined,
};
