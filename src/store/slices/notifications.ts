/*
 * Keeps the last fetched notification answer and the text the app was opened with from a
 * notification, each replaced as a whole.
 */
import type { JsonValue } from '../../api/types';
import { ActionTypes as T } from '../actionTypes';
import { sliceReducer } from './sliceReducer';

export interface NotificationsState {
  notificationList: JsonValue | null;
  openNotificationData: string | null;
}

export const notificationsInitial: NotificationsState = {
  notificationList: null,
  openNotificationData: null,
};

export const notifications = sliceReducer(notificationsInitial, {
  [T.FETCH_NOTIFICATION_LIST]: (state, answer) => ({ ...state, notificationList: answer }),
  // A missing body becomes null, one of the two kinds the restore accepts here besides text.
  [T.OPEN_APP_FROM_NOTIFICATION_DATA]: (state, body) => ({
    ...state,
    openNotificationData: body ?? null,
  }),
});
