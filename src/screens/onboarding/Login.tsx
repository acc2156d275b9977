import { Component } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../api/actionCreators';
import { lanName } from '../../api/connection/addresses';
import { readStoredStatus } from '../../api/connection/storedStatus';
import { GLOBAL_CONFIG } from '../../api/request/globalConfig';
import type { JsonValue, RegistrationFormValues } from '../../api/types';
import { errorAlert, noticeAlert } from '../../api/utils/alerts';
import { plainAlert } from '../../api/utils/plainAlert';
import { navigation } from '../../navigation/navigationService';
import type { SceneProps } from '../../navigation/sceneKeys';
import { ASYNC_STORAGE_KEY } from '../../constants/AppConstants';
import { AppStyles } from '../../constants/AppStyles';
import { keyValueStore } from '../../platform';
import type { RootState } from '../../store';
import {
  missingField,
  SignInButton,
  SignInFields,
  SignInLink,
  SignInTitle,
  SignInWaiting,
  type SignInValues,
} from './signIn/SignInForm';
import { signIn, usableNumbers } from './signIn/signInRequest';
import { SplashBackground } from './SplashBackground';

const FETCH_TRIES = 3;
const FETCH_PAUSE_MS = 2000;
const SOMETHING_WRONG = 'Something went wrong. Please try again.';

const mapStateToProps = (state: RootState) => ({
  public_numbers: state.auth.public_numbers,
  registerEmail: state.auth.registrationFormValues?.email,
  registerPassword: state.auth.registrationFormValues?.password,
});

const creators = {
  getPublicNumbers: actionCreators.getPublicNumbers,
  login: actionCreators.login,
  setHavrelStatus: actionCreators.setHavrelStatus,
  setRegistrationForm: actionCreators.setRegistrationForm,
};

type Props = SceneProps &
  ReturnType<typeof mapStateToProps> & {
    fillEmail?: string;
    getPublicNumbers: () => Promise<unknown>;
    login: (email: string, hash: string) => Promise<JsonValue>;
    setHavrelStatus: () => Promise<unknown>;
    setRegistrationForm: (values: RegistrationFormValues | null) => void;
  };

interface State {
  public_numbers: JsonValue | null | undefined;
  isLoading: boolean;
  formValues: SignInValues | null;
}

/** Signs the admin in to the device discovery found. */
export class LoginView extends Component<Props, State> {
  state: State = { public_numbers: this.props.public_numbers, isLoading: false, formValues: null };
  _isMounted = false;
  _retry: ReturnType<typeof setTimeout> | null = null;

  // The screen follows the store's public number, and shows what was typed on the
  // registration or the password reset until the user types here.
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    const formValues = { ...state.formValues };
    if (props.fillEmail) formValues.username = props.fillEmail;
    if (props.registerEmail) formValues.username = props.registerEmail;
    if (props.registerPassword) formValues.password = props.registerPassword;
    const prefilled = props.fillEmail || props.registerEmail || props.registerPassword;
    return {
      ...(prefilled ? { formValues } : {}),
      // Also when the store's number is cleared: the screen never keeps one the store dropped.
      ...(props.public_numbers !== state.public_numbers
        ? { public_numbers: props.public_numbers }
        : {}),
    };
  }

  componentDidMount() {
    this._isMounted = true;
    if (!usableNumbers(this.state.public_numbers)) void this._fetchPublicNumbers(FETCH_TRIES);
  }

  componentWillUnmount() {
    this._isMounted = false;
    if (this._retry) clearTimeout(this._retry);
  }

  /** Asks the device for its number, trying again after a pause a few times. */
  async _fetchPublicNumbers(tries: number): Promise<JsonValue | undefined> {
    if (usableNumbers(this.state.public_numbers)) return this.state.public_numbers;
    try {
      const numbers = (await this.props.getPublicNumbers()) as JsonValue | undefined;
      if (this._isMounted && numbers != null) this.setState({ public_numbers: numbers });
      return numbers;
    } catch {
      if (this._isMounted && tries > 1) {
        this._retry = setTimeout(() => void this._fetchPublicNumbers(tries - 1), FETCH_PAUSE_MS);
      }
      return undefined;
    }
  }

  /** Every sign-in goes to the device's LAN name, whatever address discovery used last. */
  async _onRefreshBaseUrl() {
    const stored = await readStoredStatus().catch(() => null);
    const base = stored && lanName(stored);
    if (!stored || !base) return;
    GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE = base;
    GLOBAL_CONFIG.API_VERSION = (stored.version as string | number | undefined) ?? null;
  }

  /** A press of " Login "; `fetched` is a public number just asked for. */
  loginUser = async (fetched?: JsonValue) => {
    await this._onRefreshBaseUrl();
    const { formValues } = this.state;
    const numbers = usableNumbers(fetched) ? fetched : this.state.public_numbers;
    if (missingField(formValues)) return plainAlert('Please enter all required fields');
    if (!usableNumbers(numbers)) {
      return errorAlert(SOMETHING_WRONG, () => {
        void this._fetchPublicNumbers(1).then(
          (fetched) => this.loginUser(fetched),
          () => this.loginUser(),
        );
      });
    }
    this.setState({ isLoading: true });
    this._onLogin(formValues?.username ?? '', formValues?.password ?? '', numbers);
  };

  async _onLogin(email: string, password: string, numbers: string | number) {
    const outcome = await signIn(email, password, numbers, this.props.login);
    if (!this._isMounted) return;
    this.setState({ isLoading: false });
    if (outcome === 'failed') return noticeAlert(SOMETHING_WRONG);
    if (outcome === 'refused') return noticeAlert('Incorrect credential');
    void this.props.setHavrelStatus().catch(() => undefined);
    await keyValueStore
      .setItem(ASYNC_STORAGE_KEY.STORE_ADVANCE_LOGIN, 'false')
      .catch(() => undefined);
    navigation.reset('tabbar');
  }

  _onChangeFormValues = (formValues: SignInValues) => {
    this.setState({ formValues });
    if (this.props.fillEmail) navigation.setInputsOf(this.props.routeKey, { fillEmail: '' });
    if (this.props.registerEmail) this.props.setRegistrationForm(null);
  };

  // The button and Enter in the password field both press " Login ".
  _onSubmit = () => void this.loginUser();

  forgotPassword = () => navigation.push('ForgotPassword');

  _showAdvanceLogin = () => navigation.push('AdvanceLoginScreen');

  render() {
    return (
      <SplashBackground>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {this.state.isLoading ? (
            <ScrollView contentContainerStyle={styles.bottom}>
              <SignInWaiting />
            </ScrollView>
          ) : (
            <ScrollView contentContainerStyle={styles.bottom} keyboardShouldPersistTaps="handled">
              <SignInTitle />
              <SignInFields
                values={this.state.formValues}
                onChange={this._onChangeFormValues}
                onSubmit={this._onSubmit}
              />
              <SignInButton onPress={this._onSubmit} />
              <SignInLink
                title="Forgot your password?"
                onPress={this.forgotPassword}
                testID="login.forgot"
              />
              <SignInLink
                title="Login to a different havrel"
                onPress={this._showAdvanceLogin}
                testID="login.advance"
              />
            </ScrollView>
          )}
        </KeyboardAvoidingView>
      </SplashBackground>
    );
  }
}

export const Login = connect(mapStateToProps, creators)(LoginView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: AppStyles.scale(28),
    paddingBottom: AppStyles.verticalScale(50),
  },
});
