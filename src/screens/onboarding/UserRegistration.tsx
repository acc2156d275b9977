/*
 * Turns an e-mail, a password and the pairing code into the first admin account. Submitting checks
 * the form, derives credentials from the device's public numbers and server salt, and posts them
 * through createUser. A failed post is repeated with the same credentials up to three times, then
 * tried once more after switching to the remote address and fetching a new salt. The numbers and
 * salt are copied from the store into state, while typed values are written to both. Failure
 * handling stops once the screen is unmounted.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../api/actionCreators';
import { remoteName } from '../../api/connection/addresses';
import { readStoredStatus } from '../../api/connection/storedStatus';
import { deriveAdminCredentials } from '../../api/credentials/credentials';
import { GLOBAL_CONFIG } from '../../api/request/globalConfig';
import type { JsonValue, RegistrationFormValues } from '../../api/types';
import { plainAlert } from '../../api/utils/plainAlert';
import { navigation } from '../../navigation/navigationService';
import type { SceneProps } from '../../navigation/sceneKeys';
import { BarIndicator } from '../../components/common/BarIndicator';
import { enterMoves } from '../../components/common/enterMoves';
import { FloatingLabelInput } from '../../components/common/FloatingLabelInput';
import { SlopTouchable } from '../../components/common/HitSlop';
import { AppStyles } from '../../constants/AppStyles';
import type { RootState } from '../../store';
import { registrationProblem } from './registration/registrationRules';
import { ResetPage } from './reset/ResetPage';
import { usableNumbers } from './signIn/signInRequest';
import { fetchMissingDeviceValues } from './registration/deviceValues';

const PAIRING_FAILED =
  'There was an error during pairing. Please make sure that you enter the correct pairing code for your Havrel.';
const SALT_FAILED =
  'There was an error during pairing.  Please make sure that you enter the correct pairing code for your Havrel.';
const NOT_CREATED =
  'The admin account was not created. Please check your connection and try again.';
/**
 * Failures 1 to 3 repeat the same post at once; failure 4 starts the remote try, whose own failure
 * ends the attempt. That makes five posts at most: the first, three repeats and the last.
 */
const IMMEDIATE_REPEATS = 3;

/**
 * The order here is the order on screen and the order in which Enter moves on. The keys must be
 * names of RegistrationFormValues, and "as const" keeps them literal so they can index it.
 */
const FIELDS = [
  { key: 'email', label: 'Email', secret: false },
  { key: 'confirm_email', label: 'Confirm Email', secret: false },
  { key: 'password', label: 'Password', secret: true },
  { key: 'confirm_password', label: 'Confirm Password', secret: true },
] as const;

const mapStateToProps = (state: RootState) => ({
  slicePublicNumbers: state.auth.public_numbers,
  sliceServerSalt: state.auth.server_salt,
  registrationFormValues: state.auth.registrationFormValues,
});

const creators = {
  getPublicNumbers: actionCreators.getPublicNumbers,
  getServerSalt: actionCreators.getServerSalt,
  createUser: actionCreators.createUser,
  setRegistrationForm: actionCreators.setRegistrationForm,
};

type Props = SceneProps &
  ReturnType<typeof mapStateToProps> & {
    /**
     * Passed on as the pairing code; an empty string is used when the route gave none.
     */
    product_key?: string;
    getPublicNumbers: () => Promise<unknown>;
    getServerSalt: () => Promise<string>;
    createUser: (email: string, hash: string, proof: string) => Promise<JsonValue>;
    setRegistrationForm: (values: RegistrationFormValues | null) => void;
  };

interface State {
  isLoading: boolean;
  public_numbers: JsonValue | null;
  server_salt: string | null;
  formValues: RegistrationFormValues | null;
  /**
   * The store values last copied, which lets a change in the store be told from a change made by
   * setState.
   */
  seen: { numbers: JsonValue | null; salt: string | null };
}

