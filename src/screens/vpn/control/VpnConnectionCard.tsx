/*
 * Draws one VPN connection as a single touchable card. cardTexts turns the connection and the
 * connected flag into the display texts and the dot colour, the resulting title picks the
 * provider's picture, and the small Line helper lays out the rows below it. The card holds no
 * state: a tap calls onPress, and what the card shows changes when the parent passes new props.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { VpnConnection } from '../../../api/types';
import { AppStyles } from '../../../constants/AppStyles';
import { providerPicture } from '../../monitoring/privacy/privacyRules';
import { cardTexts } from './vpnControlRules';

interface Props {
  connection: VpnConnection;
  /**
   * Worked out by the parent. It sets the status word, the dot colour and the action label
   * together, so the three cannot disagree.
   */
  connected: boolean;
  onPress: () => void;
}

/**
 * A dot is drawn only when a colour is passed, so the Status row has one and the other rows do
 * not. A long value is cut to one line.
 */
function Line({ label, value, dot }: { label: string; value: string; dot?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {dot ? <View style={[styles.dot, { backgroundColor: dot }]} testID="vpnControl.dot" /> : null}
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The connection in use; a tap stops or starts the default VPN. */
export function VpnConnectionCard({ connection, connected, onPress }: Props) {
  const texts = cardTexts(connection, connected);
  // Looked up by the title as displayed, not by the raw connection. Without a picture the title
  // stands alone in its row.
  const logo = providerPicture(texts.title);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      testID="vpnControl.card"
    >
      <View style={styles.line}>
        {logo ? (
          <Image source={logo} style={styles.logo} resizeMode="contain" testID="vpnControl.logo" />
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {texts.title}
        </Text>
      </View>
      <Line label="Status:" value={texts.status} dot={texts.dot} />
      <Line label="Server:" value={texts.server} />
      <Line label="Country:" value={texts.country} />
      {texts.location ? <Line label="location:" value={texts.location} /> : null}
      <Text style={styles.action}>{texts.action}</Text>
    </TouchableOpacity>
  );
}

/**
 * The fixed label width lines the values up in a column, and flexShrink lets a long title or value
 * give way inside its row.
 */
const styles = StyleSheet.create({
  card: {
    margin: AppStyles.scale(15),
    padding: AppStyles.scale(15),
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D8DCE1',
    borderRadius: 10,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: AppStyles.verticalScale(6) },
  logo: { width: 20, height: 20, marginRight: 8 },
  title: { flexShrink: 1, fontWeight: 'bold', fontSize: AppStyles.fontScale(16), color: '#333333' },
  label: { width: 70, fontSize: AppStyles.fontScale(14), color: '#8090A5' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  value: { flexShrink: 1, fontSize: AppStyles.fontScale(14), color: '#333333' },
  action: {
    alignSelf: 'flex-end',
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(14),
    color: '#00A6FF',
  },
});
