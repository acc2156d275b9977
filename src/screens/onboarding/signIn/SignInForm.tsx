import { FontAwesome5 } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FloatingLabelInput } from '../../../components/common/FloatingLabelInput';
import { AppStyles } from '../../../constants/AppStyles';
import { freeGlyph } from '../../../constants/iconGlyphs';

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
  values: SignInValues | null;
  onChange: (values: SignInValues) => void;
  clearButtons?: boolean;
}

/** The e-mail and password of a sign-in. */
export function SignInFields({ values, onChange, clearButtons = false }: FormProps) {
  const clear = clearButtons ? 'always' : 'never';
  return (
    <View style={styles.fields}>
      <FloatingLabelInput
        placeholder="Email"
        value={values?.username ?? ''}
        onChangeText={(username) => onChange({ ...values, username })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode={clear}
        testID="signIn.email"
      />
      <View style={styles.gap} />
      <FloatingLabelInput
        placeholder="Password"
        value={values?.password ?? ''}
        onChangeText={(password) => onChange({ ...values, password })}
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode={clear}
        testID="signIn.password"
      />
    </View>
  );
}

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
    <Text style={styles.link} onPress={onPress} accessibilityRole="link" testID={testID}>
      {title}
    </Text>
  );
}

/** What shows while the credential is hashed and the device answers. */
export function SignInWaiting() {
  return (
    <View style={styles.waiting} testID="signIn.waiting">
      <ActivityIndicator color="#fff" size="small" />
      <Text style={styles.waitingText}>Verifying your credentials, please wait.</Text>
    </View>
  );
}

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
