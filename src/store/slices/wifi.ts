/*
 * Keeps the answers of the Wi-Fi requests in one slice, each case replacing one field of a copied
 * state, with a mode's settings under a key made from its id.
 */
import type { JsonValue } from '../../api/types';
import { ActionTypes as T } from '../actionTypes';
import { sliceReducer } from './sliceReducer';

export interface WifiState {
  wifiControlMain: JsonValue | null;
  wifiModes: JsonValue | null;
  /** "wifiDetailInfor-<mode id>": the mode's settings form. */
  [modeKey: `wifiDetailInfor-${string}`]: JsonValue | undefined;
}

export const wifiInitial: WifiState = {
  wifiControlMain: null,
  wifiModes: null,
};

export const wifiModeKey = (model: string | number) => `wifiDetailInfor-${model}` as const;

export const wifi = sliceReducer(wifiInitial, {
  // An answer that is missing or has no data stores null, so an earlier value does not linger.
  [T.FETCH_WIFI_CONTROL_MAIN]: (state, answer) => ({
    ...state,
    wifiControlMain: answer?.data ?? null,
  }),
  [T.FETCH_WIFI_MODES]: (state, answer) => ({ ...state, wifiModes: answer?.data ?? null }),
  [T.FETCH_WIFI_MODE_DETAIL]: (state, { data, model }) => ({
    ...state,
    [wifiModeKey(model)]: data,
  }),
});
