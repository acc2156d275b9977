import { Component } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { FieldClearButton } from '../../components/common/FieldClearButton';
import { FloatingLabelInput } from '../../components/common/FloatingLabelInput';
import { AppColors } from '../../constants/AppColors';
import { AppStyles } from '../../constants/AppStyles';

interface Props {
  onSaveNetworkName: (name: string) => void;
}

interface State {
  visible: boolean;
  text: string;
}

/** The dialog where the user renames the home network; every opening starts empty. */
export class NetworkNameModal extends Component<Props, State> {
  state: State = { visible: false, text: '' };

  open() {
    this.setState({ visible: true, text: '' });
  }

  close = () => this.setState({ visible: false });

  _onSave = () => {
    const { text } = this.state;
    if (text === '') return;
    this.props.onSaveNetworkName(text);
    this.close();
  };

  render() {
    const { visible, text } = this.state;
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={this.close}>
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <TouchableWithoutFeedback onPress={this.close} testID="networkName.backdrop">
            <View style={styles.backdrop} />
          </TouchableWithoutFeedback>
          <View style={styles.box} testID="networkName.modal">
            <View style={styles.field}>
              <View style={styles.input}>
                <FloatingLabelInput
                  value={text}
                  onChangeText={(changed) => this.setState({ text: changed })}
                  placeholder="Please input your network name."
                  autoCorrect={false}
                  clearButtonMode="always"
                  testID="networkName.input"
                />
              </View>
              <FieldClearButton
                hasText={text !== ''}
                onClear={() => this.setState({ text: '' })}
                testID="networkName.clear"
              />
            </View>
            <TouchableOpacity style={styles.save} onPress={this._onSave} testID="networkName.save">
              <Text style={styles.saveText}>Save</Text>
            </TouchableOpacity>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: {
    width: AppStyles.widthScreen - 60,
    padding: 20,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  field: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.greyscale4,
  },
  input: { flex: 1 },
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
