import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { inBrowser, submitOnEnter } from '../../../components/common/enterMoves';
import { ClearableFieldRow } from '../../../components/common/ClearableFieldRow';
import { FadingModalFrame } from '../../../components/common/FadingModalFrame';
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
      <FadingModalFrame
        label="Provider name"
        visible={visible}
        onClose={this.close}
        placement="bottom"
        cardStyle={styles.card}
        avoidKeyboard
        backdropAccessible
        testID="providerName.modal"
        backdropTestID="providerName.backdrop"
      >
        <ClearableFieldRow
          value={name}
          onChangeText={(text) => this.setState({ name: text })}
          placeholder="Provider name"
          autoFocus
          {...inBrowser(submitOnEnter(this._onSave))}
          underlined
          testID="providerName.input"
          clearTestID="providerName.clear"
        />
        <TouchableOpacity
          onPress={this._onSave}
          style={styles.save}
          accessibilityRole="button"
          testID="providerName.save"
        >
          <Text style={styles.saveText}>Save</Text>
        </TouchableOpacity>
      </FadingModalFrame>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 30,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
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
