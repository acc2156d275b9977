import { Component } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
} from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../api/actionCreators';
import { Utils } from '../../api/Utils';
import { plainAlert } from '../../api/utils/plainAlert';
import type { SceneProps } from '../../navigation/sceneKeys';
import { AppStyles } from '../../constants/AppStyles';
import { SetupGraphics } from '../../constants/SetupGraphics';
import {
  emptyPairingCode,
  pairingCodeOf,
  pairingCodeProblem,
  type PairingCodeState,
} from './pairing/pairingCode';
import { PairingCodeBox } from './pairing/PairingCodeInput';
import { TapOutsideClosesKeyboard } from '../../components/common/TapOutsideClosesKeyboard';
import { SlopTouchable } from '../../components/common/HitSlop';
import { primaryButton } from '../../components/common/primaryButton';
import { submitOnEnter } from '../../components/common/enterMoves';

type Props = SceneProps & {
  activateProduct: (code: string) => unknown;
};

/** The first pairing step: the code from the sticker, on to creating the admin account. */
export class SetupActivationView extends Component<Props, PairingCodeState> {
  state: PairingCodeState = emptyPairingCode;

  _onChangeProductKey = (next: PairingCodeState) => this.setState(next);

  activateBtn = () => {
    const problem = pairingCodeProblem(this.state.productKey);
    if (problem) {
      plainAlert(problem);
      return;
    }
    this.props.activateProduct(pairingCodeOf(this.state.productKey));
  };

  _sendEmail = () => void Utils.sendEmail();

  _renderSupportLink() {
    return (
      <SlopTouchable
        style={styles.link}
        drawn={LINK}
        onPress={this._sendEmail}
        testID="activation.email"
        accessibilityRole="button"
      >
        <Image
          source={SetupGraphics.question_mark_2}
          style={styles.linkIcon}
          resizeMode="contain"
        />
        <Text style={styles.linkText}>Email our Technical Support Team</Text>
      </SlopTouchable>
    );
  }

  render() {
    return (
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <TapOutsideClosesKeyboard style={styles.content} testID="activation.page">
            <Text style={styles.title}> Connected! </Text>
            <Text style={styles.text}>You&apos;re now connected to your new Havrel.</Text>
            <Text style={styles.instruction}>
              Please enter the 12 character pairing code located on the sticker on the bottom of
              your havrel.
            </Text>
            <PairingCodeBox
              value={this.state}
              onChange={this._onChangeProductKey}
              enter={submitOnEnter(this.activateBtn)}
            />
            <TouchableOpacity
              style={[primaryButton.button, styles.button]}
              onPress={this.activateBtn}
              testID="activation.next"
              accessibilityRole="button"
            >
              <Text style={primaryButton.text}> Next Step </Text>
            </TouchableOpacity>
            {this._renderSupportLink()}
          </TapOutsideClosesKeyboard>
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }
}

export const SetupActivation = connect(null, {
  activateProduct: actionCreators.activateProduct,
})(SetupActivationView);

// The link's line of text and its padding.
const LINK = { height: 37 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F4F7' },
  scroll: { flexGrow: 1 },
  content: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: AppStyles.scale(24),
    paddingVertical: AppStyles.verticalScale(40),
  },
  title: {
    color: '#1B191A',
    fontSize: AppStyles.fontScale(28),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  text: {
    color: '#47525E',
    fontSize: AppStyles.fontScale(15),
    textAlign: 'center',
    marginTop: AppStyles.verticalScale(10),
  },
  instruction: {
    color: '#1B191A',
    fontSize: AppStyles.fontScale(16),
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: AppStyles.fontScale(23),
    marginVertical: AppStyles.verticalScale(28),
  },
  button: {
    marginTop: AppStyles.verticalScale(28),
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: AppStyles.verticalScale(18),
    paddingVertical: AppStyles.verticalScale(8),
  },
  linkIcon: { width: AppStyles.scale(20), height: AppStyles.scale(20) },
  linkText: {
    color: '#2660FF',
    fontSize: AppStyles.fontScale(15),
    marginLeft: AppStyles.scale(8),
  },
});
