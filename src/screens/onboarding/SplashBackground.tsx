import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { AppImages } from '../../constants/AppImages';

/** The colour under the picture, which the page's own early splash also draws. */
export const SPLASH_BACKGROUND_COLOUR = '#0B1F66';

/**
 * The splash's gradient behind a screen of the way in, fitted to the screen as a phone
 * fits its splash: the browser would otherwise draw the picture at its pixel size and
 * show it as a block in the corner.
 */
export function SplashBackground({ children }: { children: ReactNode }) {
  return (
    <ImageBackground
      source={AppImages.bg_splash}
      style={styles.background}
      imageStyle={styles.picture}
      resizeMode="cover"
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: SPLASH_BACKGROUND_COLOUR },
  picture: { width: '100%', height: '100%' },
});
