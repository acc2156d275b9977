/*
 * Holds the network's name and icon, the global options and a set of form, dialog and VPN flags in
 * one flat record. The handlers put their payload into one field each without checking it; values
 * are checked by kind only when a snapshot is restored.
 */
import type { JsonValue } from '../../api/types';
import { ActionTypes as T } from '../actionTypes';
import { sliceReducer } from './sliceReducer';

export interface SettingsState {
  globalOptions: JsonValue | null;
  /**
   * Null until a name is set. As null tells no kind, the restore has its own check for this field
   * and the icon: text or null.
   */
  networkName: string | null;
  networkIcon: string | null;
  spinner: boolean;
  new_devices_default_access_level: JsonValue | null;
  vpn_state: JsonValue | null;
  show_pass_reset_form: boolean;
  show_device_pass_reset_form: boolean;
  include_logs_tracker_state: boolean;
  text_box_content: string;
  is_user_connected_to_vpn: boolean;
  user_has_vpn_profile: boolean;
  current_active_vpn_profile_id: string;
  active_vpn_profile_data: JsonValue | null;
  user_report_sent_success: boolean;
  show_error_message_vpn_creds: boolean;
  double_opt_out_confirmed: boolean;
  is_add_new_device_group_modal_visible: boolean;
  new_device_group_modal_val: string;
}

/**
 * A default here is also the fallback at restore: a stored spinner of 'yes' is not a boolean, so
 * the field stays true. Changing a default's kind therefore makes older stored values of that
 * field drop out.
 */
export const settingsInitial: SettingsState = {
  globalOptions: null,
  networkName: null,
  networkIcon: null,
  spinner: true,
  new_devices_default_access_level: null,
  vpn_state: null,
  show_pass_reset_form: false,
  show_device_pass_reset_form: false,
  include_logs_tracker_state: false,
  text_box_content: '',
  is_user_connected_to_vpn: false,
  user_has_vpn_profile: true,
  current_active_vpn_profile_id: '',
  active_vpn_profile_data: null,
  user_report_sent_success: false,
  show_error_message_vpn_creds: false,
  double_opt_out_confirmed: false,
  is_add_new_device_group_modal_visible: false,
  new_device_group_modal_val: '',
};

export const settings = sliceReducer(settingsInitial, {
  [T.FETCH_GLOBAL_OPTIONS]: (state, options) => ({ ...state, globalOptions: options }),
  [T.SET_NETWORK_NAME]: (state, name) => ({ ...state, networkName: name }),
  [T.SET_NETWORK_ICON]: (state, icon) => ({ ...state, networkIcon: icon }),
});
