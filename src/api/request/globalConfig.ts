import { DEVICE_MDNS_HOST_NAME, REMOTE_ACCESS_DOMAIN } from '../settings';
import type { JsonValue } from '../types';

/** The connection state the whole app shares; every launch starts from these values. */
export interface GlobalConfig {
  ACTIVE_SESSION_TOKEN: string | null;
  SESSION_TOKEN_LAST_REQUEST: string | null;
  /** The API version N of "api/v<N>/", as the device reports it. */
  API_VERSION: string | number | null;
  USER_DATA_FOUND: boolean | null;
  CURRENT_APP_API_VERSION: number;
  PAIRING_FIRST_REQUEST_URL: string;
  /** Where every request goes; it ends in "/" (but for a typed remote address). */
  ACTIVE_SERVER_URL_BASE: string | null;
  API_ENDPOINTS: JsonValue | null;
  NETWORK_IS_CONNECTED: boolean;
  /** Set once the one remote switch of the run is used up. */
  CONNECT_PUBLICS_NUMBER: boolean;
  DEFAULT_GATEWAY_IP: string;
  REMOTE_ACCESS_DOMAIN: string;
}

export function initialGlobalConfig(): GlobalConfig {
  return {
    ACTIVE_SESSION_TOKEN: null,
    SESSION_TOKEN_LAST_REQUEST: null,
    API_VERSION: null,
    USER_DATA_FOUND: null,
    CURRENT_APP_API_VERSION: 2,
    PAIRING_FIRST_REQUEST_URL: `http://${DEVICE_MDNS_HOST_NAME}`,
    ACTIVE_SERVER_URL_BASE: null,
    API_ENDPOINTS: null,
    NETWORK_IS_CONNECTED: true,
    CONNECT_PUBLICS_NUMBER: false,
    DEFAULT_GATEWAY_IP: '192.168.250.1',
    REMOTE_ACCESS_DOMAIN,
  };
}

export const GLOBAL_CONFIG: GlobalConfig = initialGlobalConfig();

/** Back to the launch values (tests start each case from here). */
export function resetGlobalConfig(): void {
  Object.assign(GLOBAL_CONFIG, initialGlobalConfig());
}

/** Named base addresses: `prod` is the device's own name, the others development presets. */
export const API_SERVERS = {
  prod: `http://${DEVICE_MDNS_HOST_NAME}/`,
  localhost: 'http://127.0.0.1:5000/',
  kestrow_prod_test: `https://1.${REMOTE_ACCESS_DOMAIN}/`,
  wework: 'http://192.168.1.20:5000/',
  kestrow_test: 'http://192.168.1.21:5000/',
  tplink: 'http://192.168.0.100:5000/',
  office: 'http://10.0.0.20:5000/',
} as const;
