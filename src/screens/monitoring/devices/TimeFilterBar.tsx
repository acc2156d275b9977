import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppStyles } from '../../../constants/AppStyles';
import { TIME_FILTERS, type TimeFilter } from './deviceListRules';

interface Props {
  active: TimeFilter | null;
  onPress: (filter: TimeFilter) => void;
}

/** The "Devices:" tag and the time filters, the active one in bold. */
export function TimeFilterBar({ active, onPress }: Props) {
  return (
    <View style={styles.bar}>
      <Text style={styles.tag}>Devices:</Text>
      <View style={styles.filters}>
        {TIME_FILTERS.map(({ value }) => (
          <TouchableOpacity
            key={value}
            onPress={() => onPress(value)}
            style={styles.button}
            testID={`devices.filter.${value}`}
          >
            <Text style={[styles.filter, value === active ? styles.bold : styles.light]}>
              {value}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 25,
    paddingTop: AppStyles.verticalScale(14),
    paddingBottom: AppStyles.verticalScale(6),
  },
  tag: { fontSize: AppStyles.fontScale(15), fontWeight: 'bold', color: '#47525E' },
  filters: { flexDirection: 'row' },
  button: { paddingHorizontal: 10, paddingVertical: 4 },
  filter: { fontSize: AppStyles.fontScale(15), color: '#47525E' },
  bold: { fontWeight: 'bold' },
  light: { fontWeight: '300' },
});
