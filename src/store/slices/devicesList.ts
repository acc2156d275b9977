/*
 * Keeps the device list with its counters and progress flags. A fetch replaces the list as a
 * whole, while an answer about one device is reshaped into a list entry and put in place of the
 * entry with the same uuid.
 */
import type { DeviceEntry, DeviceRecord, JsonValue } from '../../api/types';
import { ActionTypes as T } from '../actionTypes';
import { isRecord, sliceReducer } from './sliceReducer';

export interface DevicesListState {
  /**
   * Absent until the first fetch or restore. A restored list is taken only if each entry holds
   * result.response as a record; one bad entry drops the whole list.
   */
  list?: DeviceEntry[];
  devices_list_spinner: boolean;
  countDevices: JsonValue | null;
  countUseVpn: JsonValue | null;
  trafficEncrypted: JsonValue | null;
  device_detail_spinner_observer: boolean;
  pull_down_spinner_devices_list: boolean;
  group_selected: string;
  syncing_with_havrel: boolean;
  devices_list_syncing: boolean;
  syncing_block_action: boolean;
  groupList: JsonValue | null;
}

export const devicesListInitial: DevicesListState = {
  devices_list_spinner: true,
  countDevices: null,
  countUseVpn: null,
  trafficEncrypted: null,
  device_detail_spinner_observer: false,
  pull_down_spinner_devices_list: false,
  group_selected: 'All',
  syncing_with_havrel: true,
  devices_list_syncing: true,
  syncing_block_action: false,
  groupList: null,
};

/**
 * Gives undefined for an entry of another shape, which then matches no device, as replaceDevice
 * has already returned when the answer has no uuid.
 */
const uuidOf = (entry: unknown): unknown =>
  isRecord(entry) && isRecord(entry.result) && isRecord(entry.result.response)
    ? entry.result.response.uuid
    : undefined;

/** The list with every entry of the answer's device replaced by the answer. */
export function replaceDevice(list: DeviceEntry[] | undefined, answer: JsonValue): DeviceEntry[] {
  const device = isRecord(answer) && isRecord(answer.response) ? answer.response : undefined;
  const entries = Array.isArray(list) ? list : [];
  // Without a uuid there is nothing to match, so the entries stay as they are, in a new array.
  if (device?.uuid === undefined) return [...entries];
  const form = isRecord(answer) ? answer.form_parameters : undefined;
  const replacement: DeviceEntry = {
    result: { response: device as DeviceRecord },
    form_parameters: isRecord(form) ? ((form.serializer_parameters as JsonValue) ?? {}) : {},
  };
  // Order and length stay the same: a device that is not listed is not added, and entries sharing
  // the uuid all become the same replacement object.
  return entries.map((entry) => (uuidOf(entry) === device.uuid ? replacement : entry));
}

export const devicesList = sliceReducer(devicesListInitial, {
  [T.DEVICES_FETCH_SUCCESS]: (state, list) => ({
    ...state,
    list,
    devices_list_spinner: false,
  }),
  // With no list yet, this leaves an empty array rather than an absent field.
  [T.SINGLE_DEVICE_DATA_DISPATCH]: (state, answer) => ({
    ...state,
    list: replaceDevice(state.list, answer),
  }),
  [T.COUNT_DEVICE_MANAGED]: (state, count) => ({ ...state, countDevices: count }),
  [T.COUNT_DEVICE_USE_VPN]: (state, count) => ({ ...state, countUseVpn: count }),
  [T.COUNT_TRAFFIC_ENCRYPTED]: (state, count) => ({ ...state, trafficEncrypted: count }),
});
