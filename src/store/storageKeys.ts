import { ASYNC_STORAGE_KEY } from '../constants/AppConstants';
import { PERSIST_STORAGE_KEY } from './persistence';

// The literal keys of the key-value store; the app's named keys are ASYNC_STORAGE_KEY.
export const IS_CONNECTED_KEY = 'isConnected';
export const APP_VERSION_KEY = 'app_version';
export const HAVREL_CONNECTIVITY_KEY = 'havrel_connectivity';
export const FCM_TOKEN_KEY = 'fcmToken';

/**
 * Every fixed key the app uses, with who writes and who reads it. A device's
 * picture is kept under the device's own uuid, besides these.
 */
export const KEY_CATALOGUE = [
  {
    key: PERSIST_STORAGE_KEY,
    value: 'the store snapshot',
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
