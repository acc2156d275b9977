import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { EnterProps } from '../../../components/common/enterMoves';
import { FadingModalFrame } from '../../../components/common/FadingModalFrame';
import { FloatingLabelInput } from '../../../components/common/FloatingLabelInput';
import { AppColors } from '../../../constants/AppColors';
import { AppStyles } from '../../../constants/AppStyles';

interface FrameProps {
  visible: boolean;
  /** A tap on the backdrop and the back action close without saving. */
  onClose: () => void;
  /** Names the dialog for screen readers. */
  label: string;
  testID: string;
  children: ReactNode;
}

/** The white box of the password dialogs, faded in over a darkened screen. */
export function PasswordModalFrame({ visible, onClose, label, testID, children }: FrameProps) {
  return (
    <FadingModalFrame
      visible={visible}
      label={label}
      onClose={onClose}
      placement="centre"
      cardStyle={styles.box}
      avoidKeyboard
      testID={testID}
      backdropTestID={`${testID}.backdrop`}
    >
      {children}
    </FadingModalFrame>
  );
}

interface FieldProps {
  value: string;
  placeholder: string;
  error?: string | null;
  secret?: boolean;
  onChangeText: (text: string) => void;
  /** What Enter does in the field: move on to the next one, or press the dialog's button. */
  enter: EnterProps;
  ref?: Ref<FloatingLabelInput>;
  testID: string;
}

/**
 * A bordered field of the dialogs. A field in error has a red border and, while it holds
 * text, its floating label reads the error; an empty one keeps its placeholder.
 */
export function PasswordModalField({
  value,
  placeholder,
  error,
  secret = false,
  onChangeText,
  enter,
  ref,
  testID,
}: FieldProps) {
  const label = error && value !== '' ? error : placeholder;
  return (
    <View style={[styles.field, error ? styles.fieldInError : null]} testID={`${testID}.frame`}>
      <FloatingLabelInput
        ref={ref}
        {...enter}
        value={value}
        placeholder={label}
        errorMode={Boolean(error)}
        secureTextEntry={secret}
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="always"
        onChangeText={onChangeText}
        inputStyle={styles.value}
        testID={testID}
      />
    </View>
  );
}

export function PasswordModalButton({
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
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

export const frameStyles = StyleSheet.create({
  text: { fontSize: AppStyles.fontScale(14), color: AppColors.greyscale1, marginBottom: 6 },
});

const styles = StyleSheet.create({
  box: {
    width: AppStyles.widthScreen - 40,
    padding: 20,
    borderRadius: 4,
    backgroundColor: 'white',
  },
  field: {
    height: 50,
    marginTop: 10,
    // Narrow, so that the long placeholders fit the box.
    paddingHorizontal: 4,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: AppColors.greyscale4,
    backgroundColor: 'white',
  },
  fieldInError: { borderColor: 'red' },
  // Smaller than a field's usual text: the longest placeholder, the confirmation's, then fits
  // the field on a phone 375 wide.
  value: { fontSize: AppStyles.fontScale(14) },
  button: {
    height: 44,
    marginTop: 20,
    borderRadius: 22,
    backgroundColor: AppColors.brand1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: AppStyles.fontScale(16), fontWeight: 'bold' },
});
