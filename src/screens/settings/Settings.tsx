/*
 * Runs the settings tab: it loads the policy options and public numbers, passes them to the drawn
 * parts and carries out what the user changes. Options live in this component's state and are
 * changed there only after the device has answered, while the network's name and picture go to the
 * store as well. Work that ends after an await or in a promise handler writes state through
 * `_setIfMounted`, since the screen may be gone by then. The rename dialog and the password flow
 * are opened through refs.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../api/actionCreators';
import { readStoredStatus } from '../../api/connection/storedStatus';
import type { RegistrationFormValues } from '../../api/types';
import { loadingIndicator } from '../../api/Utils';
import { errorAlert, noticeAlert } from '../../api/utils/alerts';
import { navigation } from '../../navigation/navigationService';
import type { SceneProps } from '../../navigation/sceneKeys';
import { takeNewRefresh } from '../../navigation/tabRefresh';
import { RefreshButton, refreshCorner } from '../../components/common/RefreshButton';
import { RefreshingScrollView } from '../../components/common/RefreshingScrollView';
import type { SettingChange } from '../../components/common/settingRowParts';
import { AppConstants, ASYNC_STORAGE_KEY } from '../../constants/AppConstants';
import { keyValueStore } from '../../platform';
import type { RootState } from '../../store';
import { forgetSession, isSignedOut, LOGOUT_FAILED, shownNumbers } from './settingsRules';
import { NetworkNameModal } from './NetworkNameModal';
import { takeNetworkPicture } from './networkPicture';
import { PasswordChangeFlow } from './password/PasswordChangeFlow';
import {
  isRefusedAnswer,
  isRefusedFailure,
  OPTION_REFUSED,
  optionsOf,
  withOption,
  type GlobalOptions,
} from './policyRows';
import { PolicyRows } from './PolicyRows';
import { BODY_TOP, NetworkSettings, OtherSettings, SettingsHeader } from './SettingsParts';

/**
 * Swallows a rejection where the screen has nothing to show for it; without a handler it would
 * surface as an unhandled rejection.
 */
const ignore = () => undefined;

const mapStateToProps = (state: RootState) => ({
  networkName: state.settings_reducer.networkName,
  networkIcon: state.settings_reducer.networkIcon,
});

/**
 * Given to `connect` as an object, so calling one of these as a prop dispatches its action.
 */
const creators = {
  fetchGlobalOptions: actionCreators.fetchGlobalOptions,
  updateGlobalOptions: actionCreators.updateGlobalOptions,
  fetchManagementMethods: actionCreators.fetchManagementMethods,
  getServerSalt: actionCreators.getServerSalt,
  logout: actionCreators.logout,
  setNetworkName: actionCreators.setNetworkName,
  setNetworkIcon: actionCreators.setNetworkIcon,
  setRegistrationForm: actionCreators.setRegistrationForm,
};

/**
 * The answers are typed unknown on purpose of use: they have to pass through helpers such as
 * `optionsOf`, `isRefusedAnswer` or `isSignedOut` before the screen can rely on them.
 */
type Props = SceneProps &
  ReturnType<typeof mapStateToProps> & {
    fetchGlobalOptions: () => Promise<unknown>;
    updateGlobalOptions: (key: string, on: boolean) => Promise<unknown>;
    fetchManagementMethods: () => Promise<unknown>;
    getServerSalt: () => Promise<unknown>;
    logout: () => Promise<unknown>;
    setNetworkName: (name: string) => unknown;
    setNetworkIcon: (address: string) => unknown;
    setRegistrationForm: (values: RegistrationFormValues | null) => unknown;
  };

interface State {
  /**
   * Drives the overlay indicator for the first load, a changed option, the logout and the password
   * flow.
   */
  isLoading: boolean;
  /**
   * Drives the pull-down indicator alone, so a refresh does not bring up the overlay.
   */
  isRefresh: boolean;
  /**
   * Keeps this name because the whole state is passed to PolicyRows as the holder of the
   * descriptions.
   */
  form_parameters: typeof AppConstants.SETTING_FORM_FIELDS;
  /**
   * Null until options have arrived for the first time; later failures keep the last copy.
   */
  data: GlobalOptions | null;
  isShowSettingPopover: boolean;
  networkName: string | null;
  networkIcon: string | null;
  public_numbers: string | null;
  /**
   * Starts as the `refresh` prop seen at construction, which gives later prop values something to
   * be compared with.
   */
  refresh: number | undefined;
}

