/*
 * Draws the navigation tree with the banner and alert hosts beside it, and ties the app-wide
 * listeners to the life of this root. Mounting starts the home network load and the listener
 * registration without waiting for either. The container's ready call and each later state change
 * hand the current scene to one tracker, which can write inputs back to that scene or set the
 * tracking status in the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../api/actionCreators';
import { alerts, banners, preloadLateFacilities, type Unsubscribe } from '../platform';
import { appLinking, guardFirstHistoryEntry } from '../navigation/browserHistory';
import { installTestHooks } from './testHooks';
import { handleNotifications, listenForConnectivity, loadHomeNetwork } from './mountSteps';
import { navigation, navigationRef } from '../navigation/navigationService';
import { RootNavigator } from './navigators';
import { pageTitle } from './pageTitle';
import { createSceneTracker } from './sceneHooks';

const mapDispatchToProps = {
  setPushNotificationData: actionCreators.setPushNotificationData,
  setNetworkName: actionCreators.setNetworkName,
  setNetworkIcon: actionCreators.setNetworkIcon,
  setPrivacyTrackingStatus: actionCreators.setPrivacyTrackingStatus,
};

type Props = {
  [K in keyof typeof mapDispatchToProps]: (
    ...args: Parameters<(typeof mapDispatchToProps)[K]>
  ) => void;
};

/** The navigation root: every scene, the banner host, and the app-wide listeners. */
export class AppNavigatorView extends Component<Props> {
  /**
   * Read after the await in `_registerListeners`, as the component may have unmounted in the
   * meantime.
   */
  _isMounted = false;
  _unsubscribers: Unsubscribe[] = [];

  /**
   * One tracker serves the whole life of the component; `this.props` is read at each call, so the
   * current props are used.
   */
  _trackScene = createSceneTracker((scene) => ({
    setInputs: (inputs) => navigation.setInputsOf(scene.key, inputs),
    setPrivacyTrackingStatus: (on) => this.props.setPrivacyTrackingStatus(on),
  }));

  constructor(props: Props) {
    super(props);
    // Before the navigation container starts keeping the browser's history in step.
    guardFirstHistoryEntry();
  }

  componentDidMount() {
    this._isMounted = true;
    void loadHomeNetwork(this.props.setNetworkName, this.props.setNetworkIcon);
    void this._registerListeners();
  }

  componentWillUnmount() {
    this._isMounted = false;
    this._unsubscribers.forEach((unsubscribe) => unsubscribe());
    this._unsubscribers = [];
  }

  async _registerListeners() {
    const stopNotifications = await handleNotifications({
      setPushNotificationData: this.props.setPushNotificationData,
      showSecurityTab: () => navigation.switchTab('security'),
    });
    // Unmounting during the await has already run and emptied `_unsubscribers`, so a function
    // pushed now would never be called. It is called here instead, and the connectivity listener
    // is not started.
    if (!this._isMounted) {
      stopNotifications();
      return;
    }
    this._unsubscribers.push(stopNotifications, listenForConnectivity());
  }

  /**
   * `onStateChange` is not called for the container's first state, so the first scene is handed on
   * from here.
   */
  _onReady = () => {
    installTestHooks();
    this._onStateChange();
  };

  /**
   * Never cleared, so going back to the splash and on again does not repeat the preload.
   */
  _lateLoadsStarted = false;

  _onStateChange = () => {
    const scene = navigation.currentScene();
    this._trackScene(scene);
    // The splash draws alone; what it does not need loads once a later scene is drawn.
    if (scene && scene.name !== 'SplashScreen' && !this._lateLoadsStarted) {
      this._lateLoadsStarted = true;
      preloadLateFacilities();
    }
  };

  render() {
    return (
      <View style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          linking={appLinking}
          documentTitle={pageTitle}
          onReady={this._onReady}
          onStateChange={this._onStateChange}
        >
          <RootNavigator />
        </NavigationContainer>
        <banners.Host />
        <alerts.Host />
      </View>
    );
  }
}

export const AppNavigator = connect(null, mapDispatchToProps)(AppNavigatorView);

const styles = StyleSheet.create({ root: { flex: 1 } });
