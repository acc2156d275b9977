/*
 * Draws one radio slot: its title, its capabilities when they are known, and a button with the
 * name of its mode. It keeps no state; a tap reports the slot's name through onPick, and the
 * parent opens the picker and sends the changed record back in shown. The capability values are
 * typed as unknown, so each is tested before it is drawn.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isRecord, textOf } from '../../api/utils/json';
import { AppColors } from '../../constants/AppColors';
import { AppStyles } from '../../constants/AppStyles';
import { capabilitiesOf, SLOT_TITLES, type SlotName, type SlotShown } from './slotState';

/**
 * Pairs of a capability key and the line drawn for it. The lines appear in this order, whatever
 * the order of the keys in the data.
 */
const FLAG_LINES = [
  ['ap_mode', 'AP mode'],
  ['monitor', 'Monitor mode'],
  ['wifi_client', 'Client mode'],
] as const;

/**
 * A value that is no array gives no lines, while an entry that is no string keeps its place as an
 * empty line: ['2.4 GHz', 5] becomes ['2.4 GHz', ''].
 */
const bandLines = (bands: unknown): string[] =>
  Array.isArray(bands) ? bands.map((band) => (typeof band === 'string' ? band : '')) : [];

function Capabilities({ slot, capabilities }: { slot: SlotName; capabilities: object }) {
  // The cast only lets the flags be read by name and checks nothing. That is why the filter below
  // asks for exactly true: { ap_mode: true, monitor: 1 } draws "AP mode" alone.
  const flags = capabilities as Record<string, unknown>;
  // Both column titles are drawn even when nothing follows them, so a radio without listed bands
  // still shows "Bands:".
  return (
    <View style={styles.columns} testID={`wifi.slot.${slot}.capabilities`}>
      <View style={styles.column}>
        <Text style={styles.columnTitle}>Capabilities:</Text>
        {FLAG_LINES.filter(([flag]) => flags[flag] === true).map(([flag, line]) => (
          <Text key={flag} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.column}>
        <Text style={styles.columnTitle}>Bands:</Text>
        {bandLines(flags.bands).map((band, index) => (
          <Text key={index} style={styles.line}>
            {band}
          </Text>
        ))}
      </View>
    </View>
  );
}

interface Props {
  slot: SlotName;
  shown: SlotShown;
  onPick: (slot: SlotName) => void;
}

/** One radio slot: what it can do, and the mode it runs or will run, which a tap changes. */
export function WifiSlotBlock({ slot, shown, onPick }: Props) {
  // Without capabilities the two columns are left out, but the title and the button stay, so a
  // mode can still be asked for.
  const capabilities = capabilitiesOf(shown);
  // "No Profile" is kept for a slot with no record at all; a record that is present but is no
  // object gives an empty label instead.
  const name = isRecord(shown.record) ? textOf(shown.record.display_name) : '';
  return (
    <View style={styles.block} testID={`wifi.slot.${slot}`}>
      <Text style={styles.title}>{SLOT_TITLES[slot]}</Text>
      {capabilities ? <Capabilities slot={slot} capabilities={capabilities} /> : null}
      <TouchableOpacity
        style={styles.button}
        onPress={() => onPick(slot)}
        accessibilityRole="button"
        testID={`wifi.slot.${slot}.mode`}
      >
        <Text style={styles.buttonText} numberOfLines={1}>
          {shown.record ? name : 'No Profile'}
        </Text>
        <FontAwesome5 name="chevron-down" size={14} color="#fff" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 20, marginTop: 20 },
  title: {
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(18),
    color: AppColors.greyscale1,
  },
  columns: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1 },
  columnTitle: {
    fontWeight: '600',
    fontSize: AppStyles.fontScale(14),
    color: AppColors.greyscale1,
    marginBottom: 2,
  },
  line: { fontSize: AppStyles.fontScale(14), color: AppColors.greyscale2, lineHeight: 20 },
  button: {
    marginTop: 12,
    height: AppStyles.verticalScale(44),
    borderRadius: 22,
    backgroundColor: '#2B3440',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  buttonText: {
    flex: 1,
    marginRight: 10,
    color: '#fff',
    fontSize: AppStyles.fontScale(16),
    fontWeight: '600',
  },
});
