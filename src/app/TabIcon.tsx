/*
 * Draws one tab entry: an icon above a title held to one line, both in a colour chosen by focus.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../constants/AppStyles';
import { freeGlyph } from '../constants/iconGlyphs';

const FOCUSED = '#3765FF';
const UNFOCUSED = '#A4A6AE';

/** The light face of the system's sans-serif, drawn at weight 400. */
export const LIGHT_FACE = Platform.select({
  ios: 'HelveticaNeue-Light',
  android: 'sans-serif-light',
  default:
    '"Helvetica Neue Light", "HelveticaNeue-Light", "Segoe UI Light", Roboto-Light, sans-serif',
});

export interface TabIconProps {
  focused: boolean;
  /**
   * The name before `freeGlyph` maps it. The test ID uses it unmapped, so "home" gives
   * `tab.icon.home` whichever glyph is drawn.
   */
  iconName: string;
  title: string;
}

export function TabIcon({ focused, iconName, title }: TabIconProps) {
  // Shared by icon and title, so the two cannot differ: #3765FF for both when focused, #A4A6AE
  // otherwise.
  const color = focused ? FOCUSED : UNFOCUSED;
  return (
    <View style={styles.column}>
      <FontAwesome5
        name={freeGlyph(iconName)}
        solid
        size={AppStyles.fontScale(20)}
        color={color}
        style={styles.glyph}
        testID={`tab.icon.${iconName}`}
      />
      <Text style={[styles.title, { color }]} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', minWidth: 70 },
  glyph: { marginBottom: 5 },
  title: { fontSize: AppStyles.fontScale(16), fontWeight: '400', fontFamily: LIGHT_FACE },
});
