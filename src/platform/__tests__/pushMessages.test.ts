/*
 * Checks how the phone's push adapter splits remote pushes from local notifications, using an
 * in-memory notification library. A remote push is not drawn by the system but handed to the app,
 * which may show it again as a local notification; that one is drawn and not handed back, which
 * keeps the two from looping. The notification's trigger is what tells them apart. The handler is
 * installed as the adapter module loads, so the import must come before it is read.
 */
import * as Notifications from 'expo-notifications';
import { pushMessages } from '../pushMessages';

jest.mock('expo-notifications', () => {
  // Shared by the subscribing function and `deliver`, so removing a subscription really stops
  // later deliveries.
  const received = new Set<(notification: unknown) => void>();
  return {
    AndroidImportance: { MAX: 7 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    addNotificationReceivedListener: (listener: (notification: unknown) => void) => {
      received.add(listener);
      return { remove: () => received.delete(listener) };
    },
    // Test hook: the phone delivers a notification while the app is in front.
    deliver: (notification: unknown) => received.forEach((listener) => listener(notification)),
  };
});

type Mocked = typeof Notifications & { deliver: (notification: unknown) => void };
const mocked = Notifications as Mocked;
// Installed once, when the adapter loads; read before the test's mocks are restored.
const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]?.[0];

/**
 * Title, body and data stay the same throughout, so differing results can come from the trigger
 * alone.
 */
const notification = (trigger: unknown) => ({
  date: 0,
  request: { identifier: 'n', content: { title: 'Threat', body: 'Blocked', data: {} }, trigger },
});
const remotePush = notification({ type: 'push', remoteMessage: {} });
/**
 * The same trigger shape that `showLocalNotification` schedules with, as asserted in the last
 * test.
 */
const localOne = notification({ channelId: 'havrel' });

describe('the phone push adapter', () => {
  test('only remote pushes reach the app as foreground messages, so a re-shown one never returns', () => {
    const seen: unknown[] = [];
    const stop = pushMessages.onForegroundMessage((message) => seen.push(message));
    mocked.deliver(remotePush);
    mocked.deliver(localOne);
    // A notification without any trigger is not a remote push either.
    mocked.deliver(notification(null));
    stop();
    mocked.deliver(remotePush);
    // Four deliveries leave one message: two were not pushes, and the last came after `stop`.
    expect(seen).toEqual([{ title: 'Threat', body: 'Blocked', data: {} }]);
  });

  test.each([
    ['a remote push is left to the app to show again', remotePush, false],
    ["the app's own notification is drawn", localOne, true],
  ])('%s', async (_case, delivered, drawn) => {
    // Had the adapter installed no handler, this would be undefined and the match below would
    // fail.
    const behaviour = await handler?.handleNotification(delivered as Notifications.Notification);
    expect(behaviour).toMatchObject({
      shouldShowBanner: drawn,
      shouldShowList: drawn,
      shouldPlaySound: drawn,
    });
  });

  test('shows a local notification at once on its channel, and creates channels at maximum importance', async () => {
    await pushMessages.showLocalNotification({
      title: 'Threat',
      body: 'Blocked',
      data: { id: 7 },
      channelId: 'havrel',
      sound: 'default',
    });
    await pushMessages.createChannel({ id: 'havrel', name: 'havrel channel' });
    // The channel id moves out of the content into the trigger, which holds no time, so nothing
    // delays the notification.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Threat', body: 'Blocked', data: { id: 7 }, sound: 'default' },
      trigger: { channelId: 'havrel' },
    });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('havrel', {
      name: 'havrel channel',
      importance: Notifications.AndroidImportance.MAX,
    });
    // Just the token string is returned, without the type that comes with it.
    await expect(pushMessages.getToken()).resolves.toBe('fcm-token');
  });
});
