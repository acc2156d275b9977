import { makeAction } from '../../store/actions';

export const privacyActions = {
  setPrivacyTrackingStatus: (on: boolean) => makeAction('PRIVACY_TRACKING_STATUS', on),
  setPrivacyAdsValue: (count: number) => makeAction('PRIVACY_ADS_BLOCKED_VALUE', count),
  setPrivacyTrackerValue: (count: number) => makeAction('PRIVACY_TRACKER_BLOCKED_VALUE', count),
};
