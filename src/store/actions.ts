/*
 * Ties each action type to the payload it carries, so that a wrong pairing fails to compile.
 * Payloads is looked up by name, AppAction turns the names into one union, and makeAction builds a
 * member of it. Apart from makeAction everything here is types and leaves nothing at run time.
 */
import type { DeviceEntry, HavrelStatus, JsonValue, RegistrationFormValues } from '../api/types';
import { ActionTypes, type ActionTypeName } from './actionTypes';

export interface ProviderCounts {
  provider: string;
  response: JsonValue;
}

/** The payload each handled action carries; every other type carries anything. */
export interface Payloads {
  SET_HAVREL_STATUS: HavrelStatus | null;
  SET_SERVER_SALT: string | null;
  SET_PUBLIC_NUMBERS: JsonValue;
  REGISTRATION_FORM: RegistrationFormValues | null;
  ACTIVITY_INDICATOR_CHANGE: boolean;
  DEVICES_FETCH_SUCCESS: DeviceEntry[];
  /** A single-device answer: `response` the device, `form_parameters` its form. */
  SINGLE_DEVICE_DATA_DISPATCH: JsonValue;
  COUNT_DEVICE_MANAGED: JsonValue;
  COUNT_DEVICE_USE_VPN: JsonValue;
  COUNT_TRAFFIC_ENCRYPTED: JsonValue;
  FETCH_NOTIFICATION_LIST: JsonValue;
  OPEN_APP_FROM_NOTIFICATION_DATA: string | null;
  FETCH_GLOBAL_OPTIONS: JsonValue;
  SET_NETWORK_NAME: string;
  SET_NETWORK_ICON: string;
  FETCH_VPN_SERVICE_PROVIDERS: JsonValue;
  FETCH_VPN_PROVIDERS_LOCATIONS: ProviderCounts[];
  FETCH_VPN_PROVIDERS_COUNTRIES: ProviderCounts[];
  UPDATE_LAST_TIME_FETCH_VPN: Date;
  FETCH_VPN_PROVIDER_DETAIL_ENDPOINTS: { provider: string; data: JsonValue; page_number: number };
  FETCH_VPN_PROVIDER_DETAIL_INFOR: { provider: string; data: JsonValue };
  FETCH_VPN_CURRENT_CONNECTIONS: JsonValue;
  FETCH_VPN_DEFAULT_STATUS: JsonValue;
  SHOW_LOADING_INDICATOR: boolean;
  PRIVACY_FETCH_VPN_STATS: JsonValue;
  PRIVACY_TRACKING_STATUS: boolean;
  PRIVACY_ADS_BLOCKED_VALUE: number;
  PRIVACY_TRACKER_BLOCKED_VALUE: number;
  FETCH_WIFI_CONTROL_MAIN: { data: JsonValue };
  FETCH_WIFI_MODES: { data: JsonValue };
  FETCH_WIFI_MODE_DETAIL: { data: JsonValue; model: string | number };
  /**
   * The payload is undefined but not optional, so makeAction still expects it as an argument.
   */
  LOGOUT: undefined;
  RESET_GLOBAL_STATE: undefined;
}

/**
 * A name without an entry in Payloads falls back to unknown, so its readers must narrow the
 * payload themselves.
 */
type PayloadOfName<K extends ActionTypeName> = K extends keyof Payloads ? Payloads[K] : unknown;

/** Every action of the store, discriminated by its type. */
export type AppAction = {
  /**
   * `type` is the constant's value, not its name: DEVICES_FETCH_SUCCESS is matched as
   * 'devices_fetch_success'.
   */
  [K in ActionTypeName]: { type: (typeof ActionTypes)[K]; payload: PayloadOfName<K> };
}[ActionTypeName];

/**
 * Takes the value as well, so a name that differs from its value finds no action.
 */
export type ActionOfType<T extends AppAction['type']> = Extract<AppAction, { type: T }>;

/** Builds the action of a type, its payload checked against the type. */
export function makeAction<K extends ActionTypeName>(
  name: K,
  payload: PayloadOfName<K>,
): ActionOfType<(typeof ActionTypes)[K]> {
  // The cast is needed because the compiler cannot follow a generic name into the union. Nothing
  // is checked at run time.
  return { type: ActionTypes[name], payload } as ActionOfType<(typeof ActionTypes)[K]>;
}
