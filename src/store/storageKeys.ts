import { ASYNC_STORAGE_KEY } from '../constants/AppConstants';

export const PERSIST_KEY = 'rootCh';
/** The key-value entry that holds the snapshot. */
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;
/** The names of the page-cache fields the snapshot keeps in entries of their own. */
export const PAGE_CACHE_INDEX_KEY = `${PERSIST_STORAGE_KEY}:pages`;
/** The entry of one provider's server pages, by its field name ("vpnDetail-<provider>"). */
export const pageCacheKey = (field: string) => `${PERSIST_STORAGE_KEY}:${field}`;

// The literal keys of the key-value store; the app's named keys are ASYNC_STORAGE_KEY.
export const IS_CONNECTED_KEY = 'isConnected';
export const APP_VERSION_KEY = 'app_version';
export const HAVREL_CONNECTIVITY_KEY = 'havrel_connectivity';
export const FCM_TOKEN_KEY = 'fcmToken';

/**
 * Every fixed key the app uses, with who writes and who reads it. Besides these, a
 * device's picture is kept under the device's own uuid, and each provider's server
 * pages under `pageCacheKey`.
 */
export const KEY_CATALOGUE = [
  {
    key: PERSIST_STORAGE_KEY,
    value: 'the store snapshot',
    writer: 'store persistence',
    reader: 'store persistence',
  },
  {
    key: PAGE_CACHE_INDEX_KEY,
    value: 'JSON list of the page-cache fields kept apart',
    writer: 'store persistence',
    reader: 'store persistence',
  },
  {
    key: ASYNC_STORAGE_KEY.STORE_HAVREL_STATUS,
    value: 'JSON of the last device status',
    writer: 'status request, remote fallback',
    reader: 'discovery, sign-in, registration, settings, status probe',
  },
  {
    key: ASYNC_STORAGE_KEY.STORE_HAVREL_ID,
    value: 'havrel_id of the last good probe',
    writer: 'status probe',
    reader: 'push-token registration',
  },
  {
    key: ASYNC_STORAGE_KEY.STORE_HAVREL_ENDPOINTS,
    value: 'JSON of endpoints of the last good probe',
    writer: 'status probe',
    reader: 'nothing',
  },
  {
    key: ASYNC_STORAGE_KEY.STORE_USER_NAME,
    value: 'admin e-mail of the last sign-in',
    writer: 'sign-in request',
    reader: 'silent re-login, password change',
  },
  {
    key: ASYNC_STORAGE_KEY.STORE_USER_PASSWORD,
    value: 'hashed password (secure store only)',
    writer: 'sign-in request',
    reader: 'silent re-login',
  },
  {
    key: ASYNC_STORAGE_KEY.STORE_ADVANCE_LOGIN,
    value: 'JSON true after a remote sign-in',
    writer: 'status request, sign-in',
    reader: 'nothing',
  },
  {
    key: ASYNC_STORAGE_KEY.STORE_NETWORK_NAME,
    value: 'home network name',
    writer: 'settings',
    reader: 'start-up',
  },
  {
    key: ASYNC_STORAGE_KEY.STORE_NETWORK_ICON,
    value: 'path of the home network picture',
    writer: 'settings',
    reader: 'start-up',
  },
  {
    key: IS_CONNECTED_KEY,
    value: '"true" or "false"',
    writer: 'start-up listener, status probe, discovery',
    reader: 'the same',
  },
  {
    key: APP_VERSION_KEY,
    value: 'device API version',
    writer: 'status request',
    reader: 'status request, status probe',
  },
  {
    key: HAVREL_CONNECTIVITY_KEY,
    value: 'JSON: did the last status request get an answer',
    writer: 'status request',
    reader: 'status request',
  },
  {
    key: FCM_TOKEN_KEY,
    value: 'push messaging token',
    writer: 'device list',
    reader: 'device list',
  },
] as const;
