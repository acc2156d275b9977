/*
 * Draws an image button that pushes the provider screen through the shared navigation service, so
 * it needs no props from its parent.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { AppImages } from '../constants/AppImages';
import { navigation } from '../navigation/navigationService';

/** The VPN control bar's right button: opens the provider list. */
export function VpnSetupButton() {
  return (
    <TouchableOpacity
      style={styles.area}
      onPress={() => navigation.push('VpnServiceProviderScreen')}
      testID="vpnControl.providers"
      accessibilityRole="button"
      accessibilityLabel="VPN Service providers"
    >
      <Image source={AppImages.ico_setup_vpn_right} style={styles.picture} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The touch area is twice the picture's size each way, which leaves 12.5 to tap on every side.
 */
const styles = StyleSheet.create({
  area: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 25, height: 25 },
});
