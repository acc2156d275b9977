/*
 * Asks for a new password, its repetition and a pairing code, and gives the password and code to
 * the parent once the rules find no problem. The parent opens the dialog through a ref; typing
 * goes into state, and Save reads it back, then either marks one field or calls the parent and
 * closes. The order of one table decides the fields' layout and where Enter leads, while a second
 * table ties each field to its error in state.
 */
import { Component } from 'react';
import { StyleSheet, Text } from 'react-native';
import { enterMoves, inBrowser } from '../../../components/common/enterMoves';
import type { FloatingLabelInput } from '../../../components/common/FloatingLabelInput';
import { AppStyles } from '../../../constants/AppStyles';
import {
  changePasswordProblem,
  type ChangePasswordField,
  type ChangePasswordValues,
} from './passwordChangeRules';
import { PasswordModalButton, PasswordModalField, PasswordModalFrame } from './PasswordModalFrame';

interface Props {
  /**
   * Gets both values as typed; the repetition is not passed on, as it serves the check alone.
   */
  onSaveChangePassword: (password: string, pairingCode: string) => void;
}

/**
 * The values keep the names the rules use, so a field's name indexes both the state and
 * `ERROR_OF`.
 */
interface State extends ChangePasswordValues {
  modalVisible: boolean;
  errorPassword: string | null;
  errorConfirmPassword: string | null;
  errorProductKey: string | null;
}

/**
 * `satisfies` makes the compiler reject a field without an error slot, or a slot that `State`
 * lacks.
 */
const ERROR_OF = {
  password: 'errorPassword',
  confirmPassword: 'errorConfirmPassword',
  productKey: 'errorProductKey',
} as const satisfies Record<ChangePasswordField, keyof State>;

/**
 * A field's position here is also its index in `_fields`, so reordering the rows moves the focus
 * order along with the layout.
 */
const FIELDS: { field: ChangePasswordField; placeholder: string; secret: boolean }[] = [
  { field: 'password', placeholder: 'Please input your new password.', secret: true },
  { field: 'confirmPassword', placeholder: 'Please confirm your new password.', secret: true },
  { field: 'productKey', placeholder: 'Please input your Pairing code.', secret: false },
];

const CLOSED: State = {
  modalVisible: false,
  password: '',
  confirmPassword: '',
  productKey: '',
  errorPassword: null,
  errorConfirmPassword: null,
  errorProductKey: null,
};

/** Asks for the new admin password, twice, and the pairing code from the device's label. */
export class ChangePasswordModal extends Component<Props, State> {
  state: State = CLOSED;
  /**
   * Filled by the ref callbacks in `render`; an entry is null while its input is not mounted,
   * hence the `?.` in `_focusField`.
   */
  _fields: (FloatingLabelInput | null)[] = [];

  /**
   * Starts from `CLOSED`, so text and errors of an abandoned attempt do not come back.
   */
  open() {
    this.setState({ ...CLOSED, modalVisible: true });
  }

  close = () => this.setState({ modalVisible: false });

  /**
   * Clears the error of the edited field alone. The cast is needed because TypeScript widens
   * computed keys to an index signature.
   */
  _onChange(field: ChangePasswordField, text: string) {
    this.setState({ [field]: text, [ERROR_OF[field]]: null } as unknown as State);
  }

  _focusField = (index: number) => this._fields[index]?.focus();

  /**
   * Marks the one problem the rules report and stays open; the parent is called only when there is
   * none.
   */
  _onSave = () => {
    const { password, confirmPassword, productKey } = this.state;
    const problem = changePasswordProblem({ password, confirmPassword, productKey });
    if (problem) {
      this.setState({ [ERROR_OF[problem.field]]: problem.message } as unknown as State);
      return;
    }
    this.props.onSaveChangePassword(password, productKey);
    this.close();
  };

  render() {
    return (
      <PasswordModalFrame
        visible={this.state.modalVisible}
        onClose={this.close}
        label="Change Admin password"
        testID="changePassword"
      >
        <Text style={styles.rule}>
          (Your password must be at least 8 characters long and contain 1 upper case letter and 1
          digit.)
        </Text>
        {FIELDS.map(({ field, placeholder, secret }, index) => (
          <PasswordModalField
            key={field}
            ref={(input) => {
              this._fields[index] = input;
            }}
            enter={inBrowser(enterMoves(index, FIELDS.length, this._focusField, this._onSave))}
            value={this.state[field]}
            placeholder={placeholder}
            error={this.state[ERROR_OF[field]]}
            secret={secret}
            onChangeText={(text) => this._onChange(field, text)}
            testID={`changePassword.${field}`}
          />
        ))}
        <PasswordModalButton text="Save" onPress={this._onSave} testID="changePassword.save" />
      </PasswordModalFrame>
    );
  }
}

const styles = StyleSheet.create({
  rule: { color: '#3174F3', fontSize: AppStyles.fontScale(12), marginBottom: 6 },
});
