/*
 * Shows a fixed page: a Wi-Fi picture, a title and an instruction, centred in a column. It keeps
 * no state, reads none of its scene props and starts no navigation, so nothing here notices when
 * the phone has joined the network.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { SceneProps } from '../../navigation/sceneKeys';
import { AppImages } from '../../constants/AppImages';
import { AppStyles } from '../../constants/AppStyles';

/** Asks the user to join the network the Havrel opens for pairing. */
export class SetupPairingNetwork extends Component<SceneProps> {
  render() {
    return (
      <View style={styles.page}>
        <Image source={AppImages.iconWifi} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>Join the Havrel’s Wi-Fi network</Text>
        <Text style={styles.text}>
          Open your phone’s Wi-Fi settings and join the network your Havrel broadcasts, then come
          back to this app to continue pairing.
        </Text>
      </View>
    );
  }
}

/**
 * Sizes go through the AppStyles scalers while the centring comes from flex, so a new element
 * needs no position of its own. The line height of 22 leaves room around the font size of 15 and
 * has to grow with it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppStyles.scale(30),
  },
  picture: {
    width: AppStyles.scale(80),
    height: AppStyles.scale(80),
    marginBottom: AppStyles.verticalScale(24),
  },
  title: {
    color: '#1B191A',
    fontSize: AppStyles.fontScale(20),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: AppStyles.verticalScale(12),
  },
  text: {
    color: '#47525E',
    fontSize: AppStyles.fontScale(15),
    lineHeight: AppStyles.fontScale(22),
    textAlign: 'center',
  },
});
