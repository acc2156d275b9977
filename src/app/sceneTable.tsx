/*
 * Describes the app's scenes as data, from which the navigators build their stacks and tabs. Each
 * row joins a scene key to a title, a bar look and a screen component. The rows sit in three
 * arrays: root scenes declared before the tab bar, the tabs with their own stacks, and root scenes
 * declared after it. They are built once, when the module loads, and several share the same bar
 * look object, so a look is varied by spreading it into a new one.
 */
import type { ComponentType } from 'react';
import type { RootSceneKey, SceneProps, TabKey, TabSceneKey } from '../navigation/sceneKeys';
import { SCREENS } from './sceneScreens';
import { ScenePlaceholder } from './ScenePlaceholder';
import { VpnSetupButton } from './VpnSetupButton';

/**
 * Unset colours fall back in `sceneOptions`: white for the background, black for the title.
 */
export interface NavigationBarLook {
  shown: boolean;
  backTitle?: string;
  background?: string;
  titleColor?: string;
  borderless?: boolean;
  /** Colour of the text of a right button the screen sets. */
  rightColor?: string;
}

/**
 * The key doubles as the route name, so it must be unique within its navigator. A `rightTitle`
 * among the scene's inputs takes the place of `rightButton`, which in turn goes before the refresh
 * button.
 */
export interface SceneRow<K extends string = string> {
  key: K;
  title?: string;
  bar: NavigationBarLook;
  screen: ComponentType<SceneProps>;
  /** A right button the bar always carries. */
  rightButton?: ComponentType;
}

/**
 * Each call makes a new component type, so call it while building the table: called during a
 * render, it would remount the scene every time.
 */
const placeholder = (title: string) =>
  function Placeholder() {
    return <ScenePlaceholder title={title} />;
  };

const HIDDEN: NavigationBarLook = { shown: false };
const SHOWN: NavigationBarLook = { shown: true };
/**
 * The single space is truthy, so on the web `sceneOptions` picks the 'default' display mode just
 * as it does for 'Back', but the label is blank.
 */
const GUIDE: NavigationBarLook = { shown: true, backTitle: ' ' };
const PUSHED: NavigationBarLook = { shown: true, backTitle: 'Back' };
const BLUE_RIGHT = '#00A6FF';
const GREY_RIGHT = '#8090A5';

/**
 * `K` keeps the key's literal type, so a key outside the array's scene key union fails to compile.
 * With no screen given, the placeholder shows the title, or the key when the title is undefined
 * too.
 */
function row<K extends string>(
  key: K,
  title: string | undefined,
  bar: NavigationBarLook,
  screen: ComponentType<SceneProps> = placeholder(title ?? key),
): SceneRow<K> {
  return { key, title, bar, screen };
}

/**
 * Order here doesn't choose the first scene: `RootNavigator` names SplashScreen itself. A hidden
 * bar's title is still passed on as the route's title option.
 */
export const ROOT_BEFORE_TABS: SceneRow<RootSceneKey>[] = [
  row('SplashScreen', undefined, HIDDEN, SCREENS.SplashScreen),
  row('Troubleshoot', 'Troubleshoot', HIDDEN, SCREENS.Troubleshoot),
  row('Setup_Welcome', undefined, HIDDEN, SCREENS.SetupWelcome),
  row('Setup_PairingNetwork', 'Pairing Network', SHOWN, SCREENS.SetupPairingNetwork),
  row('PairingCompleted', 'Pairing Completed', HIDDEN, SCREENS.PairingCompleted),
  row('Setup_Activation', 'Activate', HIDDEN, SCREENS.SetupActivation),
  row('UserRegistration', 'User Registration', HIDDEN, SCREENS.UserRegistration),
  row('Login', undefined, HIDDEN, SCREENS.Login),
  row('AdvanceLoginScreen', undefined, HIDDEN, SCREENS.AdvanceLoginScreen),
  row('ForgotPassword', 'Forgot Password', SHOWN, SCREENS.ForgotPassword),
  row('ConfirmResetPasswordCode', 'Forgot Password', SHOWN, SCREENS.ConfirmResetPasswordCode),
  row('Setup_Step1', 'Step 1', GUIDE, SCREENS.SetupStep1),
  row('Setup_Step2', 'Step 2', GUIDE, SCREENS.SetupStep2),
  row('Setup_Step3', 'Step 3', GUIDE, SCREENS.SetupStep3),
  row('HavrelIsUpdating', 'Updating', HIDDEN, SCREENS.HavrelIsUpdating),
];

