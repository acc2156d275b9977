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
import { FieldClearButton } from '../../../components/common/FieldClearButton';
import { FloatingLabelInput } from '../../../components/common/FloatingLabelInput';
import { AppColors } from '../../../constants/AppColors';
import { AppStyles } from '../../../constants/AppStyles';
import { isBlankName } from './providerAdminRules';

interface Props {
  onSaveProvider: (name: string, vpnTypes: string[]) => void;
  onUpdateProviderName: (name: string) => void;
}

interface State {
  visible: boolean;
  /** A rename of an existing provider, or the name of a new one. */
  renaming: boolean;
  name: string;
  vpnTypes: string[];
}

const SAVE_HEIGHT = AppStyles.verticalScale(46);

/** The name of a new provider, or the new name of one of the user's own. */
export class ProviderNameModal extends Component<Props, State> {
  state: State = { visible: false, renaming: false, name: '', vpnTypes: [] };

  open(vpnTypes: string[]) {
    this.setState({ visible: true, renaming: false, name: '', vpnTypes });
  }

  openToEdit(name: string) {
    this.setState({ visible: true, renaming: true, name });
  }

  close = () => this.setState({ visible: false });

  _onSave = () => {
    const { name, renaming, vpnTypes } = this.state;
    // Blanks alone are no name: the device would get an empty one.
    if (isBlankName(name)) return;
    if (renaming) this.props.onUpdateProviderName(name);
    else this.props.onSaveProvider(name, vpnTypes);
    this.close();
  };

  render() {
    const { visible, name } = this.state;
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={this.close}>
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <TouchableWithoutFeedback onPress={this.close} testID="providerName.backdrop">
            <View style={styles.backdrop} />
          </TouchableWithoutFeedback>
          <View style={styles.card} testID="providerName.modal">
            <View style={styles.field}>
              <View style={styles.input}>
                <FloatingLabelInput
                  value={name}
                  onChangeText={(text) => this.setState({ name: text })}
                  placeholder="Provider name"
                  autoFocus
                  autoCorrect={false}
                  clearButtonMode="always"
                  testID="providerName.input"
                />
              </View>
              <FieldClearButton
                hasText={name !== ''}
                onClear={() => this.setState({ name: '' })}
                testID="providerName.clear"
              />
            </View>
            <TouchableOpacity
              onPress={this._onSave}
              style={styles.save}
              accessibilityRole="button"
              testID="providerName.save"
            >
              <Text style={styles.saveText}>Save</Text>
            </TouchableOpacity>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 30,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  field: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.greyscale4,
  },
  input: { flex: 1 },
  save: {
    height: SAVE_HEIGHT,
    marginTop: 20,
    borderRadius: SAVE_HEIGHT / 2,
    backgroundColor: AppColors.brand1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: AppStyles.fontScale(16), fontWeight: 'bold' },
});
