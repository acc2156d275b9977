import { makeAction } from '../../store/actions';
import { creator } from './runner';

export const privacyActions = {
  /** The VPN statistics ("vpn", without the final "/" of the connections list). */
  fetchPrivacy: creator({
    method: 'GET',
    path: () => 'vpn',
    policy: 'read',
    dispatch: (body) => makeAction('PRIVACY_FETCH_VPN_STATS', body),
  }),

  fetchExternalIpExtra: creator({
    method: 'GET',
    path: () => 'api_tools/external_ip_extra',
    policy: 'read',
  }),

  setPrivacyTrackingStatus: (on: boolean) => makeAction('PRIVACY_TRACKING_STATUS', on),
  setPrivacyAdsValue: (count: number) => makeAction('PRIVACY_ADS_BLOCKED_VALUE', count),
  setPrivacyTrackerValue: (count: number) => makeAction('PRIVACY_TRACKER_BLOCKED_VALUE', count),
};
