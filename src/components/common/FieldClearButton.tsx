import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Platform, StyleSheet } from 'react-native';
import { SlopTouchable } from './HitSlop';

/**
 * The clear button of a field that must always offer one. iOS draws its own
 * (`clearButtonMode="always"` on the field); elsewhere the app draws this one, which, like
 * iOS's, shows while the field holds text.
 */
export function FieldClearButton({
  hasText,
  onClear,
  testID,
}: {
  hasText: boolean;
  onClear: () => void;
  testID?: string;
}) {
  if (Platform.OS === 'ios' || !hasText) return null;
  return (
    <SlopTouchable
      onPress={onClear}
      style={styles.button}
      drawn={DRAWN}
      accessibilityRole="button"
      accessibilityLabel="Clear"
      testID={testID}
    >
      <FontAwesome5 name="times-circle" solid size={16} color="#B1B1B1" />
    </SlopTouchable>
  );
}

// The glyph and its padding.
const DRAWN = { width: 28, height: 16 };

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, justifyContent: 'center', alignSelf: 'center' },
});
