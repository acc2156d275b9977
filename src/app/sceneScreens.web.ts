import { DevicesList } from '../screens/monitoring/devices/DevicesList';
import { SplashScreen } from '../screens/onboarding/SplashScreen';
import { lazyScreen } from './lazyScene';
import type { SCREENS as PHONE_SCREENS } from './sceneScreens';

// A cold start of a signed-in session draws the splash screen and the device list: those
// are in the web export's entry. Every other screen loads the first time it is shown,
// alone or with its group. Screens that share code load together: whatever two of the
// export's split scripts share goes into one that loads at start.
const onboarding = () => import('./sceneGroups/onboarding');
const network = () => import('./sceneGroups/network');
const wifi = () => import('./sceneGroups/wifi');

/** Each scene's screen; a lazy one shows an empty view in its background until loaded. */
export const SCREENS: typeof PHONE_SCREENS = {
  SplashScreen,
  DevicesList,
  Login: lazyScreen(onboarding, 'Login', '#0B1F66'),
  Troubleshoot: lazyScreen(onboarding, 'Troubleshoot', '#0B1F66'),
  SetupWelcome: lazyScreen(onboarding, 'SetupWelcome', '#1B191A'),
  SetupPairingNetwork: lazyScreen(onboarding, 'SetupPairingNetwork'),
  PairingCompleted: lazyScreen(onboarding, 'PairingCompleted'),
  SetupActivation: lazyScreen(onboarding, 'SetupActivation', '#F2F4F7'),
  UserRegistration: lazyScreen(onboarding, 'UserRegistration', '#2B2F3A'),
  AdvanceLoginScreen: lazyScreen(onboarding, 'AdvanceLoginScreen', '#0B1F66'),
  ForgotPassword: lazyScreen(onboarding, 'ForgotPassword', '#2B2F3A'),
  ConfirmResetPasswordCode: lazyScreen(onboarding, 'ConfirmResetPasswordCode', '#2B2F3A'),
  SetupStep1: lazyScreen(onboarding, 'SetupStep1'),
  SetupStep2: lazyScreen(onboarding, 'SetupStep2'),
  SetupStep3: lazyScreen(onboarding, 'SetupStep3'),
  HavrelIsUpdating: lazyScreen(onboarding, 'HavrelIsUpdating'),
  DeviceDetails: lazyScreen(
    () => import('../screens/monitoring/details/DeviceDetails'),
    'DeviceDetails',
  ),
  NotificationsList: lazyScreen(
    () => import('../screens/monitoring/notifications/NotificationsList'),
    'NotificationsList',
  ),
  // With the HTML parser of its message.
  NotificationDetail: lazyScreen(
    () => import('../screens/monitoring/notifications/NotificationDetail'),
    'NotificationDetail',
    '#f5f5f5',
  ),
  PrivacyScreen: lazyScreen(network, 'PrivacyScreen', '#E9E9EF'),
  // With the popover of its rows.
  Settings: lazyScreen(() => import('../screens/settings/Settings'), 'Settings'),
  AdvanceSettingsScreen: lazyScreen(
    () => import('../screens/settings/advanced/AdvanceSettingsScreen'),
    'AdvanceSettingsScreen',
  ),
  VpnControlScreen: lazyScreen(network, 'VpnControlScreen', 'transparent'),
  VpnServiceProviderScreen: lazyScreen(network, 'VpnServiceProviderScreen'),
  EditVpnServiceProvidersScreen: lazyScreen(network, 'EditVpnServiceProvidersScreen'),
  ServiceProviderCredentialsScreen: lazyScreen(
    network,
    'ServiceProviderCredentialsScreen',
    '#EEF2F7',
  ),
  CreateVpnCredentialsScreen: lazyScreen(network, 'CreateVpnCredentialsScreen'),
  CreateVpnServerScreen: lazyScreen(network, 'CreateVpnServerScreen'),
  VpnProviderDetailScreen: lazyScreen(network, 'VpnProviderDetailScreen'),
  WifiSettingsScreen: lazyScreen(wifi, 'WifiSettingsScreen'),
  CreateWifiProfileScreen: lazyScreen(wifi, 'CreateWifiProfileScreen'),
};
