// Security notifications (list, one, mark consumed, delete) and the phones that want
// them pushed.
import { ok, refusal } from '../replies.mjs';

const PUSH_PLATFORMS = new Set(['android', 'ios']);
const PUSH_ID_LIMIT = 4096;

// The device lists its newest notifications first.
function listNotifications({ state }) {
  // A timestamp that cannot be parsed gives NaN, which would make the sort order unreliable. As 0
  // it counts as 1970 and lands after the recent ones.
  const time = (notification) => Date.parse(notification.timestamp) || 0;
  // Sorting works in place, so it runs on a copy and the state keeps its own order.
  return ok({ response: [...state.notifications].sort((a, b) => time(b) - time(a)) });
}

function oneNotification({ state, params }) {
  const notification = findNotification(state, params.uuid);
  return notification ? ok({ response: notification }) : unknownNotification();
}

function markConsumed({ state, params, body }) {
  const notification = findNotification(state, params.uuid);
  if (!notification) return unknownNotification();
  const change = jsonObject(body);
  // A body that is no JSON object yields no keys, so the length test below refuses it along with
  // an empty object.
  const keys = change ? Object.keys(change) : [];
  if (keys.length !== 1 || keys[0] !== 'message_consumed_by_user') {
    return refusal(400, 'Expected a JSON object with message_consumed_by_user alone');
  }
  if (typeof change.message_consumed_by_user !== 'boolean') {
    return refusal(400, 'message_consumed_by_user must be true or false');
  }
  // Both values are accepted, so false marks a consumed notification as unread again.
  notification.message_consumed_by_user = change.message_consumed_by_user;
  return ok({ response: notification });
}

function deleteNotification({ state, params }) {
  const notification = findNotification(state, params.uuid);
  if (!notification) return unknownNotification();
  // Assigns a new array, so a reference taken earlier still shows the old list.
  state.notifications = state.notifications.filter((other) => other !== notification);
  return ok({ response: 'Notification deleted' });
}

/**
 * Stores nothing until the token, the platform and the Havrel's id have all passed. It reads
 * `session.user`, so the route depends on a signed-in session.
 */
function registerPush({ state, body, session, now }) {
  const fields = jsonObject(body);
  if (!fields) return refusal(400, 'Expected a JSON object');
  const { push_id: pushId, device_type: platform, havrel_app_id: appId } = fields;
  // The type test comes first, so the length is read only from a text. A token of exactly
  // PUSH_ID_LIMIT characters is accepted.
  if (typeof pushId !== 'string' || pushId === '' || pushId.length > PUSH_ID_LIMIT) {
    return refusal(400, 'push_id must be the push token text');
  }
  if (!PUSH_PLATFORMS.has(platform)) return refusal(400, 'device_type must be android or ios');
  if (appId !== state.device.havrel_id) return refusal(403, 'havrel_app_id names another Havrel');
  // The user comes from the session, not from the body, so a phone registers only for the account
  // it is signed in with. Sending a known token under another account moves its entry to that
  // account.
  const registration = {
    push_id: pushId,
    device_type: platform,
    user: session.user,
    registered_at: new Date(now()).toISOString(),
  };
  // A token registers once; sending it again only refreshes its entry.
  state.push_registrations = [
    ...state.push_registrations.filter((entry) => entry.push_id !== pushId),
    registration,
  ];
  return ok({ response: registration });
}

function findNotification(state, uuid) {
  return state.notifications.find((notification) => notification.uuid === uuid);
}

function unknownNotification() {
  return refusal(404, 'No notification with this uuid');
}

/**
 * Returns null for other kinds of body and for JSON arrays, null and bare values, so callers need
 * a single test before they read fields.
 */
function jsonObject(body) {
  const { json } = body;
  const isObject = json !== null && typeof json === 'object' && !Array.isArray(json);
  return body.kind === 'json' && isObject ? json : null;
}

const ROW = { versioned: true };
const ONE = 'notifications/:uuid';

export const notificationsRoutes = [
  {
    name: 'notifications',
    method: 'GET',
    path: 'notifications',
    handler: listNotifications,
    ...ROW,
  },
  { name: 'notification_get', method: 'GET', path: ONE, handler: oneNotification, ...ROW },
  { name: 'notification_put', method: 'PUT', path: ONE, handler: markConsumed, ...ROW },
  { name: 'notification_delete', method: 'DELETE', path: ONE, handler: deleteNotification, ...ROW },
  {
    name: 'push_registration',
    method: 'POST',
    path: 'manage_users/distant_push_notification',
    handler: registerPush,
    ...ROW,
  },
];
