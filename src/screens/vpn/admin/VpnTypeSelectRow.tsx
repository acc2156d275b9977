import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { keysPress } from '../../../components/common/keyPresses';
import { AppColors } from '../../../constants/AppColors';
import { AppImages } from '../../../constants/AppImages';
import { AppStyles } from '../../../constants/AppStyles';
import type { VpnTypeItem } from './providerAdminRules';

interface Props {
  item: VpnTypeItem;
  isSelected: boolean;
  onSelectVpn: (id: string) => void;
}

/** One protocol of the type list: its title, and a tick or an empty circle. */
export function VpnTypeSelectRow(props: Props) {
  // The row keeps the protocol it was made for; only the tick follows later inputs.
  const [item] = useState(props.item);
  const { isSelected, onSelectVpn } = props;
  const toggle = () => onSelectVpn(item.id);
  return (
    // In a browser Space ticks the row as it does a checkbox; Enter it takes as a press.
    <View {...keysPress([' '], toggle)}>
      <TouchableOpacity
        onPress={toggle}
        style={styles.row}
        accessibilityRole="checkbox"
        // The browser build takes the state only from aria-checked.
        aria-checked={isSelected}
        testID={`vpnTypes.row.${item.id}`}
      >
        <Text style={styles.title}>{item.title}</Text>
        {isSelected ? (
          <Image source={AppImages.ico_tick} style={styles.mark} testID="vpnTypes.tick" />
        ) : (
          <View style={[styles.mark, styles.circle]} testID="vpnTypes.circle" />
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8D8D8',
  },
  title: { flex: 1, fontSize: AppStyles.fontScale(16), color: AppColors.greyscale1 },
  mark: { width: 30, height: 30 },
  circle: { borderRadius: 15, borderWidth: 1, borderColor: AppColors.greyscale1 },
});
