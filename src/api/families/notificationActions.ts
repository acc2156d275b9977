import { makeAction } from '../../store/actions';

export const notificationActions = {
  /** The body of the notification that opened the app, or null to clear it. */
  setPushNotificationData: (body: string | null) =>
    makeAction('OPEN_APP_FROM_NOTIFICATION_DATA', body),
};
