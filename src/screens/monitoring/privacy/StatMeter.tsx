/*
 * Draws one measurement as an icon, a value and a unit. The type picks the icon and the unit, and
 * meterText turns the untyped data into the text between them.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../../../constants/AppStyles';
import { meterText } from './privacyRules';

export type StatMeterType = 'speed' | 'devices';

interface Props {
  type: StatMeterType;
  data: unknown;
}

/** A glyph over a bold value and its unit. */
export function StatMeter({ type, data }: Props) {
  // The kind of meter is fixed when it is built.
  const [isSpeed] = useState(type === 'speed');
  // Because isSpeed keeps its first value, a later change of type has no effect without a remount,
  // while data is read afresh on each render.
  return (
    <View style={styles.meter} testID={`privacy.meter.${isSpeed ? 'speed' : 'devices'}`}>
      <FontAwesome5 name={isSpeed ? 'tachometer-alt' : 'laptop-house'} size={40} color="#000000" />
      <Text style={styles.value}>{meterText(data)}</Text>
      <Text style={styles.unit}>{isSpeed ? 'Mbps' : 'Devices'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  meter: { alignItems: 'center', marginVertical: AppStyles.verticalScale(6) },
  value: {
    marginTop: AppStyles.verticalScale(4),
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(18),
    color: '#000000',
  },
  unit: { fontSize: AppStyles.fontScale(12), color: '#47525E' },
});
