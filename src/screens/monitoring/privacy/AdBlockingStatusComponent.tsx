/*
 * Lays out one BlockedCounter for each entry of COUNTERS, side by side in a white panel under a
 * heading. It holds no state and passes down just the type and the ring colour; each counter gets
 * its own number.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../../../constants/AppStyles';
import { BlockedCounter } from './BlockedCounter';
import { COUNTERS } from './blockedCounterRules';

/** The privacy tab's row of live ad and tracker counts and the kidsafe device count. */
export function AdBlockingStatusComponent() {
  // The type doubles as the React key, so no two entries of COUNTERS may share one.
  return (
    <View style={styles.block} testID="privacy.adblocking">
      <Text style={styles.title}>Adblocking Stats</Text>
      <View style={styles.panel}>
        {COUNTERS.map(({ type, borderColor }) => (
          <BlockedCounter key={type} type={type} borderColor={borderColor} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: AppStyles.scale(15), marginTop: AppStyles.verticalScale(15) },
  title: {
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(16),
    color: '#333333',
    marginBottom: AppStyles.verticalScale(8),
  },
  panel: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingVertical: AppStyles.verticalScale(15),
  },
});
