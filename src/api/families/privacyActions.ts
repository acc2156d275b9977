import { makeAction } from '../../store/actions';
import { REQUEST_DEADLINE_MS } from '../request/deadline';
import { creator } from './runner';

// A device that takes the request and never answers must not hold the screen's spinner.
const deadline = { timeoutMs: REQUEST_DEADLINE_MS } as const;

export const privacyActions = {
  /** The VPN statistics ("vpn", without the final "/" of the connections list). */
  fetchPrivacy: creator({
    method: 'GET',
    path: () => 'vpn',
    policy: 'read',
    ...deadline,
    dispatch: (body) => makeAction('PRIVACY_FETCH_VPN_STATS', body),
  }),

  fetchExternalIpExtra: creator({
    method: 'GET',
    path: () => 'api_tools/external_ip_extra',
    policy: 'read',
    ...deadline,
  }),

  setPrivacyTrackingStatus: (on: boolean) => makeAction('PRIVACY_TRACKING_STATUS', on),
  setPrivacyAdsValue: (count: number) => makeAction('PRIVACY_ADS_BLOCKED_VALUE', count),
  setPrivacyTrackerValue: (count: number) => makeAction('PRIVACY_TRACKER_BLOCKED_VALUE', count),
};
