/*
 * Combines the meters, the VPN profile and the protocol block into one tappable card. Untyped
 * statistics pass through statsRecord once, and the resulting fields are handed to the child
 * blocks. The card keeps no state; hasVpnSet steers both the profile's content and the target of
 * the tap.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigation } from '../../../navigation/navigationService';
import { AppStyles } from '../../../constants/AppStyles';
import { statsRecord } from './privacyRules';
import { ProtocolIpBlock } from './ProtocolIpBlock';
import { StatMeter } from './StatMeter';
import { VpnProfileBlock } from './VpnProfileBlock';

interface Props {
  /**
   * Raw statistics as the screen holds them, possibly not loaded yet.
   */
  data: unknown;
  hasVpnSet: boolean;
  /**
   * The number of devices shown by the second meter; it comes from a separate request, not from
   * data.
   */
  trafficEncrypted: number;
}

// No speed is measured: the meter always reads "x".
const NO_SPEED = 'x';

/** The VPN at a glance; a tap leads to its control, or to setting one up. */
export function VpnStatsCard({ data, hasVpnSet, trafficEncrypted }: Props) {
  // The fields below are read without further checks, so statsRecord must give a record for
  // whatever data holds.
  const record = statsRecord(data);
  // The target is chosen at the tap from the latest render's flag: the control screen with a VPN
  // set, the provider screen without one.
  const onPress = () =>
    navigation.push(hasVpnSet ? 'VpnControlScreen' : 'VpnServiceProviderScreen');
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="button"
      style={styles.card}
      testID="privacy.vpnStats"
    >
      <Text style={styles.title}>VPN Stats</Text>
      <View style={styles.columns}>
        <View style={styles.left}>
          <StatMeter type="speed" data={NO_SPEED} />
          <StatMeter type="devices" data={trafficEncrypted} />
        </View>
        <View style={styles.right}>
          <VpnProfileBlock
            country={record.country}
            vpnType={record.service_name}
            hasVpnSet={hasVpnSet}
          />
          <ProtocolIpBlock protocol={record.vpn_type} ip={record.gateway_ip} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: AppStyles.scale(15),
    padding: AppStyles.scale(15),
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontWeight: 'bold', fontSize: AppStyles.fontScale(16), color: '#333333' },
  columns: { flexDirection: 'row', marginTop: AppStyles.verticalScale(10) },
  left: { flex: 4, justifyContent: 'space-around' },
  right: { flex: 6, paddingLeft: AppStyles.scale(10) },
});
