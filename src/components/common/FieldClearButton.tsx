import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';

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
    <TouchableOpacity
      onPress={onClear}
      style={styles.button}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Clear"
      testID={testID}
    >
      <FontAwesome5 name="times-circle" solid size={16} color="#B1B1B1" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, justifyContent: 'center', alignSelf: 'center' },
});
