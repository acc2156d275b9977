/*
 * Runs discovery behind the splash picture. The base class DiscoveryScreen supplies the lifecycle
 * and the sign-in handler; this subclass contributes its scene name and what is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { AppStyles } from '../../constants/AppStyles';
import { DiscoveryFooter } from './discovery/DiscoveryFooter';
import { DiscoveryScreen, discoveryCreators } from './discovery/DiscoveryScreen';
import { SplashBackground } from './SplashBackground';

/** The first scene: finds the device and sends the user where they belong. */
export class SplashScreenView extends DiscoveryScreen {
  readonly scene = 'SplashScreen' as const;

  render() {
    return (
      <SplashBackground>
        <View style={styles.bottom} testID="splash">
          <DiscoveryFooter
            waiting={'Searching for your havrel\non the local network'}
            onAdvanceLogin={this._showAdvanceLogin}
          />
        </View>
      </SplashBackground>
    );
  }
}

/**
 * The null first argument means no store subscription: the view gets action creators as props and
 * is not redrawn by store changes.
 */
export const SplashScreen = connect(null, discoveryCreators)(SplashScreenView);

const styles = StyleSheet.create({
  bottom: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: AppStyles.scale(24),
    paddingBottom: AppStyles.verticalScale(60),
  },
});
