import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { Platform, StyleSheet } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The web bar's own back button, with its hit area grown to 44 high. */
function WebBackButton(props: HeaderBackButtonProps & { canGoBack?: boolean }) {
  if (!props.canGoBack) return null;
  return <HeaderBackButton {...props} style={styles.slop} />;
}

/**
 * The back button options of a bar. Phones draw their own, with its own hit area; the web
 * bar's is drawn 30 high, and react-native-web ignores its hit slop.
 */
export const backButtonOptions: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { headerLeft: (props) => <WebBackButton {...props} /> } : {};

const styles = StyleSheet.create({
  // Invisible: the padding grows the hit area and the margin gives the room back.
  slop: { paddingVertical: 7, marginVertical: -7 },
});
