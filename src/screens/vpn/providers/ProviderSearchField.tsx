/*
 * Draws a one-line search box that holds no text of its own: the caller passes the text in and
 * gets edits back through onChangeText. Typing and the clear button take that same path, so the
 * caller has one handler to keep right.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, TextInput } from 'react-native';
import { FieldBox } from '../../../components/common/HitSlop';
import { FieldClearButton } from '../../../components/common/FieldClearButton';
import { AppColors } from '../../../constants/AppColors';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
}

/** The search above the provider list: a magnifier, the text and a clear button. */
export function ProviderSearchField({ value, onChangeText }: Props) {
  // Clearing reports an empty string through onChangeText, so to the caller it is the same event
  // as deleting the last letter.
  return (
    <FieldBox height={FIELD_HEIGHT} style={styles.field}>
      <FontAwesome5 name="search" size={14} color={AppColors.greyscale2} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder="Search"
        placeholderTextColor={AppColors.greyscale2}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="always"
        testID="vpnProviders.search"
      />
      <FieldClearButton
        hasText={value !== ''}
        onClear={() => onChangeText('')}
        testID="vpnProviders.searchClear"
      />
    </FieldBox>
  );
}

/**
 * Goes to FieldBox as well as to the field's own style, so both have to take the height from here
 * to stay equal.
 */
const FIELD_HEIGHT = 36;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 10,
    height: FIELD_HEIGHT,
    borderRadius: 10,
    backgroundColor: AppColors.greyscale6,
  },
  input: { flex: 1, marginLeft: 8, fontSize: 15, color: AppColors.greyscale1, padding: 0 },
});