/** Creates the first admin of a new device from its pairing code. */
export class UserRegistrationView extends Component<Props, State> {
  /**
   * formValues starts from the store, so what was typed earlier is there again when the screen is
   * opened anew. Later store changes to it are not copied.
   */
  state: State = {
    isLoading: false,
    public_numbers: this.props.slicePublicNumbers,
    server_salt: this.props.sliceServerSalt,
    formValues: this.props.registrationFormValues,
    seen: { numbers: this.props.slicePublicNumbers, salt: this.props.sliceServerSalt },
  };
  /**
   * Kept by hand because the promises used here can settle after the screen is gone.
   */
  _isMounted = false;
  /** Failed POSTs of the current attempt answered by a retry; kept off the render state,
   *  since each failure must see the count of the one before at once. */
  countTimeRetry = 0;
  /**
   * Filled by the ref callbacks in FIELDS order. Entries become null while the waiting view
   * replaces the form.
   */
  _fields: (FloatingLabelInput | null)[] = [];

  // The copies follow the store whenever its values change.
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    const { slicePublicNumbers: numbers, sliceServerSalt: salt } = props;
    // React also runs this after setState. Comparing with seen keeps a salt set by the last try:
    // comparing with the state itself could find an older store value different and put it back.
    if (numbers === state.seen.numbers && salt === state.seen.salt) return null;
    return {
      seen: { numbers, salt },
      ...(numbers !== state.seen.numbers ? { public_numbers: numbers } : {}),
      ...(salt !== state.seen.salt ? { server_salt: salt } : {}),
    };
  }

  componentDidMount() {
    this._isMounted = true;
    // Values fetched here reach the state through getDerivedStateFromProps once the store holds
    // them.
    fetchMissingDeviceValues(this.state, this.props);
  }

  componentWillUnmount() {
    this._isMounted = false;
  }

  _onChangeField(key: keyof RegistrationFormValues, value: string) {
    // Spreading null yields an empty object, so the first character typed into an empty form works
    // too.
    const formValues = { ...this.state.formValues, [key]: value };
    this.setState({ formValues });
    this.props.setRegistrationForm(formValues);
  }

  _onSubmit = () => void this.submitBtn();

  _focusField = (index: number) => this._fields[index]?.focus();

  /**
   * Ends an attempt: the count returns to 0 so the next press of the button gets its full set of
   * repeats, and the form comes back with what was typed.
   */
  _giveUp(message: string) {
    if (!this._isMounted) return;
    this.countTimeRetry = 0;
    this.setState({ isLoading: false });
    plainAlert(message);
  }

  /**
   * Also called by the last try, so it must not reset the count: with the count at 4, the next
   * failure gives up instead of starting the repeats over.
   */
  submitBtn = async () => {
    const { formValues, public_numbers: numbers, server_salt: salt } = this.state;
    const problem = registrationProblem(formValues);
    if (problem) return plainAlert(problem);
    // Set before the hashing so that the waiting view replaces the form and its button cannot be
    // pressed again meanwhile.
    this.setState({ isLoading: true });
    if (!usableNumbers(numbers) || !salt) return this._giveUp(NOT_CREATED);
    let credentials;
    try {
      credentials = await deriveAdminCredentials({
        email: formValues?.email ?? '',
        password: formValues?.password ?? '',
        publicNumbers: numbers,
        pairingCode: this.props.product_key ?? '',
        serverSalt: salt,
      });
    } catch {
      return this._giveUp(NOT_CREATED);
    }
    this._onRequestCreateUser(
      formValues?.email ?? '',
      credentials.hashed_password,
      credentials.hmac_pair_code_and_hashed_password,
    );
  };

  _onRequestCreateUser(email: string, hash: string, proof: string) {
    this.props.createUser(email, hash, proof).then(
      () => this._isMounted && this.setState({ isLoading: false }),
      () => this._onCreateUserFailed(email, hash, proof),
    );
  }

  _onCreateUserFailed(email: string, hash: string, proof: string) {
    if (!this._isMounted) return;
    const tries = this.countTimeRetry;
    if (tries < IMMEDIATE_REPEATS) return this._onRetryCreateNewUser(email, hash, proof);
    if (tries === IMMEDIATE_REPEATS) return void this._onRetryCreateNewUserWithPublicNumber();
    this._giveUp(PAIRING_FAILED);
  }

  /**
   * Counts before sending, so the next failure already finds the higher number.
   */
  _onRetryCreateNewUser(email: string, hash: string, proof: string) {
    this.countTimeRetry += 1;
    this._onRequestCreateUser(email, hash, proof);
  }

  /** The last try goes to the device's remote name, with a fresh server salt. */
  async _onRetryCreateNewUserWithPublicNumber() {
    // One above the limit, so neither branch of _onCreateUserFailed matches again and a failure
    // goes to _giveUp.
    this.countTimeRetry = IMMEDIATE_REPEATS + 1;
    // An unreadable status counts as none, and the try then stays with the address already in use.
    const stored = await readStoredStatus().catch(() => null);
    if (!this._isMounted) return;
    const base = stored && remoteName(stored);
    if (stored && base) {
      // Changes the shared configuration before getServerSalt, so the salt and the post that
      // follows both go to the remote address. Nothing on this screen sets it back afterwards.
      GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE = base;
      GLOBAL_CONFIG.API_VERSION = (stored.version as string | number | undefined) ?? null;
    }
    try {
      const salt = await this.props.getServerSalt();
      if (!this._isMounted) return;
      // The callback waits until the state holds the new salt, because submitBtn reads it from
      // there. The credentials are derived anew, since those made with the old salt no longer fit.
      this.setState({ server_salt: salt }, () => void this.submitBtn());
    } catch {
      this._giveUp(SALT_FAILED);
    }
  }

  _renderForm() {
    return (
      <>
        <SlopTouchable
          style={styles.back}
          drawn={BACK_BUTTON}
          onPress={() => navigation.pop()}
          accessibilityRole="button"
          testID="registration.back"
        >
          <FontAwesome5 name="chevron-left" size={18} color="#fff" />
          <Text style={styles.backText}>Back</Text>
        </SlopTouchable>
        <Text style={styles.title}>Create an admin account </Text>
        <View style={styles.fields}>
          {FIELDS.map(({ key, label, secret }, index) => (
            <FloatingLabelInput
              key={key}
              ref={(field) => {
                this._fields[index] = field;
              }}
              {...enterMoves(index, FIELDS.length, this._focusField, this._onSubmit)}
              placeholder={label}
              value={this.state.formValues?.[key] ?? ''}
              onChangeText={(value) => this._onChangeField(key, value)}
              secureTextEntry={secret}
              autoCapitalize="none"
              autoCorrect={false}
              clearButtonMode="always"
              keyboardType={key.includes('email') ? 'email-address' : 'default'}
              testID={`registration.${key}`}
            />
          ))}
        </View>
        <TouchableOpacity
          style={styles.button}
          onPress={this._onSubmit}
          accessibilityRole="button"
          testID="registration.submit"
        >
          <Text style={styles.buttonText}> Create User </Text>
        </TouchableOpacity>
      </>
    );
  }

  render() {
    return (
      <ResetPage loading={false}>
        {this.state.isLoading ? (
          <View style={styles.waiting} testID="registration.waiting">
            <BarIndicator />
            <Text style={styles.waitingText}>
              Creating a secure admin account. Please wait, this might take a while.
            </Text>
          </View>
        ) : (
          this._renderForm()
        )}
      </ResetPage>
    );
  }
}

export const UserRegistration = connect(mapStateToProps, creators)(UserRegistrationView);

// The chevron and "Back" with their padding.
const BACK_BUTTON = { height: 34 };

const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    top: 40,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
  },
  backText: { color: '#fff', fontSize: AppStyles.fontScale(16), marginLeft: 6 },
  title: {
    color: '#fff',
    fontSize: AppStyles.fontScale(24),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 24,
  },
  fields: { backgroundColor: '#fff', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  button: {
    marginTop: 24,
    backgroundColor: '#2660FF',
    borderRadius: 24,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: AppStyles.fontScale(17), fontWeight: '600' },
  waiting: { alignItems: 'center' },
  waitingText: {
    color: '#fff',
    textAlign: 'center',
    marginTop: 14,
    fontSize: AppStyles.fontScale(16),
  },
});
