/*
 * Draws a welcome page with two ways onward: pairing this device, or signing in to another one.
 * Each button calls a handler that pushes a scene, so this page stays beneath and Back can return
 * to it. The component keeps no state, and nothing here starts a search.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigation } from '../../navigation/navigationService';
import type { SceneProps } from '../../navigation/sceneKeys';
import { AppImages } from '../../constants/AppImages';
import { AppStyles } from '../../constants/AppStyles';
import { SlopTouchable } from '../../components/common/HitSlop';

/** Where discovery lands for a device that is not paired yet. */
export class SetupWelcome extends Component<SceneProps> {
  startSetup = () => navigation.push('Setup_Activation');

  _showAdvanceLogin = () => navigation.push('AdvanceLoginScreen');

  /**
   * The picture is absolutely positioned and comes first, so the name and buttons are drawn over
   * it and it takes up no layout space. LINK is declared below the class, which works because
   * render runs after the module has finished loading.
   */
  render() {
    return (
      <View style={styles.page}>
        <Image source={AppImages.bg_welcome} style={styles.background} resizeMode="contain" />
        <View style={styles.bottom}>
          <Text style={styles.name}> Havrel </Text>
          <TouchableOpacity
            style={styles.button}
            onPress={this.startSetup}
            testID="setupWelcome.startPairing"
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>Start Pairing</Text>
          </TouchableOpacity>
          <SlopTouchable
            style={styles.link}
            drawn={LINK}
            onPress={this._showAdvanceLogin}
            testID="setupWelcome.advanceLogin"
            accessibilityRole="button"
          >
            <Text style={styles.linkText}>Or login to another havrel instead</Text>
          </SlopTouchable>
        </View>
      </View>
    );
  }
}

// The link's line of text and its padding.
const LINK = { height: 33 };

/**
 * The button's radius is half its height, 26 against 52, both through verticalScale, which gives
 * it round ends; change them together. The link's padding and font size are what LINK's height of
 * 33 describes, so those belong together as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B191A' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bottom: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: AppStyles.scale(30),
    paddingBottom: AppStyles.verticalScale(60),
  },
  name: {
    color: '#FFFFFF',
    fontSize: AppStyles.fontScale(40),
    fontWeight: 'bold',
    letterSpacing: 2,
    marginBottom: AppStyles.verticalScale(40),
  },
  button: {
    alignSelf: 'stretch',
    height: AppStyles.verticalScale(52),
    borderRadius: AppStyles.verticalScale(26),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#2660FF', fontSize: AppStyles.fontScale(17), fontWeight: 'bold' },
  link: { marginTop: AppStyles.verticalScale(22), padding: AppStyles.scale(6) },
  linkText: {
    color: '#FFFFFF',
    fontSize: AppStyles.fontScale(15),
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
