import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { NamedSwitch } from '../../../components/common/HitSlop';
import { FieldClearButton } from '../../../components/common/FieldClearButton';
import { AppColors } from '../../../constants/AppColors';
import { AppStyles } from '../../../constants/AppStyles';
import { countrySuggestions } from './countryFinder';

const ROW_HEIGHT = 40;
const VISIBLE_CHOICES = 8;
/** Room below the country finder, so its suggestions open over the fields after it. */
export const COUNTRY_FINDER_ROOM = 100;

interface FieldProps<T> {
  title: string;
  value: T;
  onChange: (value: T) => void;
  testID: string;
}

/** A text field for a country name, with the countries whose names contain it below. */
export function CountryFinder({ title, value, onChange, testID }: FieldProps<string>) {
  const suggestions = countrySuggestions(value);
  return (
    <View style={styles.finder}>
      <Text style={styles.title}>{title}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search by Country"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={title}
        style={styles.input}
        testID={testID}
      />
      {suggestions.length > 0 ? (
        <ScrollView
          style={styles.suggestions}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          testID={`${testID}.suggestions`}
        >
          {suggestions.map((name) => (
            <TouchableOpacity
              key={name}
              onPress={() => onChange(name)}
              style={styles.row}
              accessibilityRole="button"
            >
              <Text style={styles.rowText}>{name}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

interface DropdownProps extends FieldProps<string> {
  choices: readonly string[];
}

/** A field that opens its list of choices below it and shows the one picked. */
export function FilterDropdown({ title, value, choices, onChange, testID }: DropdownProps) {
  const [open, setOpen] = useState(false);
  const label = `Search by ${title}`;
  const pick = (choice: string) => {
    setOpen(false);
    onChange(choice);
  };
  return (
    <View style={styles.field}>
      <Text style={styles.title}>{label}</Text>
      <TouchableOpacity
        onPress={() => setOpen(!open)}
        style={styles.input}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <Text style={styles.rowText}>{value}</Text>
      </TouchableOpacity>
      {open ? (
        <ScrollView style={styles.choices} nestedScrollEnabled testID={`${testID}.choices`}>
          {choices.map((choice) => (
            <TouchableOpacity
              key={choice}
              onPress={() => pick(choice)}
              style={styles.row}
              accessibilityRole="button"
            >
              <Text style={styles.rowText}>{choice}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** A free-text filter with a clear button. */
export function FilterText({ title, value, onChange, testID }: FieldProps<string>) {
  return (
    <View style={styles.field}>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.input, styles.textRow]}>
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={`Search by ${title}`}
          autoCorrect={false}
          clearButtonMode="always"
          accessibilityLabel={title}
          style={styles.textInput}
          testID={testID}
        />
        <FieldClearButton
          hasText={value !== ''}
          onClear={() => onChange('')}
          testID={`${testID}.clear`}
        />
      </View>
    </View>
  );
}

/** An on/off filter. */
export function FilterSwitch({ title, value, onChange, testID }: FieldProps<boolean>) {
  return (
    <View style={[styles.field, styles.switchRow]}>
      <Text style={styles.title}>{title}</Text>
      <NamedSwitch name={title} value={value} onValueChange={onChange} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  finder: { zIndex: 10, marginBottom: COUNTRY_FINDER_ROOM },
  field: { marginBottom: 16 },
  title: {
    marginBottom: 6,
    fontSize: AppStyles.fontScale(14),
    fontWeight: 'bold',
    color: AppColors.greyscale1,
  },
  input: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: AppColors.greyscale4,
    borderRadius: 4,
    color: AppColors.greyscale1,
  },
  textRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 0 },
  textInput: { flex: 1, height: ROW_HEIGHT, paddingHorizontal: 8, color: AppColors.greyscale1 },
  suggestions: {
    position: 'absolute',
    top: ROW_HEIGHT + 26,
    left: 0,
    right: 0,
    maxHeight: ROW_HEIGHT * 5,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: AppColors.greyscale5,
  },
  choices: {
    maxHeight: ROW_HEIGHT * VISIBLE_CHOICES,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: AppColors.greyscale5,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 10 },
  rowText: { fontSize: AppStyles.fontScale(14), color: AppColors.greyscale1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
