import { Component, createRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../api/actionCreators';
import { deriveAdminCredentials, type AdminCredentials } from '../../api/credentials/credentials';
import type { JsonValue } from '../../api/types';
import { Utils } from '../../api/Utils';
import { plainAlert } from '../../api/utils/plainAlert';
import { navigation } from '../../navigation/navigationService';
import type { SceneProps } from '../../navigation/sceneKeys';
import { enterMoves } from '../../components/common/enterMoves';
import { FloatingLabelInput } from '../../components/common/FloatingLabelInput';
import { TextLink } from '../../components/common/TextLink';
import { AppImages } from '../../constants/AppImages';
import { AppStyles } from '../../constants/AppStyles';
import type { RootState } from '../../store';
import { emptyPairingCode, pairingCodeOf, type PairingCodeState } from './pairing/pairingCode';
import { PairingCodeBox } from './pairing/PairingCodeInput';
import {
  NOT_RESET,
  refused,
  RESET_FAILED,
  resetFormProblem,
  type ResetFormValues,
} from './reset/resetChecks';
import { ResetButton, ResetPage, resetStyles } from './reset/ResetPage';
import { usableNumbers } from './signIn/signInRequest';
import { fetchMissingDeviceValues } from './registration/deviceValues';

const FIELDS = [
  { key: 'email', label: 'Email', secret: false },
  { key: 'password', label: 'Your new password', secret: true },
  { key: 'confirm_password', label: 'Your new password (again)', secret: true },
] as const;

const mapStateToProps = (state: RootState) => ({
  slicePublicNumbers: state.auth.public_numbers,
  sliceServerSalt: state.auth.server_salt,
});

const creators = {
  passwordReset: actionCreators.passwordReset,
  getPublicNumbers: actionCreators.getPublicNumbers,
  getServerSalt: actionCreators.getServerSalt,
};

type Props = SceneProps &
  ReturnType<typeof mapStateToProps> & {
    passwordReset: (email: string, hash: string, proof: string) => Promise<JsonValue>;
    getPublicNumbers: () => Promise<unknown>;
    getServerSalt: () => Promise<unknown>;
  };

interface State extends PairingCodeState {
  isLoading: boolean;
  public_numbers: JsonValue | null;
  server_salt: string | null;
  formValues: ResetFormValues | null;
}

/** Sets a new admin password from the pairing code; the device then mails a recovery code. */
export class ForgotPasswordView extends Component<Props, State> {
  state: State = {
    isLoading: false,
    public_numbers: this.props.slicePublicNumbers,
    server_salt: this.props.sliceServerSalt,
    formValues: null,
    ...emptyPairingCode,
  };
  _isMounted = false;
  _fields: (FloatingLabelInput | null)[] = [];
  _pairingCode = createRef<TextInput>();

  // The copies follow the store whenever its values differ from them.
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    const { slicePublicNumbers: numbers, sliceServerSalt: salt } = props;
    if (numbers === state.public_numbers && salt === state.server_salt) return null;
    return { public_numbers: numbers, server_salt: salt };
  }

  componentDidMount() {
    this._isMounted = true;
    fetchMissingDeviceValues(this.state, this.props);
  }

  componentWillUnmount() {
    this._isMounted = false;
  }

  _onChangeField(key: keyof ResetFormValues, value: string) {
    this.setState((state) => ({ formValues: { ...state.formValues, [key]: value } }));
  }

  _onChangeProductKey = (next: PairingCodeState) => this.setState(next);

  onPress = () => {
    const problem = resetFormProblem(this.state.formValues, this.state.productKey);
    if (problem) return plainAlert(problem);
    // The spinner is drawn before the slow hashing starts.
    this.setState({ isLoading: true }, () => void this._deriveAndSend());
  };

  _giveUp() {
    if (!this._isMounted) return;
    this.setState({ isLoading: false });
    plainAlert(NOT_RESET);
  }

  async _deriveAndSend() {
    const email = this.state.formValues?.email ?? '';
    const credentials = await this._derive(email);
    if (!this._isMounted) return;
    if (!credentials) return this._giveUp();
    const { hashed_password: hash, hmac_pair_code_and_hashed_password: proof } = credentials;
    void this._onRequestPasswordReset(email, hash, proof);
  }

  async _derive(email: string): Promise<AdminCredentials | null> {
    const { formValues, productKey, public_numbers: numbers, server_salt: salt } = this.state;
    if (!usableNumbers(numbers) || !salt) return null;
    try {
      return await deriveAdminCredentials({
        email,
        password: formValues?.password ?? '',
        publicNumbers: numbers,
        pairingCode: pairingCodeOf(productKey),
        serverSalt: salt,
      });
    } catch {
      return null;
    }
  }

  async _onRequestPasswordReset(email: string, hash: string, proof: string) {
    const retry = () => void this._onRequestPasswordReset(email, hash, proof);
    let answer: JsonValue;
    try {
      answer = await this.props.passwordReset(email, hash, proof);
    } catch {
      if (!this._isMounted) return;
      this.setState({ isLoading: false });
      return Utils.errorAlert(RESET_FAILED, retry);
    }
    if (!this._isMounted) return;
    // A refusal keeps the spinner under the alert until the user gives up.
    if (refused(answer))
      return Utils.errorAlert(RESET_FAILED, retry, () => this.setState({ isLoading: false }));
    this.setState({ isLoading: false });
    navigation.push('ConfirmResetPasswordCode', { email });
  }

  _haveCode = () => navigation.push('ConfirmResetPasswordCode');

  // Enter walks the three fields and the pairing code, whose Enter sends the mail.
  _enter = (index: number) => enterMoves(index, FIELDS.length + 1, this._focusField, this.onPress);

  _focusField = (index: number) =>
    (index < FIELDS.length ? this._fields[index] : this._pairingCode.current)?.focus();

  _renderFields() {
    return (
      <View style={resetStyles.fields}>
        {FIELDS.map(({ key, label, secret }, index) => (
          <View key={key}>
            {index > 0 ? <View style={resetStyles.separator} /> : null}
            <FloatingLabelInput
              ref={(field) => {
                this._fields[index] = field;
              }}
              {...this._enter(index)}
              placeholder={label}
              value={this.state.formValues?.[key] ?? ''}
              onChangeText={(value) => this._onChangeField(key, value)}
              secureTextEntry={secret}
              autoCapitalize="none"
              autoCorrect={false}
              clearButtonMode="always"
              keyboardType={secret ? 'default' : 'email-address'}
              testID={key === 'confirm_password' ? 'forgot.confirmPassword' : `forgot.${key}`}
            />
          </View>
        ))}
      </View>
    );
  }

  render() {
    return (
      <ResetPage loading={this.state.isLoading}>
        <Text style={resetStyles.text}>
          Forgot your password? Please enter your admin email and we will send you a recovery link.
        </Text>
        {this._renderFields()}
        {/* Red reads badly on the dark page: the hint stays in the white box. */}
        <PairingCodeBox
          value={this.state}
          onChange={this._onChangeProductKey}
          enter={this._enter(FIELDS.length)}
          inputRef={this._pairingCode}
          hintInBox
        />
        <ResetButton
          icon={AppImages.ico_send_request_email}
          text="   Send Reset Email"
          onPress={this.onPress}
          testID="forgot.send"
        />
        <TextLink style={styles.link} onPress={this._haveCode} testID="forgot.haveCode">
          Already received your code? Tap here to enter it.
        </TextLink>
      </ResetPage>
    );
  }
}

export const ForgotPassword = connect(mapStateToProps, creators)(ForgotPasswordView);

const styles = StyleSheet.create({
  link: {
    color: '#FFFFFF',
    fontSize: AppStyles.fontScale(15),
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginTop: AppStyles.verticalScale(24),
  },
});