/** The settings tab: the home network, the policy for new devices, the admin and logout. */
export class SettingsView extends Component<Props, State> {
  _isMounted = false;
  _nameModal = createRef<NetworkNameModal>();
  _password = createRef<PasswordChangeFlow>();

  constructor(props: Props) {
    super(props);
    // The name and picture are taken from the store once; the screen's edits keep them.
    this.state = {
      isLoading: false,
      isRefresh: false,
      form_parameters: AppConstants.SETTING_FORM_FIELDS,
      data: null,
      isShowSettingPopover: false,
      networkName: props.networkName,
      networkIcon: props.networkIcon || null,
      public_numbers: null,
      refresh: props.refresh,
    };
  }

  /**
   * The flag must be set before loading starts, or the answers would be dropped by
   * `_setIfMounted`.
   */
  componentDidMount() {
    this._isMounted = true;
    this._loadData();
  }

  componentDidUpdate() {
    takeNewRefresh(this, this._loadData);
  }

  componentWillUnmount() {
    this._isMounted = false;
  }

  /**
   * Takes a partial state or an updater function. The cast is needed because setState's types do
   * not accept this union of partial forms.
   */
  _setIfMounted(update: Partial<State> | ((state: State) => Partial<State>)) {
    if (this._isMounted) this.setState(update as State);
  }

  /**
   * Starts four independent requests without waiting for one another, so a slow or failed one does
   * not hold up the rest. The salt's answer is not read here.
   */
  _loadData = () => {
    void this._fetchGlobalOptions(true);
    this._fetchManagementMethods();
    this.props.getServerSalt().catch(ignore);
    void this._getPublicNumber();
  };

  /**
   * Repeats just the options and the management methods; the salt and the public numbers are left
   * from the first load. The corner button uses this too.
   */
  _onRefresh = () => {
    this.setState({ isRefresh: true });
    void this._fetchGlobalOptions(false);
    this._fetchManagementMethods();
  };

  /**
   * `showSpinner` picks the overlay; a refresh passes false because its own indicator is already
   * on. Either way the ending clears both flags, so one method serves both callers.
   */
  async _fetchGlobalOptions(showSpinner: boolean) {
    if (showSpinner) this.setState({ isLoading: true });
    try {
      const options = optionsOf(await this.props.fetchGlobalOptions());
      // An answer without options (a refusal, as a rule) leaves the switches as they are.
      this._setIfMounted((state) => ({
        data: options ?? state.data,
        isLoading: false,
        isRefresh: false,
      }));
    } catch {
      // A failed request stops the indicators and leaves `data` alone.
      this._setIfMounted({ isLoading: false, isRefresh: false });
    }
  }

  _fetchManagementMethods() {
    this.props.fetchManagementMethods().catch(ignore);
  }

  async _getPublicNumber() {
    try {
      const numbers = shownNumbers((await readStoredStatus())?.public_numbers);
      // Without usable numbers the state stays null and OtherSettings leaves the line out.
      if (numbers) this._setIfMounted({ public_numbers: numbers });
    } catch {
      // No stored status: no line.
    }
  }

  /**
   * The copy in `data` changes only once the device has accepted the option. A refusal can come as
   * an ordinary answer or as a rejection, so both handlers test for it.
   */
  _onChangedSetting = ({ key, isSelected }: SettingChange) => {
    this.setState({ isLoading: true });
    this.props.updateGlobalOptions(key, isSelected).then(
      (answer) => {
        if (isRefusedAnswer(answer)) return this._onOptionRefused();
        // The updater works on the newest state, so when two options are changed in quick
        // succession the second answer builds on the first and does not undo it.
        this._setIfMounted((state) => ({
          data: withOption(state.data, key, isSelected),
          isLoading: false,
          isRefresh: false,
        }));
      },
      (failure: unknown) => {
        if (isRefusedFailure(failure)) return this._onOptionRefused();
        // The copy is unchanged, so the switch goes back to where it was.
        this._setIfMounted({ isLoading: false, isRefresh: false });
      },
    );
  };

