import { Component } from 'react';
import {
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { AppStyles } from '../../../constants/AppStyles';
import { toggleType, VPN_TYPES } from './providerAdminRules';
import { VpnTypeSelectRow } from './VpnTypeSelectRow';

interface Props {
  onSelectedVpnTypes: (ids: string[]) => void;
}

interface State {
  visible: boolean;
  /** The ticked ids, in the order they were ticked. */
  selected: string[];
}

/** The protocols a new provider supports, ticked one by one. */
export class VpnTypesSelectModal extends Component<Props, State> {
  state: State = { visible: false, selected: [] };

  open() {
    this.setState({ visible: true });
  }

  close = () => this.setState({ visible: false, selected: [] });

  _onSelectVpn = (id: string) =>
    this.setState((state) => ({ selected: toggleType(state.selected, id) }));

  _onSave = () => {
    this.props.onSelectedVpnTypes(this.state.selected);
    this.close();
  };

  render() {
    const { visible, selected } = this.state;
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={this.close}>
        <View style={styles.page}>
          <TouchableWithoutFeedback onPress={this.close} testID="vpnTypes.backdrop">
            <View style={styles.backdrop} />
          </TouchableWithoutFeedback>
          <View style={styles.card} testID="vpnTypes.modal">
            <Text style={styles.title}>What sort of protocol does this support</Text>
            <View style={styles.line} />
            {VPN_TYPES.map((item) => (
              <VpnTypeSelectRow
                key={item.id}
                item={item}
                isSelected={selected.includes(item.id)}
                onSelectVpn={this._onSelectVpn}
              />
            ))}
          </View>
          <TouchableOpacity
            onPress={this._onSave}
            style={styles.save}
            accessibilityRole="button"
            testID="vpnTypes.save"
          >
            <Text style={styles.saveText}>Save</Text>
          </TouchableOpacity>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', padding: 16, paddingBottom: 30 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { borderRadius: 12, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  title: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    textAlign: 'center',
    fontSize: AppStyles.fontScale(16),
    fontWeight: '600',
    color: AppColors.greyscale1,
  },
  line: { height: 1, backgroundColor: AppColors.greyscale5 },
  save: {
    height: 56,
    marginTop: 10,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: AppStyles.fontScale(17), fontWeight: '600', color: AppColors.brand1 },
});
