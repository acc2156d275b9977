/*
 * Continues the search for the device while showing a checklist. Mounting runs the base class's
 * own start and then registers a Back handler for this route. Back pops the screen and afterwards
 * sends a refresh input, so the scene below starts looking again. The setup-guide button goes
 * through the base class's machine rather than navigating directly, and the footer's sign-in
 * handler is inherited too.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import { AppStyles } from '../../constants/AppStyles';
import { DiscoveryFooter } from './discovery/DiscoveryFooter';
import { DiscoveryScreen, discoveryCreators } from './discovery/DiscoveryScreen';
import { navigation } from '../../navigation/navigationService';
import { SplashBackground } from './SplashBackground';
import { SlopTouchable } from '../../components/common/HitSlop';

/**
 * Each line also serves as its React key in render, so no two may be the same.
 */
const CHECKLIST = [
  '1. Havrel is connected to a power outlet',
  '2. Light is green.',
  '3. Your mobile phone is using your home Wifi (i.e. the same network as Havrel)',
];

/** Keeps looking for the device, with what to check meanwhile. */
export class TroubleshootView extends DiscoveryScreen {
  readonly scene = 'Troubleshoot' as const;

  /**
   * The optional call makes a press do nothing while no machine exists.
   */
  _onShowSetupGuide = () => this._machine?.showSetupGuide();

  componentDidMount() {
    // The override has to call super, or the base class's mounting work would be skipped.
    super.componentDidMount();
    navigation.setInputsOf(this.props.routeKey, { onBack: this._onBack });
  }

  // The splash below stopped looking when it gave way to this screen: a user's Back has
  // it look again, as coming back from the remote sign-in does, rather than leave it
  // saying it is searching while nothing searches.
  _onBack = () => {
    // The order matters: setInputs names no route, unlike setInputsOf above, so the refresh waits
    // for a zero timeout to let the pop go first. A random number makes the input differ from the
    // previous one, so a second Back counts as a change too.
    navigation.pop();
    setTimeout(() => navigation.setInputs({ refresh: Math.random() }), 0);
  };

  render() {
    return (
      <SplashBackground>
        <SafeAreaView style={styles.safe} testID="troubleshoot">
          <SlopTouchable
            style={styles.guide}
            drawn={GUIDE_BUTTON}
            onPress={this._onShowSetupGuide}
            accessibilityRole="button"
            testID="troubleshoot.setupGuide"
          >
            <Text style={styles.guideText}>{'Setup\nGuide'}</Text>
            <FontAwesome5 name="question-circle" size={25} color="#fff" solid />
          </SlopTouchable>
          <View style={styles.body}>
            <Text style={styles.title}>Troubleshooting</Text>
            <Text style={styles.line}>Please ensure that:</Text>
            {CHECKLIST.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
          <View style={styles.bottom}>
            <DiscoveryFooter
              waiting={'Still searching for your\nhavrel on the local network'}
              waitingStyle={styles.dimmed}
              onAdvanceLogin={this._showAdvanceLogin}
            />
          </View>
        </SafeAreaView>
      </SplashBackground>
    );
  }
}

export const Troubleshoot = connect(null, discoveryCreators)(TroubleshootView);

// The two lines of "Setup Guide" beside the glyph.
const GUIDE_BUTTON = { width: 76, height: 36 };

/**
 * The guide button is absolute and comes before the body in the tree, so zIndex 1 keeps it on top.
 * The body's top margin of 140 starts the text below the button, whose top is at 50.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, paddingHorizontal: AppStyles.scale(24) },
  guide: {
    position: 'absolute',
    top: AppStyles.verticalScale(50),
    right: AppStyles.scale(16),
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
  },
  guideText: {
    color: '#fff',
    fontSize: AppStyles.fontScale(13),
    textAlign: 'right',
    marginRight: 8,
  },
  body: { marginTop: AppStyles.verticalScale(140) },
  title: {
    color: '#fff',
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: AppStyles.fontScale(24),
    marginBottom: AppStyles.verticalScale(24),
  },
  line: {
    color: '#fff',
    textAlign: 'left',
    fontSize: AppStyles.fontScale(16),
    marginBottom: AppStyles.verticalScale(10),
  },
  bottom: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: AppStyles.verticalScale(60),
  },
  dimmed: { opacity: 0.7 },
});
