/*
 * Splits the mode entries by category into user profiles and built-in ones and renders each group
 * as tappable rows under its own heading. It holds no state: the parent supplies the entries, the
 * stored mode list and the two slot records. The list and the records are not read here but go on
 * to the rows, which hand them to the profile editor when tapped.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { SlopTouchable } from '../../components/common/HitSlop';
import type { JsonValue } from '../../api/types';
import { AppColors } from '../../constants/AppColors';
import { AppImages } from '../../constants/AppImages';
import { AppStyles } from '../../constants/AppStyles';
import { CATEGORY, modesOfCategory, type ModeEntry, type WifiMode } from './modeOffers';
import { WifiProfileRow } from './WifiProfileRow';

interface Props {
  modes: readonly ModeEntry[];
  wifiModes: JsonValue | null;
  /**
   * The record the slot shows at present, which may be a pick not yet sent to the device; null
   * when it shows none.
   */
  mainSlot: WifiMode | null;
  secondarySlot: WifiMode | null;
  onAdd: () => void;
}

/** The user's profiles, with "+" to copy a built-in one, and the built-in profiles. */
export function WifiProfileLists({ modes, onAdd, ...rowInputs }: Props) {
  const users = modesOfCategory(modes, CATEGORY.user);
  const builtIns = modesOfCategory(modes, CATEGORY.builtIn);
  // The group decides the flag, not the mode record itself. The spread adds wifiModes, mainSlot
  // and secondarySlot, which is what remains of the props once modes and onAdd are taken out.
  const rows = (entries: readonly ModeEntry[], isUserProfile: boolean) =>
    entries.map(([id, mode]) => (
      <WifiProfileRow
        key={id}
        modeKey={id}
        data={mode}
        isUserProfile={isUserProfile}
        {...rowInputs}
      />
    ));
  // The two groups treat an empty list differently: the user section keeps its heading and "+" and
  // says "No user saved", while the built-in section goes away with its heading.
  return (
    <View testID="wifi.profiles">
      <Text style={styles.title}>Available Modes and Profiles</Text>
      <View style={styles.header}>
        <Text style={styles.headerText}>User Profiles</Text>
        <SlopTouchable
          onPress={onAdd}
          style={styles.add}
          drawn={ADD_BUTTON}
          accessibilityRole="button"
          accessibilityLabel="Add a user profile"
          testID="wifi.addProfile"
        >
          <Image source={AppImages.ico_add} style={styles.addPicture} resizeMode="contain" />
        </SlopTouchable>
      </View>
      {users.length > 0 ? rows(users, true) : <Text style={styles.empty}>No user saved</Text>}
      {builtIns.length > 0 ? (
        <>
          <View style={styles.header}>
            <Text style={styles.headerText}>Built-in Profiles</Text>
          </View>
          {rows(builtIns, false)}
        </>
      ) : null}
    </View>
  );
}

/**
 * Drawn size of the "+" button: a 24 picture with 6 of padding on both sides gives 24 + 2 × 6 =
 * 36. It has to change together with the add and addPicture styles.
 */
const ADD_BUTTON = { width: 36, height: 36 };

const styles = StyleSheet.create({
  title: {
    marginTop: 30,
    marginHorizontal: 20,
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(18),
    color: AppColors.greyscale1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    marginHorizontal: 20,
    minHeight: 36,
  },
  headerText: { fontWeight: '600', fontSize: AppStyles.fontScale(16), color: AppColors.greyscale2 },
  add: { padding: 6 },
  addPicture: { width: 24, height: 24 },
  empty: {
    marginHorizontal: 20,
    paddingVertical: 14,
    fontSize: AppStyles.fontScale(15),
    color: AppColors.greyscale3,
  },
});
