import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { Platform, StyleSheet } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { MIN_HIT } from '../components/common/HitSlop';

/**
 * The web bar's own back button, with its hit area grown to 44 high and, where it draws
 * its arrow alone, to 44 wide; with its title beside the arrow it is wide enough.
 */
function WebBackButton(props: HeaderBackButtonProps & { canGoBack?: boolean }) {
  if (!props.canGoBack) return null;
  const arrowAlone = props.displayMode === 'minimal' || !props.label?.trim();
  return (
    <HeaderBackButton
      {...props}
      // A blank title would name the button " , back".
      {...(props.label?.trim() ? {} : { accessibilityLabel: 'Go back' })}
      style={[styles.slop, arrowAlone && styles.arrowSlop]}
    />
  );
}

/**
 * The back button options of a bar. Phones draw their own, with its own hit area; the web
 * bar's is drawn 30 high, and react-native-web ignores its hit slop.
 */
export const backButtonOptions: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { headerLeft: (props) => <WebBackButton {...props} /> } : {};

// The slop either way around the arrow alone, as the web bar draws it (30 x 30), and the
// margin the bar leaves either side of the button.
const SLOP = (MIN_HIT - 30) / 2;
const BAR_MARGIN = 11;

// Invisible: the padding grows the hit area and the margin gives the room back, so the
// arrow and its title stay where the bar draws them.
const styles = StyleSheet.create({
  slop: { paddingVertical: SLOP, marginVertical: -SLOP },
  arrowSlop: { paddingHorizontal: SLOP, marginHorizontal: BAR_MARGIN - SLOP },
});
