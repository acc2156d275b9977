/*
 * Draws the labelled rows of a Wi-Fi profile form: headings, notes, value rows, switches, text
 * fields, a stepped maximum and a delete button. The rows are controlled: values come in as props,
 * and a press or keystroke goes out through a callback, so nothing changes on screen until the
 * parent passes a new value back. The one piece of state kept here is whether a masked field is
 * currently revealed. The test ids passed in are extended with suffixes such as ".value", ".clear"
 * and ".reveal", and the screen's tests look the parts up by those ids.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { inBrowser, submitOnEnter } from '../../../components/common/enterMoves';
import { CLICKS_TO_CONTROL, NamedSwitch, SlopTouchable } from '../../../components/common/HitSlop';
import { FieldClearButton } from '../../../components/common/FieldClearButton';
import { AppColors } from '../../../constants/AppColors';
import { AppStyles } from '../../../constants/AppStyles';

export function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

export function SubTitle({ title }: { title: string }) {
  return <Text style={styles.subTitle}>{title}</Text>;
}

export function Note({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.note} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Text for a read-only row. The value arrives already formatted, so the row does no conversion of
 * numbers or codes.
 */
interface ValueRowProps {
  title: string;
  value: string;
  /** A row that opens a picker shows a chevron. */
  onPress?: () => void;
  /**
   * Names the whole row; the value text inside gets the same id plus ".value", so
   * "wifiProfile.band" gives "wifiProfile.band.value".
   */
  testID: string;
}

/**
 * The presence of onPress decides two things together: the chevron, and whether the row is a
 * touchable button or a plain view. Leaving onPress out is therefore how a caller makes a row
 * purely informative.
 */
export function ValueRow({ title, value, onPress, testID }: ValueRowProps) {
  // Built once and shared by both wrappers below, so the pressable and the plain row keep the same
  // layout and the same ".value" id.
  const content = (
    <>
      <Text style={styles.valueTitle}>{title}</Text>
      <Text style={styles.rowValue} numberOfLines={2} testID={`${testID}.value`}>
        {value}
      </Text>
      {onPress ? (
        <FontAwesome5 name="chevron-right" size={14} color={AppColors.greyscale4} />
      ) : null}
    </>
  );
  // Without a handler the row must not be announced as a button, so it returns a plain View that
  // carries the same style and test id.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  );
}

interface SwitchRowProps {
  title: string;
  value: boolean;
  /**
   * Receives the wanted new state; the switch shows it only once the parent passes it back as
   * value.
   */
  onValueChange: (on: boolean) => void;
  testID: string;
}

/**
 * The title is used twice: as the visible text and as the name given to the switch, which ties the
 * control to its label.
 */
export function SwitchRow({ title, value, onValueChange, testID }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <NamedSwitch name={title} value={value} onValueChange={onValueChange} testID={testID} />
    </View>
  );
}

interface FieldProps {
  label: string;
  value: string;
  placeholder: string;
  /**
   * Called with the full new text on each change, and with an empty string when the clear button
   * is pressed, so the parent must accept an empty value.
   */
  onChangeText: (text: string) => void;
  /** Enter in the browser saves the profile, as a form's Enter does. */
  onSubmit: () => void;
  testID: string;
  /**
   * Counts as true when left out. False locks the input, greys the box and removes the clear
   * button.
   */
  editable?: boolean;
}

/**
 * Shared body of TextField and PasswordField. The masked flag is kept out of FieldProps, so
 * callers choose it by picking one of the two exports. The reveal button depends on masked alone,
 * so a locked password can still be shown.
 */
function Field({
  label,
  value,
  placeholder,
  onChangeText,
  onSubmit,
  testID,
  editable = true,
  masked,
}: FieldProps & { masked?: boolean }) {
  // Starts hidden on each mount. Text is concealed only while masked is set and revealed is false;
  // for a plain text field masked is undefined, which leaves the input readable.
  const [revealed, setRevealed] = useState(false);
  return (
    <>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View {...CLICKS_TO_CONTROL} style={[styles.field, !editable && styles.fieldLocked]}>
        <TextInput
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={AppColors.greyscale4}
          onChangeText={onChangeText}
          {...inBrowser(submitOnEnter(onSubmit))}
          editable={editable}
          autoCorrect={false}
          autoCapitalize="none"
          secureTextEntry={masked && !revealed}
          clearButtonMode={editable ? 'always' : 'never'}
          accessibilityLabel={label}
          testID={testID}
        />
        {editable ? (
          <FieldClearButton
            hasText={value !== ''}
            onClear={() => onChangeText('')}
            testID={`${testID}.clear`}
          />
        ) : null}
        {masked ? (
          <SlopTouchable
            onPress={() => setRevealed(!revealed)}
            style={styles.reveal}
            drawn={REVEAL_DRAWN}
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
            testID={`${testID}.reveal`}
          >
            <FontAwesome5 name={revealed ? 'eye-slash' : 'eye'} size={16} color="#8190A5" />
          </SlopTouchable>
        ) : null}
      </View>
    </>
  );
}

