/*
 * Sends the mailed recovery code together with an email address to confirm a password reset. The
 * address either comes with the screen, and is then shown as fixed text, or is typed into an extra
 * field. Pressing the button checks the input, shows the waiting state and sends the request. A
 * refusal or failure offers another attempt; success returns to the login screen and, when the
 * address came with the screen, fills it in there.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../api/actionCreators';
import type { JsonValue } from '../../api/types';
import { Utils } from '../../api/Utils';
import { plainAlert } from '../../api/utils/plainAlert';
import { navigation } from '../../navigation/navigationService';
import type { SceneProps } from '../../navigation/sceneKeys';
import { enterMoves, submitOnEnter } from '../../components/common/enterMoves';
import { AppImages } from '../../constants/AppImages';
import { AppStyles } from '../../constants/AppStyles';
import { confirmCodeProblem, refused, RESET_FAILED } from './reset/resetChecks';
import { ResetButton, ResetPage, resetStyles } from './reset/ResetPage';

/**
 * The wait between going back to Login and handing it the address. The input is sent without a
 * route key, so Login has to be the current scene by then.
 */
export const FILL_EMAIL_DELAY_MS = 100;

type Props = SceneProps & {
  confirmPasswordReset: (email: string, code: string) => Promise<JsonValue>;
};

interface State {
  isLoading: boolean;
  formValues: { confirmCode?: string };
  email: string;
}

/** The address the code went to, when the screen was opened with one. */
const inputEmailOf = ({ email }: Props) =>
  typeof email === 'string' && email !== '' ? email : null;

/** Confirms a password reset with the code the device mailed. */
export class ConfirmResetPasswordCodeView extends Component<Props, State> {
  /**
   * The address starts as the one the screen was opened with, or empty. It changes afterwards only
   * through the email field, which is drawn just in the second case, so onPress can send it from
   * state either way.
   */
  state: State = { isLoading: false, formValues: {}, email: inputEmailOf(this.props) ?? '' };
  _isMounted = false;
  _code = createRef<TextInput>();

  componentDidMount() {
    this._isMounted = true;
  }

  componentWillUnmount() {
    this._isMounted = false;
  }

  onPress = () => {
    const { formValues, email } = this.state;
    const code = formValues.confirmCode;
    // Null tells the check that the address was given and not typed, so a user who cannot edit it
    // is not asked to correct it.
    const problem = confirmCodeProblem(code, inputEmailOf(this.props) ? null : email);
    if (problem) return plainAlert(problem);
    this.setState({ isLoading: true });
    void this._confirm(email, code ?? '');
  };

  async _confirm(email: string, code: string) {
    // A failed request becomes undefined and then takes the same path as a refusal.
    const answer = await this.props.confirmPasswordReset(email, code).catch(() => undefined);
    if (!this._isMounted) return;
    // Turned off before the alert, so the page is no longer waiting when the user reads it. The
    // typed code stays in state.
    this.setState({ isLoading: false });
    // The alert receives onPress as its action, so another attempt runs the checks again and uses
    // the values held in state at that time.
    if (answer === undefined || refused(answer))
      return Utils.errorAlert(RESET_FAILED, this.onPress);
    this._backToLogin();
  }

  _backToLogin() {
    // Only an address passed in by the opener is handed on. One typed here is not, and Login is
    // then shown without new input.
    const email = inputEmailOf(this.props);
    navigation.popTo('Login');
    // Not cleared on unmount: this screen is gone by then, and Login is the one shown.
    if (email) setTimeout(() => navigation.setInputs({ fillEmail: email }), FILL_EMAIL_DELAY_MS);
  }

  /**
   * Decides by the opening property and not by the state; otherwise the field would vanish as soon
   * as the user typed its first character.
   */
  _renderAddress() {
    const email = inputEmailOf(this.props);
    if (email) {
      return (
        <>
          <Text style={resetStyles.text}>{'We just sent a\nrecovery code to: '}</Text>
          <Text style={styles.address} testID="confirm.sentTo">
            {email}
          </Text>
        </>
      );
    }
    // This field is the first of two: Enter moves the focus to the code field through its ref, and
    // Enter there submits.
    return (
      <>
        <Text style={resetStyles.text}>
          {
            'Already done a\npassword reset?\nGot a reset code?\nPlease enter the email\naddress you used for\nrecovery'
          }
        </Text>
        <TextInput
          style={styles.field}
          value={this.state.email}
          onChangeText={(email) => this.setState({ email })}
          placeholder="Email address"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="always"
          {...enterMoves(0, 2, () => this._code.current?.focus(), this.onPress)}
          testID="confirm.email"
        />
      </>
    );
  }

  /**
   * The code field is drawn in both cases, so the ref used by the email field has its target
   * whenever that field is shown.
   */
  render() {
    return (
      <ResetPage loading={this.state.isLoading}>
        {this._renderAddress()}
        <Text style={[resetStyles.text, styles.ask]}>
          {'Please enter your\ncode bellow to\nconfirm your\nchange of password'}
        </Text>
        <TextInput
          ref={this._code}
          {...submitOnEnter(this.onPress)}
          style={styles.field}
          value={this.state.formValues.confirmCode ?? ''}
          onChangeText={(confirmCode) => this.setState({ formValues: { confirmCode } })}
          placeholder="Email recovery code"
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="always"
          testID="confirm.code"
        />
        <ResetButton
          icon={AppImages.ico_lock}
          text="   Confirm"
          onPress={this.onPress}
          testID="confirm.submit"
        />
        <Text style={[resetStyles.text, styles.note]}>
          (Please check your spam folder if you didn&apos;t receive anything)
        </Text>
      </ResetPage>
    );
  }
}

/**
 * Nothing is read from the store, so null is passed and store changes do not redraw the screen.
 */
export const ConfirmResetPasswordCode = connect(null, {
  confirmPasswordReset: actionCreators.confirmPasswordReset,
})(ConfirmResetPasswordCodeView);

/**
 * The style named field is shared by the email and code inputs, so a change to it affects both.
 */
const styles = StyleSheet.create({
  address: {
    color: '#FFFFFF',
    fontSize: AppStyles.fontScale(22),
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: AppStyles.verticalScale(8),
  },
  ask: { marginTop: AppStyles.verticalScale(28) },
  field: {
    height: 45,
    marginTop: AppStyles.verticalScale(16),
    paddingHorizontal: AppStyles.scale(12),
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    color: '#47525E',
    fontSize: AppStyles.fontScale(16),
  },
  note: {
    fontSize: AppStyles.fontScale(13),
    lineHeight: AppStyles.fontScale(18),
    marginTop: AppStyles.verticalScale(20),
  },
});