/**
 * `title` labels the tab's button, apart from its scenes' titles: the Live tab opens on "Devices".
 */
export interface TabRow {
  key: TabKey;
  title: string;
  glyph: string;
  scenes: SceneRow<TabSceneKey>[];
}

/**
 * Order matters: tabs appear in this order and the first is the initial one, as is the first scene
 * of each tab's stack. DeviceDetails therefore has to follow DevicesList.
 */
export const TABS: TabRow[] = [
  {
    key: 'live',
    title: 'Live',
    glyph: 'rss',
    scenes: [
      row('DevicesList', 'Devices', HIDDEN, SCREENS.DevicesList),
      row(
        'DeviceDetails',
        'Device Details',
        { ...PUSHED, rightColor: BLUE_RIGHT },
        SCREENS.DeviceDetails,
      ),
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
        SCREENS.NotificationsList,
      ),
    ],
  },
  {
    key: 'privacy',
    title: 'Network',
    glyph: 'lock-alt',
    // No bar to show a title in: the tab's name is the page's.
    scenes: [row('PrivacyScreen', 'Network', HIDDEN, SCREENS.PrivacyScreen)],
  },
  {
    key: 'settings',
    title: 'Settings',
    glyph: 'layer-group',
    scenes: [row('Settings', 'SETTINGS', HIDDEN, SCREENS.Settings)],
  },
];

/**
 * These belong to the root stack, so they cover the tab bar, while DeviceDetails opens inside its
 * tab.
 */
export const ROOT_AFTER_TABS: SceneRow<RootSceneKey>[] = [
  {
    ...row('VpnControlScreen', 'VPN Control', PUSHED, SCREENS.VpnControlScreen),
    rightButton: VpnSetupButton,
  },
  row(
    'VpnServiceProviderScreen',
    'VPN Service providers',
    { ...PUSHED, rightColor: GREY_RIGHT },
    SCREENS.VpnServiceProviderScreen,
  ),
  row(
    'EditVpnServiceProvidersScreen',
    'VPN Service providers',
    PUSHED,
    SCREENS.EditVpnServiceProvidersScreen,
  ),
  row(
    'ServiceProviderCredentialsScreen',
    'List credentials',
    { ...PUSHED, rightColor: BLUE_RIGHT },
    SCREENS.ServiceProviderCredentialsScreen,
  ),
  row(
    'CreateVpnCredentialsScreen',
    'Create vpn credentials',
    PUSHED,
    SCREENS.CreateVpnCredentialsScreen,
  ),
  row(
    'CreateVpnServerScreen',
    'Create Vpn Server',
    { ...PUSHED, rightColor: BLUE_RIGHT },
    SCREENS.CreateVpnServerScreen,
  ),
  row(
    'VpnProviderDetailScreen',
    'VPN provider detail',
    { ...PUSHED, rightColor: GREY_RIGHT },
    SCREENS.VpnProviderDetailScreen,
  ),
  row(
    'WifiSettingsScreen',
    'Wifi control',
    { ...PUSHED, rightColor: BLUE_RIGHT },
    SCREENS.WifiSettingsScreen,
  ),
  row(
    'CreateWifiProfileScreen',
    'Create Access point',
    { ...PUSHED, rightColor: BLUE_RIGHT },
    SCREENS.CreateWifiProfileScreen,
  ),
  row('NotificationDetail', 'Threats Details', PUSHED, SCREENS.NotificationDetail),
  row('AdvanceSettingsScreen', 'Advanced settings', PUSHED, SCREENS.AdvanceSettingsScreen),
];