export const TextField = (props: FieldProps) => <Field {...props} />;

/** The password stays masked until the user asks to see it. */
export const PasswordField = (props: FieldProps) => <Field {...props} masked />;

/**
 * The maximum travels as text, not as a number, so the parent can hold an empty or half-typed
 * entry while the user edits.
 */
interface MaximumProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Gets only the direction, 1 or -1. The parent works out the new value and any limits, since the
   * row neither parses nor clamps.
   */
  onStep: (step: 1 | -1) => void;
  onSubmit: () => void;
}

/**
 * Typing and stepping are separate paths to the parent: the input sends its raw text, the buttons
 * send a direction. The test ids are fixed, so the row is meant to appear once on a screen.
 */
export function MaximumRow({ value, onChangeText, onStep, onSubmit }: MaximumProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>Maximum</Text>
      <StepButton text="-" onPress={() => onStep(-1)} testID="wifiProfile.maximum.minus" />
      <TextInput
        style={styles.maximum}
        value={value}
        onChangeText={onChangeText}
        {...inBrowser(submitOnEnter(onSubmit))}
        keyboardType="number-pad"
        accessibilityLabel="Maximum"
        testID="wifiProfile.maximum"
      />
      <StepButton text="+" onPress={() => onStep(1)} testID="wifiProfile.maximum.plus" />
    </View>
  );
}

function StepButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.step}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.stepText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Reports the press at once and asks for no confirmation itself.
 */
export function DeleteButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.delete}
      onPress={onPress}
      accessibilityRole="button"
      testID="wifiProfile.delete"
    >
      <Text style={styles.deleteText}>Delete</Text>
    </TouchableOpacity>
  );
}

/**
 * Base text style, spread first in the entries below so that a later key wins; note, for example,
 * replaces the colour and keeps the font size.
 */
const text = { color: AppColors.greyscale1, fontSize: AppStyles.fontScale(15) };

// The eye glyph and its padding.
const REVEAL_DRAWN = { width: 30, height: 16 };

/**
 * Defined after the components that use it, which works because they read it while rendering, when
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: 24,
    marginBottom: 6,
    marginHorizontal: 20,
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(18),
    color: AppColors.greyscale1,
  },
  subTitle: { ...text, marginHorizontal: 20, marginTop: 6, fontWeight: '600' },
  note: { ...text, marginHorizontal: 20, marginVertical: 8, color: AppColors.greyscale3 },
  row: {
    minHeight: AppStyles.verticalScale(48),
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.greyscale5,
  },
  rowTitle: { ...text, flex: 1, paddingVertical: 8, paddingRight: 8 },
  // A value row's title keeps its words; the value takes the room that is left.
  valueTitle: { ...text, maxWidth: '65%', paddingVertical: 8, paddingRight: 8 },
  rowValue: { ...text, flex: 1, textAlign: 'right', marginRight: 8 },
  fieldLabel: { ...text, marginHorizontal: 20, marginTop: 12, marginBottom: 6 },
  field: {
    marginHorizontal: 20,
    minHeight: AppStyles.verticalScale(44),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: AppColors.greyscale4,
    paddingHorizontal: 10,
  },
  fieldLocked: { backgroundColor: AppColors.greyscale6 },
  input: {
    ...text,
    flex: 1,
    minWidth: 0,
    paddingVertical: Platform.OS === 'ios' ? 10 : 6,
  },
  reveal: { paddingHorizontal: 6, justifyContent: 'center' },
  maximum: {
    ...text,
    width: 64,
    textAlign: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: AppColors.greyscale4,
    paddingVertical: 6,
    marginHorizontal: 8,
  },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.greyscale5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: AppStyles.fontScale(20), color: AppColors.greyscale1, fontWeight: 'bold' },
  delete: {
    height: AppStyles.verticalScale(44),
    marginHorizontal: 20,
    marginTop: 30,
    borderRadius: 4,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#FFFFFF', fontSize: AppStyles.fontScale(16), fontWeight: 'bold' },
});
