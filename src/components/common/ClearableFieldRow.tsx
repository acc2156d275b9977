import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FieldClearButton } from './FieldClearButton';
import { FloatingLabelInput, type FloatingLabelInputProps } from './FloatingLabelInput';

export type ClearableFieldRowProps = Omit<FloatingLabelInputProps, 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** The clear button's test id. */
  clearTestID?: string;
  /** A thin grey line under the row. */
  underlined?: boolean;
};

/**
 * A floating-label field with the clear button beside it. Clearing is a change to an empty
 * text, like any other.
 */
export function ClearableFieldRow({
  value,
  onChangeText,
  testID,
  clearTestID,
  underlined = false,
  ...inputProps
}: ClearableFieldRowProps) {
  return (
    <View style={[styles.row, underlined ? styles.underlined : null]}>
      <View style={styles.input}>
        <FloatingLabelInput
          autoCorrect={false}
          clearButtonMode="always"
          {...inputProps}
          value={value}
          onChangeText={onChangeText}
          testID={testID}
        />
      </View>
      <FieldClearButton
        hasText={value !== ''}
        onClear={() => onChangeText('')}
        testID={clearTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  underlined: { borderBottomWidth: 1, borderBottomColor: AppColors.greyscale4 },
  input: { flex: 1 },
});
