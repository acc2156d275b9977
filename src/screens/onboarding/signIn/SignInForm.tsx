/*
 * Draws the pieces a sign-in screen is put together from: title, the two fields, button, link and
 * waiting notice. None of them holds the typed values: SignInFields shows what its parent passes
 * in and hands back a merged copy through `onChange`, so the parent must store that copy or the
 * typing is lost. Enter moves from the e-mail to the password, and from there either to a further
 * field or to `onSubmit`. The button and the links just pass their press on, so checks such as
 * `missingField` are up to the caller.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef, type RefObject } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BarIndicator } from '../../../components/common/BarIndicator';
import { FieldClearButton } from '../../../components/common/FieldClearButton';
import { FloatingLabelInput } from '../../../components/common/FloatingLabelInput';
import { TextLink } from '../../../components/common/TextLink';
import { AppStyles } from '../../../constants/AppStyles';
import { freeGlyph } from '../../../constants/iconGlyphs';

/**
 * Both are optional because the form fills up one field at a time; a cleared field holds '' and
 * not undefined.
 */
export interface SignInValues {
  username?: string;
  password?: string;
}

/** A field counts as missing when it is empty. */
export const missingField = (values: SignInValues | null) => !values?.username || !values?.password;

export function SignInTitle() {
  return (
    <View style={styles.titleBlock}>
      <Text style={styles.title}>Havrel</Text>
      <Text style={styles.line}>Security. Privacy. Control </Text>
    </View>
  );
}

interface FormProps {
  /**
   * Null stands for a form nobody has typed in yet; both fields then show empty text.
   */
  values: SignInValues | null;
  /**
   * Receives the whole pair with the edit already merged in, not just the field that changed.
   */
  onChange: (values: SignInValues) => void;
  /**
   * Governs both the input's own clear mode and the separate FieldClearButton beside it; off by
   * default.
   */
  clearButtons?: boolean;
  /** What Enter in the form's last field presses. */
  onSubmit: () => void;
  /** A field of the form after these two, which Enter in the password moves to. */
  after?: RefObject<Focusable | null>;
}

/**
 * Asks for no more than `focus()`, so a ref to a field of another component type can serve as
 * `after`.
 */
interface Focusable {
  focus(): void;
}

/** The e-mail and password of a sign-in. */
export function SignInFields({
  values,
  onChange,
  clearButtons = false,
  onSubmit,
  after,
}: FormProps) {
  // Lets Enter in the e-mail field put the focus on the password without the parent taking part.
  const password = useRef<FloatingLabelInput>(null);
  const clear = clearButtons ? 'always' : 'never';
  // Spreading null adds nothing, so the first edit works on an empty form. With { username: 'ann'
  // } stored, change({ password: 'x' }) reports { username: 'ann', password: 'x' }; without the
  // spread of `values` the e-mail would be dropped.
  const change = (next: SignInValues) => onChange({ ...values, ...next });
  // The password field has two roles. With `after` given, its key reads "next", and the submit
  // behaviour 'submit' sends the event without blurring the field, so the focus can go straight to
  // the next one. Without `after`, the key reads "go", the default behaviour applies and Enter
  // calls `onSubmit`. The e-mail field uses 'submit' for the same hand-over.
  return (
    <View style={styles.fields}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <FloatingLabelInput
            placeholder="Email"
            value={values?.username ?? ''}
            onChangeText={(username) => change({ username })}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            clearButtonMode={clear}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => password.current?.focus()}
            testID="signIn.email"
          />
        </View>
        {clearButtons ? (
          <FieldClearButton
            hasText={!!values?.username}
            onClear={() => change({ username: '' })}
            testID="signIn.email.clear"
          />
        ) : null}
      </View>
      <View style={styles.gap} />
      <View style={styles.row}>
        <View style={styles.fill}>
          <FloatingLabelInput
            ref={password}
            placeholder="Password"
            value={values?.password ?? ''}
            onChangeText={(password) => change({ password })}
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
            clearButtonMode={clear}
            returnKeyType={after ? 'next' : 'go'}
            submitBehavior={after ? 'submit' : undefined}
            onSubmitEditing={() => (after ? after.current?.focus() : onSubmit())}
            testID="signIn.password"
          />
        </View>
        {clearButtons ? (
          <FieldClearButton
            hasText={!!values?.password}
            onClear={() => change({ password: '' })}
            testID="signIn.password.clear"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Has no disabled state: a press reaches `onPress` even while the fields are empty, so the handler
 * must cope with missing values.
 */
export function SignInButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      testID="signIn.submit"
    >
      <FontAwesome5 name={freeGlyph('lock-alt')} solid size={18} color="#fff" />
      <Text style={styles.buttonText}> Login </Text>
    </TouchableOpacity>
  );
}

/**
 * The caller supplies the testID, so several links can stand on one screen and still be told
 * apart.
 */
export function SignInLink({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TextLink style={styles.link} onPress={onPress} testID={testID}>
      {title}
    </TextLink>
  );
}

/** What shows while the credential is hashed and the device answers. */
export function SignInWaiting() {
  return (
    <View style={styles.waiting} testID="signIn.waiting">
      <BarIndicator />
      <Text style={styles.waitingText}>Verifying your credentials, please wait.</Text>
    </View>
  );
}

/**
 * `fields` clips its content to the rounded corners, and `gap` is the one-pixel rule between the
 * two rows. `fill` lets the input take the width that the clear button leaves free.
 */
const styles = StyleSheet.create({
  titleBlock: { alignItems: 'center', marginBottom: AppStyles.verticalScale(24) },
  title: { color: '#fff', fontSize: AppStyles.fontScale(40), fontWeight: 'bold', letterSpacing: 2 },
  line: { color: '#fff', fontSize: AppStyles.fontScale(15), marginTop: 4 },
  fields: {
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  gap: { height: 1, backgroundColor: '#e1e1e1' },
  button: {
    marginTop: AppStyles.verticalScale(20),
    backgroundColor: '#2660FF',
    borderRadius: 24,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: AppStyles.fontScale(17), fontWeight: '600' },
  link: {
    color: '#fff',
    textDecorationLine: 'underline',
    textAlign: 'center',
    fontSize: AppStyles.fontScale(15),
    marginTop: AppStyles.verticalScale(16),
  },
  waiting: { alignItems: 'center', paddingBottom: AppStyles.verticalScale(60) },
  waitingText: {
    color: '#fff',
    marginTop: 12,
    fontSize: AppStyles.fontScale(16),
    textAlign: 'center',
  },
});
