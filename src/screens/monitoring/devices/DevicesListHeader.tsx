/*
 * Draws the top of the device list: a refresh button, the network's picture and name, a fixed line
 * of reassurance and three tiles. All values come in as props, and the refresh goes back to the
 * parent through onRefresh. The Wi-Fi tile navigates by itself, while the two summary cards
 * receive their type and data and handle their own presses. The VPN card changes its title and
 * picture with hasVpnSet.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigation } from '../../../navigation/navigationService';
import { RefreshButton, refreshCorner } from '../../../components/common/RefreshButton';
import { SummaryCard, summaryCardLook } from '../../../components/common/SummaryCard';
import { useDisplayUri } from '../../../components/common/useDisplayUri';
import { AppImages } from '../../../constants/AppImages';
import { AppStyles } from '../../../constants/AppStyles';

interface Props {
  networkName: string | null;
  networkIcon: string | null;
  countDevices: number;
  trafficEncrypted: number;
  hasVpnSet: boolean;
  onRefresh: () => void;
}

/**
 * The picture falls back to the cube icon whenever useDisplayUri gives nothing to show, so the
 * space is filled even without a network icon. Only a real picture is cropped to a circle; the
 * icon is fitted whole.
 */
function NetworkPicture({ uri }: { uri: string | null }) {
  const display = useDisplayUri(uri);
  return display ? (
    <Image source={{ uri: display }} style={[styles.picture, styles.round]} resizeMode="cover" />
  ) : (
    <Image source={AppImages.cube_icon} style={styles.picture} resizeMode="contain" />
  );
}

/**
 * Built by hand because it has a title but no count; it borrows summaryCardLook so that it matches
 * the two cards beside it.
 */
function WifiTile() {
  return (
    <TouchableOpacity
      onPress={() => navigation.push('WifiSettingsScreen')}
      accessibilityRole="button"
      style={[styles.wifi, styles.tile]}
      testID="devices.tile.wifi"
    >
      <Image source={AppImages.iconWifi} style={styles.wifiIcon} resizeMode="contain" />
      <Text style={styles.wifiTitle}>{'Havrel Secure\nWifi'}</Text>
    </TouchableOpacity>
  );
}

/** The network, the reassurance and the three tiles above the device section. */
export function DevicesListHeader(props: Props) {
  // An empty network name falls back to "My House" just as null does, because the name is tested
  // with || and not with ??.
  const { networkName, networkIcon, countDevices, trafficEncrypted, hasVpnSet } = props;
  return (
    <View style={styles.header}>
      <RefreshButton onPress={props.onRefresh} style={refreshCorner} testID="devices.refresh" />
      <NetworkPicture uri={networkIcon} />
      <Text numberOfLines={1} style={styles.networkName}>
        {networkName || 'My House'}
      </Text>
      <Text style={styles.protected}>You are protected!</Text>
      <View style={styles.tiles}>
        <SummaryCard
          type="is_managed"
          title={'Devices\nProtected'}
          data={countDevices}
          image={AppImages.shield_observer}
          containerStyle={styles.tile}
          testID="devices.tile.managed"
        />
        <SummaryCard
          type="use_vpn"
          title={hasVpnSet ? 'Traffic\nEncrypted' : 'No VPN set\ntap to configure'}
          data={trafficEncrypted}
          image={hasVpnSet ? AppImages.lock_icon : AppImages.ico_not_protected}
          hasVpnSet={hasVpnSet}
          containerStyle={styles.tile}
          testID="devices.tile.vpn"
        />
        <WifiTile />
      </View>
    </View>
  );
}

/**
 * Shared by the size and the corner radius: half the side makes the square picture round at
 * whatever size verticalScale gives. It has to stand above the styles, which read it as soon as
 * the module loads.
 */
const PICTURE = AppStyles.verticalScale(80);

/**
 * The tiles stretch across the header although its other children are centred, and flex: 1 on each
 * gives them equal widths whatever their text. The white text relies on the curved background that
 * the list page draws behind it.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingTop: AppStyles.verticalScale(45),
    paddingBottom: AppStyles.verticalScale(10),
  },
  picture: { width: PICTURE, height: PICTURE },
  round: { borderRadius: PICTURE / 2 },
  networkName: {
    marginTop: AppStyles.verticalScale(8),
    maxWidth: '80%',
    fontSize: AppStyles.fontScale(16),
    color: '#FFFFFF',
  },
  protected: {
    marginTop: AppStyles.verticalScale(4),
    fontSize: AppStyles.fontScale(20),
    fontWeight: 'bold',
    color: '#FFFFFF',
  },
  tiles: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: AppStyles.verticalScale(18),
    paddingHorizontal: AppStyles.scale(12),
    gap: AppStyles.scale(8),
  },
  tile: { flex: 1 },
  wifi: summaryCardLook,
  wifiIcon: { width: 30, height: 40 },
  wifiTitle: {
    marginTop: AppStyles.verticalScale(8),
    fontSize: AppStyles.fontScale(12),
    color: '#47525E',
  },
});
