import { makeAction } from '../../store/actions';
import { pathSegment } from '../request/apiUrl';
import { REQUEST_DEADLINE_MS } from '../request/deadline';
import { creator, type RequestRow, type Thunk } from './runner';

/** A record without its uuid names no notification: nothing goes to the device. */
export class NoNotificationId extends Error {
  constructor() {
    super('The notification has no uuid');
    this.name = 'NoNotificationId';
  }
}

const notification = (uuid: string) => `notifications/${pathSegment(uuid)}`;

// Without a uuid the path would be the whole collection: a DELETE there could clear them all.
function oneNotification(row: RequestRow<[uuid: string]>) {
  const send = creator(row);
  return (uuid: string): Thunk =>
    uuid ? send(uuid) : () => Promise.reject(new NoNotificationId());
}
// A device that takes the request and never answers must not hold the screen's spinner.
const noticeRequest = { noCache: true, timeoutMs: REQUEST_DEADLINE_MS } as const;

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
    ...noticeRequest,
    dispatch: (body) => makeAction('FETCH_NOTIFICATION_LIST', body),
  }),

  getNotificationDetail: oneNotification({
    method: 'GET',
    path: notification,
    policy: 'read',
    ...noticeRequest,
  }),

  /** Marks the notification as seen by the user. */
  updateNotifications: oneNotification({
    method: 'PUT',
    path: notification,
    policy: 'write',
    ...noticeRequest,
    body: () => ({ message_consumed_by_user: true }),
  }),

  deleteNotification: oneNotification({
    method: 'DELETE',
    path: notification,
    policy: 'write',
    ...noticeRequest,
  }),

  /** The body of the notification that opened the app, or null to clear it. */
  setPushNotificationData: (body: string | null) =>
    makeAction('OPEN_APP_FROM_NOTIFICATION_DATA', body),
};
