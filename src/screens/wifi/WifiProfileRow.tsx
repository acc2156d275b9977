/*
 * Draws one profile as a row with its name and a chevron, and on a tap pushes the editor screen
 * with the parameters for editing it. The row keeps no state and asks the store for nothing, so
 * the editor sees the slot records just as the parent last passed them down.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { JsonValue } from '../../api/types';
import { textOf } from '../../api/utils/json';
import { navigation } from '../../navigation/navigationService';
import { AppColors } from '../../constants/AppColors';
import { AppStyles } from '../../constants/AppStyles';
import type { WifiMode } from './modeOffers';

export interface WifiProfileRowProps {
  modeKey: string;
  data: WifiMode;
  wifiModes: JsonValue | null;
  isUserProfile: boolean;
  /** The mode records the two slot buttons show now. */
  mainSlot: WifiMode | null;
  secondarySlot: WifiMode | null;
}

/** One saved profile; a tap opens it in the profile editor. */
export function WifiProfileRow(props: WifiProfileRowProps) {
  // What stays in passedOn is wifiModes, isUserProfile, mainSlot and secondarySlot. A prop added
  // to the interface later reaches the editor's parameters too, unless it is taken out here.
  const { modeKey, data, ...passedOn } = props;
  const displayName = textOf(data.display_name);
  // The mode's id travels as model. With isEdit true the editor is opened on this very profile;
  // copying a built-in one pushes the same screen with isEdit false.
  const edit = () =>
    navigation.push('CreateWifiProfileScreen', {
      ...passedOn,
      model: modeKey,
      displayName,
      isEdit: true,
    });
  return (
    <TouchableOpacity style={styles.row} onPress={edit} testID={`wifi.profile.${modeKey}`}>
      <Text style={styles.name} numberOfLines={1}>
        {displayName}
      </Text>
      <FontAwesome5 name="chevron-right" size={15} color={AppColors.greyscale1} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.greyscale4,
  },
  name: {
    flex: 1,
    marginRight: 10,
    fontSize: AppStyles.fontScale(16),
    color: AppColors.greyscale1,
  },
});
