import type { ComponentType } from 'react';
import { PairingCompleted } from '../screens/onboarding/PairingCompleted';
import { ConfirmResetPasswordCode } from '../screens/onboarding/ConfirmResetPasswordCode';
import { ForgotPassword } from '../screens/onboarding/ForgotPassword';
import { SetupActivation } from '../screens/onboarding/SetupActivation';
import { SetupPairingNetwork } from '../screens/onboarding/SetupPairingNetwork';
import { SetupStep1 } from '../screens/onboarding/SetupStep1';
import { SetupStep2 } from '../screens/onboarding/SetupStep2';
import { SetupStep3 } from '../screens/onboarding/SetupStep3';
import { SetupWelcome } from '../screens/onboarding/SetupWelcome';
import type { RootSceneKey, SceneInputs, TabKey, TabSceneKey } from './sceneKeys';
import { ScenePlaceholder } from './ScenePlaceholder';
import { VpnSetupButton } from './VpnSetupButton';
import { AdvanceLoginScreen } from '../screens/onboarding/AdvanceLoginScreen';
import { HavrelIsUpdating } from '../screens/onboarding/HavrelIsUpdating';
import { Login } from '../screens/onboarding/Login';
import { UserRegistration } from '../screens/onboarding/UserRegistration';
import { SplashScreen } from '../screens/onboarding/SplashScreen';
import { Troubleshoot } from '../screens/onboarding/Troubleshoot';
import { DevicesList } from '../screens/monitoring/devices/DevicesList';
import { DeviceDetails } from '../screens/monitoring/details/DeviceDetails';
import { NotificationsList } from '../screens/monitoring/notifications/NotificationsList';
import { NotificationDetail } from '../screens/monitoring/notifications/NotificationDetail';
import { PrivacyScreen } from '../screens/monitoring/privacy/PrivacyScreen';
import { Settings } from '../screens/settings/Settings';
import { AdvanceSettingsScreen } from '../screens/settings/advanced/AdvanceSettingsScreen';
import { EditVpnServiceProvidersScreen } from '../screens/vpn/admin/EditVpnServiceProvidersScreen';
import { ServiceProviderCredentialsScreen } from '../screens/vpn/credentials/ServiceProviderCredentialsScreen';
import { VpnControlScreen } from '../screens/vpn/control/VpnControlScreen';
import { VpnServiceProviderScreen } from '../screens/vpn/providers/VpnServiceProviderScreen';
import { VpnProviderDetailScreen } from '../screens/vpn/servers/VpnProviderDetailScreen';
import { CreateVpnServerScreen } from '../screens/vpn/serverEditor/CreateVpnServerScreen';
import { WifiSettingsScreen } from '../screens/wifi/WifiSettingsScreen';
import { CreateWifiProfileScreen } from '../screens/wifi/editor/CreateWifiProfileScreen';
import { CreateVpnCredentialsScreen } from '../screens/vpn/credentials/editor/CreateVpnCredentialsScreen';

/** A scene's screen receives the scene's inputs as its props. */
export type SceneProps = SceneInputs;

export interface NavigationBarLook {
  shown: boolean;
  backTitle?: string;
  background?: string;
  titleColor?: string;
  borderless?: boolean;
  /** Colour of the text of a right button the screen sets. */
  rightColor?: string;
}

export interface SceneRow<K extends string = string> {
  key: K;
  title?: string;
  bar: NavigationBarLook;
  screen: ComponentType<SceneProps>;
  /** A right button the bar always carries. */
  rightButton?: ComponentType;
}

const placeholder = (title: string) =>
  function Placeholder() {
    return <ScenePlaceholder title={title} />;
  };

const HIDDEN: NavigationBarLook = { shown: false };
const SHOWN: NavigationBarLook = { shown: true };
const GUIDE: NavigationBarLook = { shown: true, backTitle: ' ' };
const PUSHED: NavigationBarLook = { shown: true, backTitle: 'Back' };
const BLUE_RIGHT = '#00A6FF';
const GREY_RIGHT = '#8090A5';

function row<K extends string>(
  key: K,
  title: string | undefined,
  bar: NavigationBarLook,
  screen: ComponentType<SceneProps> = placeholder(title ?? key),
): SceneRow<K> {
  return { key, title, bar, screen };
}

