/*
 * Joins the slice reducers into one root reducer and puts a single rule in front of it: a wiping
 * action reduces from the initial state instead of the current one. The initial state comes from
 * running the joined reducer once on nothing, and the restore in persistence.ts also measures
 * stored slices and fields against it.
 */
import { combineReducers } from 'redux';
import type { AppAction } from './actions';
import { ActionTypes as T } from './actionTypes';
import { auth } from './slices/auth';
import { devicesList } from './slices/devicesList';
import {
  analytics,
  analyticsGroupDetail,
  connectivityMgmt,
  device,
  deviceDetail,
  editDeviceGroup,
  editDeviceProfile,
  expReducer,
  networkDetail,
  notificationDetail,
  parentalControls,
} from './slices/inert';
import { notifications } from './slices/notifications';
import { privacy } from './slices/privacy';
import { settings } from './slices/settings';
import { vpn } from './slices/vpn';
import { wifi } from './slices/wifi';

/** The 18 slices, in their order. */
export const slices = {
  auth,
  devices_list: devicesList,
  device,
  device_detail: deviceDetail,
  notifications,
  notification_detail: notificationDetail,
  analytics,
  analytics_group_detail: analyticsGroupDetail,
  settings_reducer: settings,
  network_detail: networkDetail,
  edit_device_profile: editDeviceProfile,
  edit_device_group: editDeviceGroup,
  exp_reducer: expReducer,
  parental_controls: parentalControls,
  vpn_reducer: vpn,
  connectivity_mgmt: connectivityMgmt,
  privacy,
  wifiReducer: wifi,
};

/**
 * The keys of the slices object become the keys of the state and so of the stored snapshot; a
 * slice stored under a renamed key is dropped at restore.
 */
const combined = combineReducers(slices);

export type RootState = ReturnType<typeof combined>;
export type SliceKey = keyof RootState;

/** Every slice at its initial values, computed once. */
export const initialState: RootState = combined(undefined, { type: '@@quorrin/INIT' } as never);

/**
 * Also asked by the store's middleware, so the state in memory and the snapshot are wiped by the
 * same two actions.
 */
export const isWipe = (action: { type: string }) =>
  action.type === T.LOGOUT || action.type === T.RESET_GLOBAL_STATE;

/** A sign-out or reset puts every slice back to its initial values, dynamic keys and all. */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  // The wiping action still runs through the slices, starting from their initial values.
  return combined(isWipe(action) ? initialState : state, action as never);
}
