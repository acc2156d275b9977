/*
 * Shows either the current VPN's provider and country or a prompt to configure one, chosen by
 * hasVpnSet alone. For a set VPN, Connection looks up a logo and a flag from the two names.
 * Nothing here handles taps; the surrounding card does.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { CountryFlag } from '../../../components/common/CountryFlag';
import { AppImages } from '../../../constants/AppImages';
import { AppStyles } from '../../../constants/AppStyles';
import { countryFlagCode, providerPicture } from './privacyRules';

interface Props {
  country: string;
  /** The provider's name. */
  vpnType: string;
  /**
   * Decides between the two views; an empty country or vpnType does not bring back the prompt.
   */
  hasVpnSet: boolean;
}

/**
 * The line breaks are part of the text and split it into three centred lines.
 */
export const NO_VPN_TEXT = 'No vpn\nselected,\ntap to configure';

/**
 * Either picture may be missing: with no logo or flag for a name, only the picture is left out and
 * the name still shows, cut to one line.
 */
function Connection({ country, vpnType }: Omit<Props, 'hasVpnSet'>) {
  const logo = providerPicture(vpnType);
  const flag = countryFlagCode(country);
  return (
    <View>
      <View style={styles.line}>
        {logo ? (
          <Image source={logo} style={styles.logo} resizeMode="contain" testID="privacy.logo" />
        ) : null}
        <Text style={styles.text} numberOfLines={1}>
          {vpnType}
        </Text>
      </View>
      <View style={styles.line}>
        {flag ? <CountryFlag alpha2={flag} width={16} height={12} /> : null}
        <Text style={styles.text} numberOfLines={1}>
          {country}
        </Text>
      </View>
    </View>
  );
}

/** The VPN in use: provider and country, or a call to set one up. */
export function VpnProfileBlock({ country, vpnType, hasVpnSet }: Props) {
  // The title stays in both cases, and the minimum height keeps the block from shrinking below a
  // fixed size when its content changes.
  return (
    <View style={styles.block} testID="privacy.profile">
      <Text style={styles.title}>Profile</Text>
      {hasVpnSet ? (
        <Connection country={country} vpnType={vpnType} />
      ) : (
        <>
          <Image
            source={AppImages.ico_warning}
            style={styles.warning}
            resizeMode="contain"
            testID="privacy.profile.warning"
          />
          <Text style={styles.noVpn}>{NO_VPN_TEXT}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: AppStyles.verticalScale(70) },
  title: { fontWeight: 'bold', fontSize: AppStyles.fontScale(14), color: '#333333' },
  warning: { position: 'absolute', top: 0, right: 0, width: 20, height: 20 },
  noVpn: {
    textAlign: 'center',
    marginTop: AppStyles.verticalScale(4),
    fontSize: AppStyles.fontScale(13),
    color: '#47525E',
  },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: AppStyles.verticalScale(6) },
  logo: { width: 15, height: 15 },
  text: {
    flexShrink: 1,
    marginLeft: AppStyles.scale(6),
    fontSize: AppStyles.fontScale(13),
    color: '#47525E',
  },
});