  // Turned down by the device: the copy stays, so the switch goes back, and the user is told.
  _onOptionRefused() {
    this._setIfMounted({ isLoading: false, isRefresh: false });
    noticeAlert(OPTION_REFUSED);
  }

  /**
   * Writes to the phone's storage first; the store and the screen follow only if that succeeds, so
   * they do not show a name that would be gone after a restart.
   */
  _onSaveNetworkName = async (name: string) => {
    try {
      await keyValueStore.setItem(ASYNC_STORAGE_KEY.STORE_NETWORK_NAME, name);
    } catch {
      return;
    }
    this.props.setNetworkName(name);
    this._setIfMounted({ networkName: name });
  };

  _onEditLogo = async () => {
    const stored = await takeNetworkPicture();
    // No picture was taken, so the present one stays.
    if (!stored) return;
    const address = `file://${stored}`;
    this.props.setNetworkIcon(address);
    this._setIfMounted({ networkIcon: address });
  };

  /**
   * The local session is forgotten only after `isSignedOut` accepts the answer. Otherwise the user
   * stays here, and the alert is handed this same method so that the logout can be run again.
   */
  _onLogout = async () => {
    this.setState({ isLoading: true });
    let answer: unknown;
    try {
      answer = await this.props.logout();
    } catch {
      // A rejected request goes on as undefined, so one check below judges both outcomes.
      answer = undefined;
    }
    this._setIfMounted({ isLoading: false });
    if (!isSignedOut(answer)) {
      errorAlert(LOGOUT_FAILED, this._onLogout);
      return;
    }
    // Awaited so that the clean-up is finished before SplashScreen starts the app afresh; moving
    // the reset ahead would let it run against the old session.
    await forgetSession();
    this.props.setRegistrationForm(null);
    navigation.reset('SplashScreen');
  };

  _onShowAdvanceSettings = () => navigation.push('AdvanceSettingsScreen');

  _renderBody() {
    const { data, networkName, networkIcon, public_numbers } = this.state;
    return (
      <RefreshingScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        refreshing={this.state.isRefresh}
        onRefresh={this._onRefresh}
        testID="settings.body"
      >
        <NetworkSettings
          networkName={networkName}
          networkIcon={networkIcon}
          onEditName={() => this._nameModal.current?.open()}
          onEditLogo={this._onEditLogo}
        />
        <PolicyRows
          data={data}
          descriptions={this.state}
          onChangedSetting={this._onChangedSetting}
        />
        <OtherSettings
          publicNumbers={public_numbers}
          onChangePassword={() => this._password.current?.open()}
          onAdvancedOptions={this._onShowAdvanceSettings}
          onLogout={this._onLogout}
        />
      </RefreshingScrollView>
    );
  }

  /**
   * The body comes after the header and so is drawn over it where they meet; the loading indicator
   * comes last and lies on top of the page.
   */
  render() {
    return (
      <View style={styles.page} testID="settings.page">
        <SettingsHeader
          isShowSettingPopover={this.state.isShowSettingPopover}
          onShowPopover={() => this.setState({ isShowSettingPopover: true })}
          onClosePopover={() => this.setState({ isShowSettingPopover: false })}
        />
        {this._renderBody()}
        <RefreshButton onPress={this._onRefresh} style={refreshCorner} testID="settings.refresh" />
        <NetworkNameModal ref={this._nameModal} onSaveNetworkName={this._onSaveNetworkName} />
        <PasswordChangeFlow
          ref={this._password}
          publicNumbers={this.state.public_numbers}
          onBusy={(busy) => this._setIfMounted({ isLoading: busy })}
        />
        {loadingIndicator(this.state.isLoading)}
      </View>
    );
  }
}

/**
 * SettingsView stays exported on its own, so it can also be used with plain props and without a
 * store.
 */
export const Settings = connect(mapStateToProps, creators)(SettingsView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { marginTop: BODY_TOP },
  content: { paddingBottom: 30 },
});
