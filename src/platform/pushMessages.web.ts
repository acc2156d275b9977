import type { PushMessages } from './types';

// No push messages in a browser: no permission, no token, nothing ever opens.
export const pushMessages: PushMessages = {
  onNotificationOpened: () => () => undefined,
  getInitialNotification: async () => null,
};
