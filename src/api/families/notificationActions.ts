import { makeAction } from '../../store/actions';
import { pathSegment } from '../request/apiUrl';
import { creator } from './runner';

const notification = (uuid: string) => `notifications/${pathSegment(uuid)}`;

export const notificationActions = {
  updatePushNotificationDeviceToken: creator<[platform: string, token: string, havrelId: string]>({
    method: 'POST',
    path: () => 'manage_users/distant_push_notification',
    policy: 'simple',
    body: (platform, token, havrelId) => ({
      push_id: token,
      device_type: platform,
      havrel_app_id: havrelId,
    }),
  }),

  fetchNotificationsList: creator({
    method: 'GET',
    path: () => 'notifications',
    policy: 'read',
    noCache: true,
    dispatch: (body) => makeAction('FETCH_NOTIFICATION_LIST', body),
  }),

  getNotificationDetail: creator({
    method: 'GET',
    path: notification,
    policy: 'read',
    noCache: true,
  }),

  /** Marks the notification as seen by the user. */
  updateNotifications: creator({
    method: 'PUT',
    path: notification,
    policy: 'write',
    noCache: true,
    body: () => ({ message_consumed_by_user: true }),
  }),

  deleteNotification: creator({
    method: 'DELETE',
    path: notification,
    policy: 'write',
    noCache: true,
  }),

  /** The body of the notification that opened the app, or null to clear it. */
  setPushNotificationData: (body: string | null) =>
    makeAction('OPEN_APP_FROM_NOTIFICATION_DATA', body),
};
