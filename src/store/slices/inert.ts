// Slices that no screen reads. Their types are kept so that stored snapshots and
// any stray dispatch still reduce to a well-formed record.
import { ActionTypes as T } from '../actionTypes';
import { SEVEN_DAY_SAMPLE, THIRTY_DAY_SAMPLE, type GraphData } from './analyticsSamples';
import { mergePayload, replaceByPayload, sliceReducer } from './sliceReducer';

/**
 * The empty strings also set the rule for restoring: a stored value of another kind is dropped and
 * the field stays ''.
 */
export const deviceInitial = {
  device_name: '',
  ip: '',
  device_type: '',
  operating_system: '',
  access_level: '',
};

export const device = sliceReducer(deviceInitial, {
  [T.DEVICE_UPDATE]: mergePayload,
  [T.DEVICE_ADD]: mergePayload,
  [T.DEVICE_CREATE]: mergePayload,
  [T.CHANGE_DEVICE_ACCESS]: mergePayload,
});

/**
 * The three temporary fields start as null, which tells no kind, so the restore checks them by the
 * name pattern 'temporary_*': text or null.
 */
export const deviceDetailInitial = {
  temporary_name_val: null as string | null,
  temporary_ip_val: null as string | null,
  temporary_mac_val: null as string | null,
  device_detail_spinner: true,
};

/**
 * CHANGE_DEVICE_ACCESS is also handled by the device slice, so one dispatch changes both.
 */
export const deviceDetail = sliceReducer(deviceDetailInitial, {
  [T.DEVICE_DETAIL_VIEW_TRANSITION]: mergePayload,
  [T.CHANGE_DEVICE_ACCESS]: mergePayload,
  [T.CHANGE_DEVICE_GROUP]: mergePayload,
  [T.CHANGE_DEVICE_NAME]: mergePayload,
  [T.FETCH_DEVICE_LOGS]: mergePayload,
  [T.DEVICE_ANALYTICS]: mergePayload,
});

type Record_ = Record<string, unknown>;
/**
 * One object serves as the initial state of several slices, so no handler may change it in place.
 * It names no fields, so for these slices the restore has no kind to compare and lets each stored
 * field through.
 */
const empty: Record_ = {};

export const notificationDetail = sliceReducer(empty, {
  [T.NOTIFICATION_DETAIL_VIEW_TRANSITION]: replaceByPayload,
});

export interface AnalyticsState {
  graph_data: GraphData;
  filter_selected: string;
}

/**
 * The chart and the filter name must agree, so both start at thirty days.
 */
export const analyticsInitial: AnalyticsState = {
  graph_data: THIRTY_DAY_SAMPLE,
  filter_selected: '30_days',
};

/**
 * Keyed by the payload of the filter action, which is spelled differently from the stored name:
 * 'last_7_days' sets filter_selected to '7_days' along with the shorter chart.
 */
const TIME_FILTERS: Record<string, AnalyticsState> = {
  last_7_days: { graph_data: SEVEN_DAY_SAMPLE, filter_selected: '7_days' },
  last_30_days: { graph_data: THIRTY_DAY_SAMPLE, filter_selected: '30_days' },
};

export const analytics = sliceReducer(analyticsInitial, {
  [T.ANALYTICS_DATA_FETCH_SUCCESS]: mergePayload,
  // Chart and name change together. For a payload such as 'last_90_days', which has no entry, or
  // one that is not a string, the same state object is returned, so subscribers comparing by
  // reference see no change.
  [T.ANALYTICS_TIME_FILTER_CHANGE]: (state, filter) =>
    typeof filter === 'string' && TIME_FILTERS[filter]
      ? { ...state, ...TIME_FILTERS[filter] }
      : state,
});

export const analyticsGroupDetail = sliceReducer(empty, {
  [T.GROUP_ANALYTICS_DETAIL_VIEW_TRANSITION]: replaceByPayload,
});

export const networkDetail = sliceReducer(empty, {
  [T.NETWORK_DETAIL_VIEW_TRANSITION]: replaceByPayload,
});

/**
 * EDIT_DEVICE_GROUP_VAL reaches this slice and editDeviceGroup alike, so a change to its payload
 * affects both.
 */
export const editDeviceProfile = sliceReducer(empty, {
  [T.EDIT_DEVICE_PROFILE_TRANSITION]: mergePayload,
  [T.EDIT_DEVICE_PROFILE_VAL]: mergePayload,
  [T.EDIT_DEVICE_GROUP_VAL]: mergePayload,
});

export const editDeviceGroup = sliceReducer(empty, {
  [T.EDIT_DEVICE_GROUP_TRANSITION]: mergePayload,
  [T.EDIT_DEVICE_GROUP_VAL]: mergePayload,
});

export const expReducer = sliceReducer(empty, {
  [T.EXP_CHANGE_STATE]: mergePayload,
});

export const parentalControlsInitial = {
  weekday_access_start_time: '',
  weekday_access_end_time: '',
  weekend_access_start_time: '',
  weekend_access_end_time: '',
  isStartTimePickerVisible: false,
  isEndTimePickerVisible: false,
};

export const parentalControls = sliceReducer(parentalControlsInitial, {
  [T.TRANSITION_TO_PARENTAL_CONTROL]: mergePayload,
  [T.EDIT_USAGE_LIMIT_VAL]: mergePayload,
  [T.CHANGE_PICKER_VISIBILITY]: mergePayload,
  [T.SET_ACCESS_BAND_TIME]: mergePayload,
});

/**
 * The two indicators start as null and have no restore check of their own, so a stored value of
 * whatever kind is accepted; internet_connection must be a boolean.
 */
export const connectivityMgmtInitial = {
  internet_connection: false,
  show_online_indicator: null as unknown,
  show_offline_indicator: null as unknown,
};

export const connectivityMgmt = sliceReducer(connectivityMgmtInitial, {
  [T.SET_CONNECTION_INDICATOR_STATE]: mergePayload,
});
