import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppStyles } from '../../constants/AppStyles';
import { SlopTouchable } from './HitSlop';

/** The refresh control of a tab, white on its blue header; phones pull instead. */
export function RefreshButton({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  /** Where it sits: `refreshCorner` on a screen's own header, nothing in a navigation bar. */
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  // A browser has no pull gesture, so a tab that refreshes on a pull gets a control to tap.
  if (Platform.OS !== 'web') return null;
  return (
    <SlopTouchable
      drawn={DRAWN}
      accessibilityLabel="Refresh"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.refresh, style]}
      testID={testID}
    >
      <FontAwesome5 name="sync-alt" size={18} color="#FFFFFF" />
    </SlopTouchable>
  );
}

// The glyph and its padding.
const DRAWN = { width: 38, height: 38 };

const styles = StyleSheet.create({ refresh: { padding: 10 } });

/** The top right corner of a tab drawn with its own header. */
export const refreshCorner = StyleSheet.create({
  style: {
    position: 'absolute',
    top: AppStyles.verticalScale(40),
    right: AppStyles.scale(16),
  },
}).style;
