// The Wi-Fi settings and the access point editor: one script of the web export.
export { WifiSettingsScreen } from '../../screens/wifi/WifiSettingsScreen';
export { CreateWifiProfileScreen } from '../../screens/wifi/editor/CreateWifiProfileScreen';
