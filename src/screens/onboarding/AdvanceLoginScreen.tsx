/*
 * Signs in to a device at an address typed by the user. Submitting checks the fields, writes the
 * address into the global configuration, and then obtains the device's public number, which the
 * sign-in needs together with the name and password. Success leads to the tab bar; a problem shows
 * an alert and leaves the user on the form. Each step after a wait first checks that the screen is
 * still mounted. What was typed lives in the component's state, so it outlasts the waiting view
 * that replaces the form.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Component, createRef } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../api/actionCreators';
import { GLOBAL_CONFIG } from '../../api/request/globalConfig';
import type { JsonValue } from '../../api/types';
import { noticeAlert } from '../../api/utils/alerts';
import { isRecord } from '../../api/utils/json';
import { plainAlert } from '../../api/utils/plainAlert';
import { navigation } from '../../navigation/navigationService';
import type { SceneProps } from '../../navigation/sceneKeys';
import { FieldClearButton } from '../../components/common/FieldClearButton';
import { FieldBox, SlopTouchable } from '../../components/common/HitSlop';
import { AppImages } from '../../constants/AppImages';
import { AppStyles } from '../../constants/AppStyles';
import type { RootState } from '../../store';
import { remoteBase } from './signIn/remoteAddress';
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

const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/**
 * A function rather than a constant, so the domain is read from the configuration at each drawing.
 */
const guideText = () =>
  "If you are not near your havrel,\nbut know it's special url,\nyou can enter it bellow and login remotely\nIt usually takes the form of\n" +
  `"https://something.${GLOBAL_CONFIG.REMOTE_ACCESS_DOMAIN}/"`;

// The store's public number as it is now, not as it was at the last drawing.
const currentPublicNumbers = () => (_dispatch: unknown, getState: () => RootState) =>
  getState().auth.public_numbers;

/**
 * This property serves the check at mounting; the sign-in reads the store through
 * currentPublicNumbers instead.
 */
const mapStateToProps = (state: RootState) => ({ public_numbers: state.auth.public_numbers });

const creators = {
  getPublicNumbers: actionCreators.getPublicNumbers,
  login: actionCreators.login,
  setHavrelStatus: actionCreators.setHavrelStatus,
  currentPublicNumbers,
};

/**
 * The creators are typed as the component sees them, already bound to dispatch: a call returns
 * what the thunk returns. For currentPublicNumbers that is the stored value itself, not a promise.
 */
type Props = SceneProps &
  ReturnType<typeof mapStateToProps> & {
    getPublicNumbers: () => Promise<unknown>;
    login: (email: string, hash: string) => Promise<JsonValue>;
    setHavrelStatus: (advanced: boolean) => Promise<unknown>;
    currentPublicNumbers: () => JsonValue | null;
  };

/**
 * Null means not touched yet. An address that was typed and then cleared is '' instead, and
 * loginUser treats both as missing.
 */
interface State {
  customEndpoint: string | null;
  isLoading: boolean;
  formValues: SignInValues | null;
}

/** Signs in to a device at an address the user types, away from home or for another device. */
export class AdvanceLoginScreenView extends Component<Props, State> {
  state: State = { customEndpoint: null, isLoading: false, formValues: null };
  /**
   * Checked after each wait in the sign-in, so that a user who has left gets no alert, state
   * change or navigation from it.
   */
  _isMounted = false;
  _timer: ReturnType<typeof setTimeout> | null = null;
  _address = createRef<TextInput>();

  componentDidMount() {
    this._isMounted = true;
    // Asks ahead so the number may already be stored when the user submits. A failure is ignored
    // here because _publicNumbers can ask again.
    if (!usableNumbers(this.props.public_numbers))
      void this.props.getPublicNumbers().catch(() => undefined);
    // Registers the back handler under this scene's own route key. The timer is kept so that a
    // screen closed within the 10 ms registers nothing.
    this._timer = setTimeout(
      () => navigation.setInputsOf(this.props.routeKey, { onBack: this._onBack }),
      10,
    );
  }

  /**
   * The mount timer is cleared, but the one set here is left to run, since its work belongs to the
   * scene that follows. The random number makes refresh differ from its previous value, so that
   * scene sees a change.
   */
  componentWillUnmount() {
    this._isMounted = false;
    if (this._timer) clearTimeout(this._timer);
    // The scene shown next looks again (discovery restarts on the splash screens).
    setTimeout(() => navigation.setInputs({ refresh: Math.random() }), 0);
  }

  /**
   * The checks run from the fields to the address, and the first problem ends the attempt with one
   * alert, before the configuration or the waiting state is touched.
   */
  loginUser = async () => {
    const { formValues, customEndpoint } = this.state;
    if (missingField(formValues)) return plainAlert('Please enter all required fields');
    if (!customEndpoint) return plainAlert('Please enter the special url.');
    const base = remoteBase(customEndpoint);
    if (!base) return plainAlert('Please enter an address that starts with https://');
    this.setState({ isLoading: true });
    // Must come before the requests below, which are meant for the typed device and not for the
    // one used until now.
    GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE = base;
    // A failed status call becomes null and does not end the attempt; _publicNumbers then goes on
    // without a status answer.
    const status = await this.props.setHavrelStatus(true).catch(() => null);
    const numbers = await this._publicNumbers(status);
    if (!this._isMounted) return;
    if (!usableNumbers(numbers)) {
      // Ends the waiting before the alert, which brings the form back with its values still filled
      // in.
      this.setState({ isLoading: false });
      return noticeAlert(SOMETHING_WRONG);
    }
    // The waiting state stays on here; _onLogin ends it once the sign-in has an outcome.
    this._onLogin(formValues?.username ?? '', formValues?.password ?? '', numbers);
  };

