/*
 * Offers the entries of TIME_FILTERS as buttons and reports the one tapped. It holds no state: the
 * parent passes the active filter back in, and null leaves all of them light.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SlopTouchable } from '../../../components/common/HitSlop';
import { AppStyles } from '../../../constants/AppStyles';
import { TIME_FILTERS, type TimeFilter } from './deviceListRules';

interface Props {
  active: TimeFilter | null;
  onPress: (filter: TimeFilter) => void;
}

/** The "Devices:" tag and the time filters, the active one in bold. */
export function TimeFilterBar({ active, onPress }: Props) {
  // A tap on the active filter is reported like any other; the parent decides that it clears the
  // filter.
  return (
    <View style={styles.bar}>
      <Text style={styles.tag}>Devices:</Text>
      <View style={styles.filters}>
        {TIME_FILTERS.map(({ value }) => (
          <SlopTouchable
            key={value}
            onPress={() => onPress(value)}
            accessibilityRole="button"
            style={styles.button}
            drawn={FILTER_BUTTON}
            testID={`devices.filter.${value}`}
          >
            <Text style={[styles.filter, value === active ? styles.bold : styles.light]}>
              {value}
            </Text>
          </SlopTouchable>
        ))}
      </View>
    </View>
  );
}

// A filter's text and its padding.
const FILTER_BUTTON = { width: 40, height: 29 };

/**
 * FILTER_BUTTON has to follow the button's padding here: 40 wide less 10 on either side leaves 20
 * for the text, and 29 high less 4 above and below leaves 21. Changing the padding or the font
 * size means changing those figures too.
 */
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
