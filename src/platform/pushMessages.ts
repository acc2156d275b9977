import * as Notifications from 'expo-notifications';
import type { PushMessage, PushMessages, PushNotification } from './types';

const isRemotePush = (notification: Notifications.Notification): boolean => {
  const trigger = notification.request.trigger;
  return trigger !== null && 'type' in trigger && trigger.type === 'push';
};

// A push that arrives in front is not drawn by the system: the app shows it again
// itself, as a local notification on its own channel, and only those are drawn.
// A local notification is never a push, so showing one cannot bring it back.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isRemotePush(notification);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

const fromResponse = (response: Notifications.NotificationResponse): PushNotification => ({
  body: response.notification.request.content.body ?? null,
});

const fromNotification = ({ request }: Notifications.Notification): PushMessage => ({
  title: request.content.title ?? null,
  body: request.content.body ?? null,
  data: request.content.data ?? {},
});

const tokenText = (token: Notifications.DevicePushToken): string | null =>
  typeof token.data === 'string' && token.data !== '' ? token.data : null;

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
  createChannel: async ({ id, name }) => {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.MAX,
    });
  },
  hasPermission: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  // The device sends through FCM or APNs itself, so it gets the phone's own token.
  getToken: async () => tokenText(await Notifications.getDevicePushTokenAsync()),
  onTokenRefresh: (listener) => {
    const subscription = Notifications.addPushTokenListener((token) => {
      const text = tokenText(token);
      if (text) listener(text);
    });
    return () => subscription.remove();
  },
  onForegroundMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemotePush(notification)) listener(fromNotification(notification));
    });
    return () => subscription.remove();
  },
  showLocalNotification: async ({ channelId, sound, ...content }) => {
    // A channel trigger shows it at once, on that channel (where channels exist).
    await Notifications.scheduleNotificationAsync({
      content: { ...content, sound },
      trigger: { channelId },
    });
  },
};
