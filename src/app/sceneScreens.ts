import { DeviceDetails } from '../screens/monitoring/details/DeviceDetails';
import { DevicesList } from '../screens/monitoring/devices/DevicesList';
import { NotificationDetail } from '../screens/monitoring/notifications/NotificationDetail';
import { NotificationsList } from '../screens/monitoring/notifications/NotificationsList';
import { PrivacyScreen } from '../screens/monitoring/privacy/PrivacyScreen';
import { AdvanceLoginScreen } from '../screens/onboarding/AdvanceLoginScreen';
import { ConfirmResetPasswordCode } from '../screens/onboarding/ConfirmResetPasswordCode';
import { ForgotPassword } from '../screens/onboarding/ForgotPassword';
import { HavrelIsUpdating } from '../screens/onboarding/HavrelIsUpdating';
import { Login } from '../screens/onboarding/Login';
import { PairingCompleted } from '../screens/onboarding/PairingCompleted';
import { SetupActivation } from '../screens/onboarding/SetupActivation';
import { SetupPairingNetwork } from '../screens/onboarding/SetupPairingNetwork';
import { SetupStep1 } from '../screens/onboarding/SetupStep1';
import { SetupStep2 } from '../screens/onboarding/SetupStep2';
import { SetupStep3 } from '../screens/onboarding/SetupStep3';
import { SetupWelcome } from '../screens/onboarding/SetupWelcome';
import { SplashScreen } from '../screens/onboarding/SplashScreen';
import { Troubleshoot } from '../screens/onboarding/Troubleshoot';
import { UserRegistration } from '../screens/onboarding/UserRegistration';
import { Settings } from '../screens/settings/Settings';
import { AdvanceSettingsScreen } from '../screens/settings/advanced/AdvanceSettingsScreen';
import { EditVpnServiceProvidersScreen } from '../screens/vpn/admin/EditVpnServiceProvidersScreen';
import { VpnControlScreen } from '../screens/vpn/control/VpnControlScreen';
import { ServiceProviderCredentialsScreen } from '../screens/vpn/credentials/ServiceProviderCredentialsScreen';
import { CreateVpnCredentialsScreen } from '../screens/vpn/credentials/editor/CreateVpnCredentialsScreen';
import { VpnServiceProviderScreen } from '../screens/vpn/providers/VpnServiceProviderScreen';
import { CreateVpnServerScreen } from '../screens/vpn/serverEditor/CreateVpnServerScreen';
import { VpnProviderDetailScreen } from '../screens/vpn/servers/VpnProviderDetailScreen';
import { WifiSettingsScreen } from '../screens/wifi/WifiSettingsScreen';
import { CreateWifiProfileScreen } from '../screens/wifi/editor/CreateWifiProfileScreen';

/**
 * Each scene's screen. The web export loads most of them on first show
 * (`sceneScreens.web.ts`); a phone has the whole bundle at hand and draws each at once.
 */
export const SCREENS = {
  SplashScreen,
  DevicesList,
  Login,
  Troubleshoot,
  SetupWelcome,
  SetupPairingNetwork,
  PairingCompleted,
  SetupActivation,
  UserRegistration,
  AdvanceLoginScreen,
  ForgotPassword,
  ConfirmResetPasswordCode,
  SetupStep1,
  SetupStep2,
  SetupStep3,
  HavrelIsUpdating,
  DeviceDetails,
  NotificationsList,
  NotificationDetail,
  PrivacyScreen,
  Settings,
  AdvanceSettingsScreen,
  VpnControlScreen,
  VpnServiceProviderScreen,
  EditVpnServiceProvidersScreen,
  ServiceProviderCredentialsScreen,
  CreateVpnCredentialsScreen,
  CreateVpnServerScreen,
  VpnProviderDetailScreen,
  WifiSettingsScreen,
  CreateWifiProfileScreen,
};
