import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { loadingIndicator } from '../../../api/Utils';
import type { SceneProps } from '../../../navigation/sceneKeys';
import { AppStyles } from '../../../constants/AppStyles';
import { WebPage } from '../../../platform';
import { advancedSettingsAddress, AFTER_LOAD_SCRIPT } from './advancedSettingsPage';

interface State {
  isLoading: boolean;
  isError: boolean;
}

/**
 * The device's own form of advanced settings, for everything the app has no screen for.
 * The page loads itself; the screen only follows its loads. Only "Reload" tries again.
 */
export class AdvanceSettingsScreen extends Component<SceneProps, State> {
  state: State = { isLoading: false, isError: false };

  _onLoadStart = () => this.setState({ isLoading: true, isError: false });

  _onLoadFinished = () => this.setState({ isLoading: false, isError: false });

  _onError = () => this.setState({ isLoading: false, isError: true });

  // The error view has replaced the web view: clearing it draws a new one.
  _onReload = () => this.setState({ isError: false });

  _renderError() {
    return (
      <View style={styles.errorView} testID="advancedSettings.error">
        <Text style={styles.errorText}>No settings available to adjust</Text>
        <TouchableOpacity
          style={styles.reload}
          onPress={this._onReload}
          testID="advancedSettings.reload"
        >
          <Text style={styles.reloadText}>Reload</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    // Read on every drawing: a sign-in elsewhere or the switch to the remote name counts.
    const address = advancedSettingsAddress();
    if (this.state.isError || !address) return this._renderError();
    return (
      <View style={styles.page}>
        <WebPage
          url={address}
          afterLoadScript={AFTER_LOAD_SCRIPT}
          onLoadStart={this._onLoadStart}
          onLoadFinished={this._onLoadFinished}
          onError={this._onError}
          testID="advancedSettings.page"
        />
        {loadingIndicator(this.state.isLoading, AppStyles.verticalScale(300))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  errorView: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  errorText: { color: '#999999', fontSize: AppStyles.fontScale(16), textAlign: 'center' },
  reload: {
    marginTop: 20,
    width: 200,
    height: 40,
    backgroundColor: '#47525e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reloadText: { color: '#FFFFFF', fontSize: AppStyles.fontScale(16) },
});
