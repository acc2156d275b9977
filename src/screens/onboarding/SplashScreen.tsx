import { ImageBackground, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { AppImages } from '../../constants/AppImages';
import { AppStyles } from '../../constants/AppStyles';
import { DiscoveryFooter } from './discovery/DiscoveryFooter';
import { DiscoveryScreen, discoveryCreators } from './discovery/DiscoveryScreen';
import { discoveryStyles as shared } from './discovery/discoveryStyles';

/** The first scene: finds the device and sends the user where they belong. */
export class SplashScreenView extends DiscoveryScreen {
  readonly scene = 'SplashScreen' as const;

  render() {
    return (
      <ImageBackground
        source={AppImages.bg_splash}
        style={shared.background}
        imageStyle={styles.picture}
        resizeMode="cover"
      >
        <View style={styles.bottom} testID="splash">
          <DiscoveryFooter
            waiting={'Searching for your havrel\non the local network'}
            onAdvanceLogin={this._showAdvanceLogin}
          />
        </View>
      </ImageBackground>
    );
  }
}

export const SplashScreen = connect(null, discoveryCreators)(SplashScreenView);

const styles = StyleSheet.create({
  // The screen's size, not the picture's own: the browser would otherwise draw the
  // picture at its pixel size and show only its corner, where a phone fits it.
  picture: { width: '100%', height: '100%' },
  bottom: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: AppStyles.scale(24),
    paddingBottom: AppStyles.verticalScale(60),
  },
});
