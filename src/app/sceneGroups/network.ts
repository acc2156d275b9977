// The network tab and the VPN scenes it leads to (they share the flags, the map and the
// SVG drawing): one script of the web export.
export { PrivacyScreen } from '../../screens/monitoring/privacy/PrivacyScreen';
export { EditVpnServiceProvidersScreen } from '../../screens/vpn/admin/EditVpnServiceProvidersScreen';
export { ServiceProviderCredentialsScreen } from '../../screens/vpn/credentials/ServiceProviderCredentialsScreen';
export { CreateVpnCredentialsScreen } from '../../screens/vpn/credentials/editor/CreateVpnCredentialsScreen';
export { VpnControlScreen } from '../../screens/vpn/control/VpnControlScreen';
export { VpnServiceProviderScreen } from '../../screens/vpn/providers/VpnServiceProviderScreen';
export { VpnProviderDetailScreen } from '../../screens/vpn/servers/VpnProviderDetailScreen';
export { CreateVpnServerScreen } from '../../screens/vpn/serverEditor/CreateVpnServerScreen';