export const ROOT_BEFORE_TABS: SceneRow<RootSceneKey>[] = [
  row('SplashScreen', undefined, HIDDEN, SplashScreen),
  row('Troubleshoot', 'Troubleshoot', HIDDEN, Troubleshoot),
  row('Setup_Welcome', undefined, HIDDEN, SetupWelcome),
  row('Setup_PairingNetwork', 'Pairing Network', SHOWN, SetupPairingNetwork),
  row('PairingCompleted', 'Pairing Completed', HIDDEN, PairingCompleted),
  row('Setup_Activation', 'Activate', HIDDEN, SetupActivation),
  row('UserRegistration', 'User Registration', HIDDEN, UserRegistration),
  row('Login', undefined, HIDDEN, Login),
  row('AdvanceLoginScreen', undefined, HIDDEN, AdvanceLoginScreen),
  row('ForgotPassword', 'Forgot Password', SHOWN, ForgotPassword),
  row('ConfirmResetPasswordCode', 'Forgot Password', SHOWN, ConfirmResetPasswordCode),
  row('Setup_Step1', 'Step 1', GUIDE, SetupStep1),
  row('Setup_Step2', 'Step 2', GUIDE, SetupStep2),
  row('Setup_Step3', 'Step 3', GUIDE, SetupStep3),
  row('HavrelIsUpdating', 'Updating', HIDDEN, HavrelIsUpdating),
];

export interface TabRow {
  key: TabKey;
  title: string;
  glyph: string;
  scenes: SceneRow<TabSceneKey>[];
}

export const TABS: TabRow[] = [
  {
    key: 'live',
    title: 'Live',
    glyph: 'rss',
    scenes: [
      row('DevicesList', 'Devices', HIDDEN, DevicesList),
      row('DeviceDetails', 'Device Details', { ...PUSHED, rightColor: BLUE_RIGHT }, DeviceDetails),
    ],
  },
  {
    key: 'security',
    title: 'Security',
    glyph: 'shield-check',
    scenes: [
      row(
        'NotificationsList',
        'Security',
        { shown: true, background: '#2660FF', titleColor: '#FFFFFF', borderless: true },
        NotificationsList,
      ),
    ],
  },
  {
    key: 'privacy',
    title: 'Network',
    glyph: 'lock-alt',
    scenes: [row('PrivacyScreen', undefined, HIDDEN, PrivacyScreen)],
  },
  {
    key: 'settings',
    title: 'Settings',
    glyph: 'layer-group',
    scenes: [row('Settings', 'SETTINGS', HIDDEN, Settings)],
  },
];

export const ROOT_AFTER_TABS: SceneRow<RootSceneKey>[] = [
  {
    ...row('VpnControlScreen', 'VPN Control', PUSHED, VpnControlScreen),
    rightButton: VpnSetupButton,
  },
  row(
    'VpnServiceProviderScreen',
    'VPN Service providers',
    { ...PUSHED, rightColor: GREY_RIGHT },
    VpnServiceProviderScreen,
  ),
  row(
    'EditVpnServiceProvidersScreen',
    'VPN Service providers',
    PUSHED,
    EditVpnServiceProvidersScreen,
  ),
  row(
    'ServiceProviderCredentialsScreen',
    'List credentials',
    { ...PUSHED, rightColor: BLUE_RIGHT },
    ServiceProviderCredentialsScreen,
  ),
  row('CreateVpnCredentialsScreen', 'Create vpn credentials', PUSHED, CreateVpnCredentialsScreen),
  row(
    'CreateVpnServerScreen',
    'Create Vpn Server',
    { ...PUSHED, rightColor: BLUE_RIGHT },
    CreateVpnServerScreen,
  ),
  row(
    'VpnProviderDetailScreen',
    'VPN provider detail',
    { ...PUSHED, rightColor: GREY_RIGHT },
    VpnProviderDetailScreen,
  ),
  row(
    'WifiSettingsScreen',
    'Wifi control',
    { ...PUSHED, rightColor: BLUE_RIGHT },
    WifiSettingsScreen,
  ),
  row(
    'CreateWifiProfileScreen',
    'Create Access point',
    { ...PUSHED, rightColor: BLUE_RIGHT },
    CreateWifiProfileScreen,
  ),
  row('NotificationDetail', 'Threats Details', PUSHED, NotificationDetail),
  row('AdvanceSettingsScreen', 'Advanced settings', PUSHED, AdvanceSettingsScreen),
];
