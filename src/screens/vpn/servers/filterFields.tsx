/*
 * Draws the controls of a filter form: a country finder, a dropdown, a free-text field and a
 * switch. Each one shows the value its parent passes in and sends an edit out through `onChange`,
 * so nothing changes on screen until the parent passes the new value back. The one state held here
 * is whether a dropdown is open. The finder works out its suggestions from the current text on
 * every render, and a tapped suggestion takes the same path as typed text.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { EnterProps } from '../../../components/common/enterMoves';
import { MIN_HIT, NamedSwitch } from '../../../components/common/HitSlop';
import { FieldClearButton } from '../../../components/common/FieldClearButton';
import { AppColors } from '../../../constants/AppColors';
import { AppStyles } from '../../../constants/AppStyles';
import { countrySuggestions } from './countryFinder';

// The fields and the rows of choices are each a control, 44 high to take a finger.
const ROW_HEIGHT = MIN_HIT;
/**
 * An open dropdown grows to at most 8 × 44 = 352; longer lists scroll inside it.
 */
const VISIBLE_CHOICES = 8;
/** Room below the country finder, so its suggestions open over the fields after it. */
export const COUNTRY_FINDER_ROOM = 100;

/**
 * `T` ties the value to its callback: text for the finder, dropdown and text field, a boolean for
 * the switch.
 */
interface FieldProps<T> {
  title: string;
  value: T;
  onChange: (value: T) => void;
  /**
   * Also the stem for the ids of inner parts: `.suggestions`, `.choices` and `.clear` are appended
   * to it.
   */
  testID: string;
}

/**
 * `enter` is spread after the input's own props but before `testID`, so it can override the former
 * and never the latter.
 */
interface TextFieldProps extends FieldProps<string> {
  /** What Enter in the field does. */
  enter?: EnterProps;
}

/** A text field for a country name, with the countries whose names contain it below. */
export function CountryFinder({ title, value, onChange, enter, testID }: TextFieldProps) {
  // Blank text gives no suggestions. Picking a name closes the list only if no other name contains
  // it: "India" also matches British Indian Ocean Territory, so both stay listed.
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
        {...enter}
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
  /**
   * Each text is the row's label, its React key and the value reported, so the texts must be
   * distinct.
   */
  choices: readonly string[];
}

/** A field that opens its list of choices below it and shows the one picked. */
export function FilterDropdown({ title, value, choices, onChange, testID }: DropdownProps) {
  // Each dropdown keeps its own flag, so opening one leaves the others as they are.
  const [open, setOpen] = useState(false);
  const label = `Search by ${title}`;
  // Closes the list and reports the choice, even when it equals the current value.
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
export function FilterText({ title, value, onChange, enter, testID }: TextFieldProps) {
  // The outer row carries the border, so input and clear button share one box; `textRow` must
  // follow `input` in the array for its zero padding to win.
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
          {...enter}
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

/**
 * The suggestions are positioned absolutely, 44 + 26 = 70 below the finder's top, and reach up to
 * 5 × 44 = 220. That exceeds the 100 of room under the finder, so its `zIndex` keeps them above
 * the next fields. The dropdown's choices stay in the layout flow and push later fields down.
 */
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
