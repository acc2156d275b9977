/*
 * Draws a spinner on a round box in a layer that fills its parent and lets touches through to what
 * lies beneath.
 */
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';

/** A round spinner over the screen, centred, its top at (window height - offset) / 2. */
export function LoadingIndicator({ offset = 0 }: { offset?: number }) {
  // A window 800 high with an offset of 100 gives 350, and that is where the top edge of the box
  // lands, not its middle. The height is read while rendering, so a resize shows at the next
  // render.
  const top = (Dimensions.get('window').height - offset) / 2;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer]} testID="loading">
      <View style={[styles.box, { marginTop: top }]}>
        <ActivityIndicator size="large" color="#b5b5b5" accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', zIndex: 1000, elevation: 1000 },
  box: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#F2F2F2',
    borderWidth: 1,
    borderColor: '#e1e1e1',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
