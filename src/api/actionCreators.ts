/*
 * Gathers the action creators of eight families into two views: one keeps them grouped by family,
 * the other spreads them into a single flat object.
 */
import { analyticsActions } from './families/analyticsActions';
import { authActions } from './families/authActions';
import { deviceActions } from './families/deviceActions';
import { notificationActions } from './families/notificationActions';
import { privacyActions } from './families/privacyActions';
import { settingsActions } from './families/settingsActions';
import { vpnActions } from './families/vpnActions';
import { wifiActions } from './families/wifiActions';

/**
 * Keeps the family boundaries that the flat object loses: there, a name used by two families would
 * silently resolve to the later spread.
 */
export const families = {
  deviceActions,
  authActions,
  notificationActions,
  analyticsActions,
  settingsActions,
  privacyActions,
  vpnActions,
  wifiActions,
};

/** The one index through which screens reach every action creator, each by its own name. */
export const actionCreators = {
  ...deviceActions,
  ...authActions,
  ...notificationActions,
  ...analyticsActions,
  ...settingsActions,
  ...privacyActions,
  ...vpnActions,
  ...wifiActions,
};
