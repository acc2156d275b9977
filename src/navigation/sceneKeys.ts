export const ROOT_SCENES_BEFORE_TABS = [
  'SplashScreen',
  'Troubleshoot',
  'Setup_Welcome',
  'Setup_PairingNetwork',
  'PairingCompleted',
  'Setup_Activation',
  'UserRegistration',
  'Login',
  'AdvanceLoginScreen',
  'ForgotPassword',
  'ConfirmResetPasswordCode',
  'Setup_Step1',
  'Setup_Step2',
  'Setup_Step3',
  'HavrelIsUpdating',
] as const;

export const TAB_SCENES = [
  'DevicesList',
  'DeviceDetails',
  'NotificationsList',
  'PrivacyScreen',
  'Settings',
] as const;

export const ROOT_SCENES_AFTER_TABS = [
  'VpnControlScreen',
  'VpnServiceProviderScreen',
  'EditVpnServiceProvidersScreen',
  'ServiceProviderCredentialsScreen',
  'CreateVpnCredentialsScreen',
  'CreateVpnServerScreen',
  'VpnProviderDetailScreen',
  'WifiSettingsScreen',
  'CreateWifiProfileScreen',
  'NotificationDetail',
  'AdvanceSettingsScreen',
] as const;

export const TAB_KEYS = ['live', 'security', 'privacy', 'settings'] as const;

export type RootSceneKey =
  (typeof ROOT_SCENES_BEFORE_TABS)[number] | 'tabbar' | (typeof ROOT_SCENES_AFTER_TABS)[number];
export type TabSceneKey = (typeof TAB_SCENES)[number];
export type TabKey = (typeof TAB_KEYS)[number];
export type SceneKey = RootSceneKey | TabSceneKey;

/** What a scene receives: anything the caller passes, plus the inputs every scene knows. */
export interface SceneInputs {
  refresh?: number;
  title?: string;
  rightTitle?: string;
  onRight?: () => void;
  /** The scene's own route: a screen tells by it whether it is the one shown. */
  routeKey?: string;
  [input: string]: unknown;
}

/** A scene's screen receives the scene's inputs as its props. */
export type SceneProps = SceneInputs;
