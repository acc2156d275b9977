/*
 * Draws a tile whose look and press both follow from its type and from whether a VPN is set. Only
 * a `use_vpn` tile can be pressed, and the flag picks the screen it opens.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { navigation } from '../../navigation/navigationService';
import { AppStyles } from '../../constants/AppStyles';

/** The count a tile shows: large numbers are cut short. */
export function _displayNumber(value: number): string {
  // 999 is shown as 999, while 1000 and 25000 both become 1k+.
  return value >= 1000 ? '1k+' : String(value);
}

export type SummaryCardType = 'is_managed' | 'use_vpn';

interface Props {
  type: SummaryCardType;
  /** May hold a line break. */
  title: string;
  /**
   * Not drawn on a `use_vpn` tile while `hasVpnSet` is false.
   */
  data: number;
  image: ImageSourcePropType;
  /**
   * Matters to `use_vpn` alone: an `is_managed` tile looks and acts the same either way.
   */
  hasVpnSet?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A count tile: picture and count on one line, the title under them. */
export function SummaryCard({
  type,
  title,
  data,
  image,
  hasVpnSet = false,
  containerStyle,
  testID,
}: Props) {
  const isVpn = type === 'use_vpn';
  // An undefined handler also marks the tile as not pressable: the disabled state, the press
  // opacity and the button role are all derived from it, so they cannot disagree.
  const onPress = isVpn
    ? () => navigation.push(hasVpnSet ? 'VpnControlScreen' : 'VpnServiceProviderScreen')
    : undefined;
  // The picture grows from 30 to 40 when no count stands beside it. The row is at least 40 high,
  // so either size fits without making it taller.
  const pictureSize = isVpn && !hasVpnSet ? styles.largePicture : styles.picture;
  return (
    <TouchableOpacity
      activeOpacity={onPress ? 0.7 : 1}
      disabled={!onPress}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[styles.card, containerStyle]}
      testID={testID}
    >
      <View style={styles.top}>
        <Image source={image} resizeMode="contain" style={pictureSize} />
        {!isVpn || hasVpnSet ? <Text style={styles.count}>{_displayNumber(data)}</Text> : null}
      </View>
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

/** The white card with a light shadow, for tiles that stand beside a summary card. */
export const summaryCardLook = {
  backgroundColor: '#FFFFFF',
  borderRadius: 4,
  padding: AppStyles.scale(10),
  shadowColor: '#000',
  shadowOpacity: 0.1,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  card: summaryCardLook,
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  picture: { width: 30, height: 30 },
  largePicture: { width: 40, height: 40 },
  count: {
    marginLeft: AppStyles.scale(8),
    fontSize: AppStyles.fontScale(20),
    fontWeight: 'bold',
    color: '#47525E',
  },
  title: {
    marginTop: AppStyles.verticalScale(8),
    fontSize: AppStyles.fontScale(12),
    color: '#47525E',
  },
});
