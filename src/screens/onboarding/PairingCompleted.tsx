import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../api/actionCreators';
import { navigation } from '../../navigation/navigationService';
import type { SceneProps } from '../../navigation/sceneKeys';
import { AppStyles } from '../../constants/AppStyles';
import { SetupGraphics } from '../../constants/SetupGraphics';
import { primaryButton } from '../../components/common/primaryButton';

type Props = SceneProps & {
  setHavrelStatus: (advanced?: boolean) => Promise<unknown>;
};

/** Shown once the admin account exists on the device; sign-in comes next. */
export class PairingCompletedView extends Component<Props> {
  componentDidMount() {
    // Refreshes the kept status to the paired device for sign-in and the next
    // discovery; this page shows nothing of it, so a failure changes nothing here.
    this.props.setHavrelStatus().catch(() => undefined);
  }

  continueBtn = () => navigation.reset('Login');

  render() {
    return (
      <View style={styles.page}>
        <Image
          source={SetupGraphics.pairing_success_500}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text style={styles.line}>Admin created.</Text>
        <Text style={styles.line}>Pairing completed!</Text>
        <TouchableOpacity
          style={[primaryButton.button, styles.button]}
          onPress={this.continueBtn}
          testID="pairingCompleted.continue"
          accessibilityRole="button"
        >
          <Text style={primaryButton.text}> Continue </Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export const PairingCompleted = connect(null, {
  setHavrelStatus: actionCreators.setHavrelStatus,
})(PairingCompletedView);

const PICTURE = Math.min(120, AppStyles.verticalScale(120));

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppStyles.scale(30),
  },
  picture: { width: PICTURE, height: PICTURE, marginBottom: AppStyles.verticalScale(30) },
  line: {
    color: '#1B191A',
    fontSize: AppStyles.fontScale(22),
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: AppStyles.fontScale(30),
  },
  button: {
    alignSelf: 'stretch',
    marginTop: AppStyles.verticalScale(50),
  },
});
