import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FadingModalFrame } from '../../../components/common/FadingModalFrame';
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
      <FadingModalFrame
        label="What sort of protocol does this support"
        visible={visible}
        onClose={this.close}
        placement="bottom"
        pageStyle={styles.page}
        cardStyle={styles.card}
        backdropAccessible
        testID="vpnTypes.modal"
        backdropTestID="vpnTypes.backdrop"
        below={
          <TouchableOpacity
            onPress={this._onSave}
            style={styles.save}
            accessibilityRole="button"
            testID="vpnTypes.save"
          >
            <Text style={styles.saveText}>Save</Text>
          </TouchableOpacity>
        }
      >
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
      </FadingModalFrame>
    );
  }
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 30 },
  card: { borderRadius: 12, overflow: 'hidden' },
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
