import { makeAction } from '../../store/actions';
import { pathSegment } from '../request/apiUrl';
import { REQUEST_DEADLINE_MS } from '../request/deadline';
import type { JsonValue } from '../types';
import { creator } from './runner';

// A mode id comes from the device: it stays one path segment whatever it holds.
const mode = (id: string | number) => `wifi/modes/${pathSegment(id)}`;
// A device that takes the request and never answers must not hold the screen's spinner.
const wifi = { noCache: true, timeoutMs: REQUEST_DEADLINE_MS } as const;

export const wifiActions = {
  fetchWifiControlMain: creator({
    ...wifi,
    method: 'GET',
    path: () => 'wifi/',
    policy: 'read',
    dispatch: (body) => makeAction('FETCH_WIFI_CONTROL_MAIN', { data: body }),
  }),

  /** Puts a mode on a slot: { mode, wifi_slot_name: "main_slot" | "secondary_slot" }. */
  updateWifiSlot: creator<[assignment: JsonValue]>({
    ...wifi,
    method: 'PUT',
    path: () => 'wifi/',
    policy: 'write',
    body: (assignment) => assignment,
  }),

  fetchWifiModes: creator({
    ...wifi,
    method: 'GET',
    path: () => 'wifi/modes/',
    policy: 'read',
    dispatch: (body) => makeAction('FETCH_WIFI_MODES', { data: body }),
  }),

  fetchWifiModeDetail: creator({
    ...wifi,
    method: 'GET',
    path: mode,
    policy: 'read',
    dispatch: (body, id) => makeAction('FETCH_WIFI_MODE_DETAIL', { data: body, model: id }),
  }),

  createNewWifiMode: creator<[profile: JsonValue]>({
    ...wifi,
    method: 'POST',
    path: () => 'wifi/modes/',
    policy: 'write',
    body: (profile) => profile,
  }),

  updateWifiMode: creator<[id: string | number, profile: JsonValue]>({
    ...wifi,
    method: 'PUT',
    path: (id) => mode(id),
    policy: 'write',
    body: (_id, profile) => profile,
  }),

  deleteWifiMode: creator({
    ...wifi,
    method: 'DELETE',
    path: mode,
    policy: 'write',
  }),
};
