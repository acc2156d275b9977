/*
 * Keeps the VPN statistics, the tracking switch and the two blocked counts; each action replaces
 * one field and leaves the others.
 */
import type { JsonValue } from '../../api/types';
import { ActionTypes as T } from '../actionTypes';
import { sliceReducer } from './sliceReducer';

export interface PrivacyState {
  vpnStats: JsonValue | null;
  trackingStatus: boolean;
  trackingAdsValue: number;
  trackingTrackersValue: number;
}

/**
 * The zeros make the restore accept numbers only: a stored '12' is dropped and the count stays 0.
 */
export const privacyInitial: PrivacyState = {
  vpnStats: null,
  trackingStatus: false,
  trackingAdsValue: 0,
  trackingTrackersValue: 0,
};

export const privacy = sliceReducer(privacyInitial, {
  [T.PRIVACY_FETCH_VPN_STATS]: (state, stats) => ({ ...state, vpnStats: stats }),
  [T.PRIVACY_TRACKING_STATUS]: (state, on) => ({ ...state, trackingStatus: on }),
  [T.PRIVACY_ADS_BLOCKED_VALUE]: (state, count) => ({ ...state, trackingAdsValue: count }),
  [T.PRIVACY_TRACKER_BLOCKED_VALUE]: (state, count) => ({
    ...state,
    trackingTrackersValue: count,
  }),
});
