/*
 * Takes one code from the user and passes it to the parent, which opens the dialog through a ref.
 * The button and, in a browser, the Enter key lead to the same handler, which calls the parent and
 * then hides the dialog.
 */
import { Component } from 'react';
import { Text } from 'react-native';
import { inBrowser, submitOnEnter } from '../../../components/common/enterMoves';
import {
  frameStyles,
  PasswordModalButton,
  PasswordModalField,
  PasswordModalFrame,
} from './PasswordModalFrame';

interface Props {
  onSubmitConfirmCode: (code: string) => void;
}

interface State {
  modalVisible: boolean;
  confirmCode: string;
}

/** Takes the recovery code the device mailed after a password change. */
export class ConfirmCodeModal extends Component<Props, State> {
  state: State = { modalVisible: false, confirmCode: '' };

  open() {
    // Empties the field as well, because `close` merely hides the dialog and leaves the text in
    // state.
    this.setState({ modalVisible: true, confirmCode: '' });
  }

  close = () => this.setState({ modalVisible: false });

  _onConfirm = () => {
    const code = this.state.confirmCode;
    // An empty field keeps the dialog open without a message; other text is handed over exactly as
    // typed.
    if (code === '') return;
    this.props.onSubmitConfirmCode(code);
    this.close();
  };

  render() {
    return (
      <PasswordModalFrame
        visible={this.state.modalVisible}
        onClose={this.close}
        label="Confirmation code"
        testID="confirmCode"
      >
        <Text style={frameStyles.text}>Please check your email and enter the code here.</Text>
        <PasswordModalField
          value={this.state.confirmCode}
          placeholder="Email recovery code."
          onChangeText={(confirmCode) => this.setState({ confirmCode })}
          enter={inBrowser(submitOnEnter(this._onConfirm))}
          testID="confirmCode.code"
        />
        <PasswordModalButton
          text="Confirm"
          onPress={this._onConfirm}
          testID="confirmCode.confirm"
        />
      </PasswordModalFrame>
    );
  }
}
