/*
 * Asks for a network name in a modal and hands it to the parent, storing nothing itself. The
 * parent opens it by calling `open()` through a ref; visibility and the draft text live in this
 * component's state. Save and Enter share `_onSave`, which reports the text and then closes, while
 * dismissing the frame closes without reporting.
 */
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { inBrowser, submitOnEnter } from '../../components/common/enterMoves';
import { ClearableFieldRow } from '../../components/common/ClearableFieldRow';
import { FadingModalFrame } from '../../components/common/FadingModalFrame';
import { AppColors } from '../../constants/AppColors';
import { AppStyles } from '../../constants/AppStyles';

interface Props {
  /**
   * Called with non-empty text, exactly as typed and untrimmed. Its result is not awaited, so the
   * dialog closes before any slow saving has finished.
   */
  onSaveNetworkName: (name: string) => void;
}

interface State {
  visible: boolean;
  text: string;
}

/** The dialog where the user renames the home network; every opening starts empty. */
export class NetworkNameModal extends Component<Props, State> {
  state: State = { visible: false, text: '' };

  /**
   * Resets the text along with showing the dialog, because `close` leaves the old draft in the
   * state.
   */
  open() {
    this.setState({ visible: true, text: '' });
  }

  /**
   * An arrow property, so it keeps `this` when the frame calls it as `onClose`.
   */
  close = () => this.setState({ visible: false });

  _onSave = () => {
    const { text } = this.state;
    // Empty text leaves the dialog open and reports nothing, so a stored name cannot be replaced
    // by ''.
    if (text === '') return;
    this.props.onSaveNetworkName(text);
    this.close();
  };

  render() {
    const { visible, text } = this.state;
    return (
      <FadingModalFrame
        visible={visible}
        label="Network name"
        onClose={this.close}
        placement="centre"
        cardStyle={styles.box}
        avoidKeyboard
        backdropAccessible
        testID="networkName.modal"
        backdropTestID="networkName.backdrop"
      >
        <ClearableFieldRow
          value={text}
          onChangeText={(changed) => this.setState({ text: changed })}
          placeholder="Please input your network name."
          {...inBrowser(submitOnEnter(this._onSave))}
          underlined
          testID="networkName.input"
          clearTestID="networkName.clear"
        />
        <TouchableOpacity style={styles.save} onPress={this._onSave} testID="networkName.save">
          <Text style={styles.saveText}>Save</Text>
        </TouchableOpacity>
      </FadingModalFrame>
    );
  }
}

/**
 * The card keeps 60 units of the screen's width free, 30 on either side when centred: a 360 wide
 * screen gives a card of 300.
 */
const styles = StyleSheet.create({
  box: {
    width: AppStyles.widthScreen - 60,
    padding: 20,
    borderRadius: 8,
  },
  save: {
    height: AppStyles.verticalScale(44),
    marginTop: 20,
    borderRadius: 4,
    backgroundColor: AppColors.brand1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: AppStyles.fontScale(16), fontWeight: 'bold' },
});