  /** The typed device's number: from the store, the status answer, or asked for. */
  async _publicNumbers(status: unknown) {
    // Reads the store at this moment, because the number may have arrived while the status call
    // was being awaited. The sources are tried from cheapest to dearest, and a usable one saves
    // the extra request.
    const fromStore = this.props.currentPublicNumbers();
    if (usableNumbers(fromStore)) return fromStore;
    const fromStatus = isRecord(status) ? status.public_numbers : undefined;
    if (usableNumbers(fromStatus)) return fromStatus;
    // The answer itself is not used: the number is read from the store again afterwards. It can
    // still be unusable, so the caller has to check the result.
    await this.props.getPublicNumbers().catch(() => undefined);
    return this.props.currentPublicNumbers();
  }

  async _onLogin(email: string, password: string, numbers: string | number) {
    // The login creator is handed over, so signIn makes the request and reports back a single
    // outcome. 'failed' and 'refused' get different alerts; any other outcome counts as signed in.
    const outcome = await signIn(email, password, numbers, this.props.login);
    if (!this._isMounted) return;
    this.setState({ isLoading: false });
    if (outcome === 'failed') return noticeAlert(SOMETHING_WRONG);
    if (outcome === 'refused') return noticeAlert('Incorrect credential. Please try again.');
    navigation.reset('tabbar');
  }

  _onChangeFormValues = (formValues: SignInValues) => this.setState({ formValues });

  _onChangeCustomEnpoint = (customEndpoint: string) => this.setState({ customEndpoint });

  // The button and Enter in the address field both press " Login ".
  _onSubmit = () => void this.loginUser();

  /**
   * Serves both the drawn Back button and the onBack input registered at mounting.
   */
  _onBack = () => navigation.pop();

  forgotPassword = () => navigation.push('ForgotPassword');

  /**
   * Taps are "handled" while the keyboard is open, so a button works at the first touch instead of
   * merely closing the keyboard. The address field is controlled: null is drawn as an empty text,
   * and the clear button sets ''.
   */
  _renderForm() {
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SlopTouchable
          style={styles.back}
          drawn={BACK_BUTTON}
          onPress={this._onBack}
          accessibilityRole="button"
          testID="advanceLogin.back"
        >
          <FontAwesome5 name="chevron-left" size={20} color="#fff" />
          <Text style={styles.backText}>Back</Text>
        </SlopTouchable>
        <SignInTitle />
        <SignInFields
          values={this.state.formValues}
          onChange={this._onChangeFormValues}
          clearButtons
          onSubmit={this._onSubmit}
          after={this._address}
        />
        <Text style={styles.guide}>{guideText()}</Text>
        <FieldBox height={ADDRESS_HEIGHT} style={styles.address}>
          <Image source={AppImages.ico_global} style={styles.globe} resizeMode="contain" />
          <TextInput
            ref={this._address}
            style={styles.addressInput}
            value={this.state.customEndpoint ?? ''}
            onChangeText={this._onChangeCustomEnpoint}
            keyboardType="url"
            autoCorrect={false}
            autoCapitalize="none"
            clearButtonMode="always"
            returnKeyType="go"
            onSubmitEditing={this._onSubmit}
            placeholder={`https://something.${GLOBAL_CONFIG.REMOTE_ACCESS_DOMAIN}/`}
            placeholderTextColor="#8190A5"
            testID="advanceLogin.address"
          />
          <FieldClearButton
            hasText={!!this.state.customEndpoint}
            onClear={() => this._onChangeCustomEnpoint('')}
            testID="advanceLogin.address.clear"
          />
        </FieldBox>
        <SignInButton onPress={this._onSubmit} />
        <SignInLink
          title="Forgot your password?"
          onPress={this.forgotPassword}
          testID="advanceLogin.forgot"
        />
      </ScrollView>
    );
  }

  /**
   * While loading, the form is not hidden but removed, so anything that must survive has to be in
   * this component's state and not in the fields.
   */
  render() {
    return (
      <SplashBackground>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {this.state.isLoading ? (
            <View style={styles.waiting}>
              <SignInWaiting />
            </View>
          ) : (
            this._renderForm()
          )}
        </KeyboardAvoidingView>
      </SplashBackground>
    );
  }
}

/**
 * The plain view is exported as well and can be rendered with its properties passed directly,
 * without a store.
 */
export const AdvanceLoginScreen = connect(mapStateToProps, creators)(AdvanceLoginScreenView);

// The chevron and "Back" with their padding; the address field's white box.
const BACK_BUTTON = { height: 35 };
/**
 * Used for both FieldBox and the box's own style, so the two heights agree. Standing below the
 * class is fine, since it is first read when the form is drawn.
 */
const ADDRESS_HEIGHT = 45;

/**
 * The content grows to the full height and is centred when short, and scrolls when taller. The
 * Back button is positioned absolutely, so it does not shift that centring.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: AppStyles.scale(28),
    paddingVertical: 40,
  },
  waiting: { flex: 1, justifyContent: 'flex-end' },
  back: {
    position: 'absolute',
    top: 40,
    left: 16,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
  },
  backText: { color: '#fff', fontSize: AppStyles.fontScale(16), marginLeft: 6 },
  guide: {
    color: '#fff',
    textAlign: 'center',
    marginTop: AppStyles.verticalScale(18),
    fontSize: AppStyles.fontScale(13),
  },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
    marginTop: AppStyles.verticalScale(12),
    paddingHorizontal: 10,
    height: ADDRESS_HEIGHT,
  },
  globe: { width: 22, height: 22, marginRight: 8 },
  addressInput: { flex: 1, fontSize: AppStyles.fontScale(15), color: '#47525E' },
});
