import * as Notifications from 'expo-notifications';
import type { PushMessages, PushNotification } from './types';

const fromResponse = (response: Notifications.NotificationResponse): PushNotification => ({
  body: response.notification.request.content.body ?? null,
});

export const pushMessages: PushMessages = {
  onNotificationOpened: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(fromResponse(response)),
    );
    return () => subscription.remove();
  },
  getInitialNotification: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? fromResponse(response) : null;
  },
};
