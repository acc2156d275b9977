/*
 * Lists the VPN providers for administration and sends the changes made there. Rows start from the
 * `services` input and follow the store once it holds a list. An accepted flag change, rename,
 * deletion or addition does not touch the rows directly: it reloads the list, and `followStore`
 * takes over what arrives. Each write counts itself in through `_beginWrite` and out again, and
 * that count drives one shared spinner. Choosing types, naming a provider and uploading a
 * configuration run through modals opened by ref, whose callbacks lead back into the class.
 */
import { Component, createRef } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import type { JsonValue } from '../../../api/types';
import { loadingIndicator, Utils } from '../../../api/Utils';
import { DEFAULT_ERROR } from '../../../api/utils/alerts';
import { isAccepted, textOf } from '../../../api/utils/json';
import type { VpnServiceProvider } from '../../../api/utils/providers';
import { navigation } from '../../../navigation/navigationService';
import type { SceneProps } from '../../../navigation/sceneKeys';
import { screenLife } from '../../../components/common/screenLife';
import { AppColors } from '../../../constants/AppColors';
import { AppImages } from '../../../constants/AppImages';
import { AppStyles } from '../../../constants/AppStyles';
import { alerts } from '../../../platform';
import type { RootState } from '../../../store';
import { servicesOf } from '../providers/providerListRules';
import { EditProviderRow } from './EditProviderRow';
import {
  addBody,
  CHOOSE_TYPES,
  credentialsTarget,
  deleteRefusalText,
  detailOf,
  endpointsTarget,
  flagChangeBody,
  renameBody,
  rowIndexOf,
  serviceNameOf,
  UPDATE_FAILED,
  type ProviderFlag,
} from './providerAdminRules';
import { ProviderNameModal } from './ProviderNameModal';
import { UploadVpnConfigModal } from './upload/UploadVpnConfigModal';
import {
  EMPTY_EXCHANGE,
  runUploadExchange,
  type UploadExchangeFields,
  type UploadFieldName,
} from './upload/uploadExchange';
import { VpnTypesSelectModal } from './VpnTypesSelectModal';

export const BAR_DELAY_MS = 10;
/** The type list closes first; the notice about an empty choice follows it. */
export const NOTICE_DELAY_MS = 10;
const SCROLL_RETRY_MS = 100;
/**
 * Used twice: as the least height of the add bar and, with 40 added, as the list's bottom padding
 * of 100, because the bar lies over the list rather than below it.
 */
const ADD_BAR_HEIGHT = 60;

/**
 * Passes the stored answer on as it is; `followStore` finds out through `servicesOf` whether it
 * holds a list.
 */
const mapStateToProps = (state: RootState) => ({
  vpnServiceProviders: state.vpn_reducer.vpnServiceProviders,
});

const creators = {
  fetchVPNList: actionCreators.fetchVPNList,
  fetchVpnProviderDetail: actionCreators.fetchVpnProviderDetail,
  updateProvider: actionCreators.updateProvider,
  addUserVpn: actionCreators.addUserVpn,
  deleteProvider: actionCreators.deleteProvider,
  uploadVpnConfigs: actionCreators.uploadVpnConfigs,
  fetchVPNStatus: actionCreators.fetchVPNStatus,
  fetchCurrentVpnConnections: actionCreators.fetchCurrentVpnConnections,
};

type Props = SceneProps &
  ReturnType<typeof mapStateToProps> & {
    fetchVPNList: () => Promise<unknown>;
    fetchVpnProviderDetail: (provider: string) => Promise<unknown>;
    updateProvider: (change: JsonValue, provider: string) => Promise<unknown>;
    addUserVpn: (provider: JsonValue) => Promise<unknown>;
    deleteProvider: (provider: string) => Promise<unknown>;
    uploadVpnConfigs: (upload: JsonValue, provider: string) => Promise<unknown>;
    fetchVPNStatus: () => Promise<unknown>;
    fetchCurrentVpnConnections: () => Promise<unknown>;
  };

interface State extends UploadExchangeFields {
  services: VpnServiceProvider[];
  isLoading: boolean;
  /**
   * Name of the provider whose rename dialog was opened last; empty until one has been opened. The
   * dialog hands back only the typed text, so the old name has to be kept here.
   */
  providerToEdit: string;
  currentConnections: unknown;
  defaultVpnStatus: unknown;
  /** The store answer and the input the rows were last compared with. */
  seenAnswer: unknown;
  seenInput: unknown;
  /** Whether the rows have come from the store's list. */
  fromStore: boolean;
}

/**
 * Anything but an array gives no rows. The entries themselves are not checked, which is why names
 * are read through `textOf` later.
 */
const inputList = (services: unknown): VpnServiceProvider[] =>
  Array.isArray(services) ? (services as VpnServiceProvider[]) : [];

/**
 * The rows: the `services` input until the store holds a provider list, then that list
 * whenever it differs from the rows. A stored answer without a list leaves the rows alone.
 */
function followStore(props: Props, state: State): Partial<State> | null {
  const { vpnServiceProviders: answer, services: input } = props;
  // This runs before every render, also after a plain `setState`, so unchanged sources must leave
  // early. Both are compared by identity.
  if (answer === state.seenAnswer && input === state.seenInput) return null;
  const seen = { seenAnswer: answer, seenInput: input };
  const listed = servicesOf(answer);
  if (listed) {
    // Comparing the text keeps the old array when a reload brings the same content, so the list
    // gets the same `data` and `componentDidUpdate` sees no new rows. The order of keys and of
    // providers counts as a difference.
    const differs = JSON.stringify(listed) !== JSON.stringify(state.services);
    return differs ? { ...seen, fromStore: true, services: listed } : { ...seen, fromStore: true };
  }
  // Once the store has supplied the rows, a later `services` input no longer replaces them; it is
  // only noted as seen.
  if (!state.fromStore && input !== state.seenInput) return { ...seen, services: inputList(input) };
  return seen;
}

/**
 * The index keeps keys unique even when two providers have the same name or none.
 */
const keyOf = (provider: VpnServiceProvider, index: number) => `${textOf(provider.name)}:${index}`;
/**
 * Swallows the failure of a background reload: the rows simply stay as they were, and no unhandled
 * rejection is left behind.
 */
const ignore = () => undefined;

/** The device's VPN providers, hidden ones too: flags, the user's own providers, uploads. */
export class EditVpnServiceProvidersScreenView extends Component<Props, State> {
  static getDerivedStateFromProps = followStore;

  /**
   * `seenInput` starts as the input because the first rows are built from it. `seenAnswer` starts
   * undefined, so a list already in the store is taken over before the first render.
   */
  state: State = {
    services: inputList(this.props.services),
    isLoading: false,
    providerToEdit: '',
    ...EMPTY_EXCHANGE,
    currentConnections: this.props.currentConnections,
    defaultVpnStatus: this.props.defaultVpnStatus,
    seenAnswer: undefined,
    seenInput: this.props.services,
    fromStore: false,
  };
  _life = screenLife();
  /** Writes under way: the spinner shows until the last of them has ended. */
  _running = 0;
  /** The provider added last, until the list has been scrolled to it once. */
  _scrollTarget = '';
  _scrollRetried = false;
  _list = createRef<FlatList<VpnServiceProvider>>();
  selectVpnTypesModal = createRef<VpnTypesSelectModal>();
  addUserProviderModal = createRef<ProviderNameModal>();
  uploadVpnConfigModal = createRef<UploadVpnConfigModal>();

  componentDidMount() {
    // Must come first: the write methods consult `_life.isMounted` before they set state or choose
    // an alert.
    this._life.mount();
    this._life.later(BAR_DELAY_MS, () =>
      navigation.setInputsOf(this.props.routeKey, { title: 'VPN Service providers' }),
    );
  }

  componentDidUpdate(_prevProps: Props, prevState: State) {
    // A new array means changed content, since `followStore` keeps the old one otherwise. Spinner
    // and upload updates therefore never start a scroll.
    if (prevState.services !== this.state.services) this._scrollToCreated();
  }

  componentWillUnmount() {
    this._life.unmount();
  }

  /**
   * A write's failure. The alert may outlive the screen: its "Try again" then does nothing.
   * A change sent just before leaving that fails afterwards is still told, without a retry.
   */
  _failed(message: unknown, again: () => void) {
    if (this._life.isMounted) Utils.errorAlert(message, this._life.whileMounted(again));
    else Utils.noticeAlert(typeof message === 'string' ? message : DEFAULT_ERROR);
  }

  /** Counts a write as running; the function it gives ends it (once, however often called). */
  _beginWrite(): () => void {
    // A count rather than a flag, because writes can overlap: with two running it goes 1, 2, 1, 0,
    // and the spinner disappears only at 0.
    this._running += 1;
    this._setLoading();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this._running -= 1;
      this._setLoading();
    };
  }

  _setLoading() {
    // The count is kept right after the screen has gone too; only the state update is left out.
    if (this._life.isMounted) this.setState({ isLoading: this._running > 0 });
  }

  _refetchList = () => void this.props.fetchVPNList().catch(ignore);

  // Flags

  _onUpdateProvider = (provider: VpnServiceProvider, flag: ProviderFlag, switchedTo: boolean) => {
    const name = textOf(provider.name);
    // A hidden provider cannot connect on its own, so its auto-connect stays as it is.
    if (flag === 'is_autoconnect') {
      // For a hidden provider nothing is sent, and the switch goes on showing the value in the
      // record.
      if (provider.is_visible) void this._onRequestUpdate(name, flag, switchedTo);
      return;
    }
    // The Hide switch reports its own position, the opposite of the flag: moved on, it gives true,
    // and `is_visible` is sent as false.
    void this._onRequestUpdate(name, flag, !switchedTo);
  };

  _onRequestUpdate = async (name: string, flag: ProviderFlag, value: boolean) => {
    // Trying again repeats both steps, so the change is built on a freshly read detail and not on
    // the one from the failed attempt.
    const again = () => void this._onRequestUpdate(name, flag, value);
    const end = this._beginWrite();
    let answer: unknown;
    try {
      const detail = detailOf(await this.props.fetchVpnProviderDetail(name));
      if (!detail) {
        // The write is ended before the alert, so the spinner does not run while the user decides.
        // A retry opens a count of its own.
        end();
        this._failed(DEFAULT_ERROR, again);
        return;
      }
      // Sent even when the screen was left while the detail came: the user made the change.
      answer = await this.props.updateProvider(flagChangeBody(flag, value, name, detail), name);
    } catch {
      end();
      this._failed(DEFAULT_ERROR, again);
      return;
    }
    end();
    this._afterChange(answer, again);
  };

  /**
   * A change's answer: a refusal offers "Try again", an acceptance reloads the list, which
   * the provider list below shows once this screen has gone.
   */
  _afterChange = (answer: unknown, again: () => void) => {
    if (!isAccepted(answer)) this._failed(UPDATE_FAILED, again);
    else this._refetchList();
  };

  // Rename

  _onEditOwnProvider = (provider: VpnServiceProvider) => {
    // The row already disables the header of such providers; this check keeps the rule for other
    // callers too.
    if (!provider.is_user_supplied) return;
    const name = textOf(provider.name);
    this.setState({ providerToEdit: name });
    this.addUserProviderModal.current?.openToEdit(name);
  };

  _onUpdateProviderName = (typed: string) => {
    const oldName = this.state.providerToEdit;
    // Empty means that no rename was begun, so there is no provider to send the typed name for.
    if (oldName === '') return;
    void this._onRequestUpdateProviderName(oldName, typed);
  };

  _onRequestUpdateProviderName = async (oldName: string, typed: string) => {
    const again = () => void this._onRequestUpdateProviderName(oldName, typed);
    const end = this._beginWrite();
    let detail: Record<string, unknown> | null;
    try {
      detail = detailOf(await this.props.fetchVpnProviderDetail(oldName));
    } catch {
      // A failed request and an answer without a usable detail then take the same path below,
      // where nothing has been written yet.
      detail = null;
    }
    if (!detail) {
      end();
      this._failed(DEFAULT_ERROR, again);
      return;
    }
    // Hands over the write begun above, so that reading the detail and sending the name count as
    // one and the spinner does not flicker between them.
    await this._sendRename(detail, typed, oldName, end);
  };

  /**
   * The default for `end` is evaluated only when the argument is left out. The first attempt
   * passes its running write, while a retry passes none and so begins a new one. Beginning a write
   * in the body as well would count the first attempt twice and leave the spinner on.
   */
  async _sendRename(
    detail: Record<string, unknown>,
    typed: string,
    oldName: string,
    end = this._beginWrite(),
  ) {
    // This retry sends the same detail and typed name again without reading the detail anew,
    // unlike the retry of a flag change.
    const again = () => void this._sendRename(detail, typed, oldName);
    // The detail names the provider as the device keys it.
    const target = textOf(detail.name) || oldName;
    let answer: unknown;
    try {
      answer = await this.props.updateProvider(renameBody(typed, detail), target);
    } catch {
      end();
      this._failed(DEFAULT_ERROR, again);
      return;
    }
    end();
    this._afterChange(answer, again);
  }

  // Delete

  _onDeleteService = (provider: VpnServiceProvider) => {
    // Read before the alert opens, so the confirmed deletion is for the provider that was pressed,
    // even if the rows change meanwhile.
    const name = textOf(provider.name);
    alerts.show({
      title: 'Havrel',
      message: 'Are you sure to delete this service.',
      cancelable: false,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: this._life.whileMounted(() => void this._onRequestDelete(name)),
        },
      ],
    });
  };

  _onRequestDelete = async (name: string) => {
    const again = () => void this._onRequestDelete(name);
    const end = this._beginWrite();
    let answer: unknown;
    try {
      answer = await this.props.deleteProvider(name);
    } catch {
      end();
      this._failed(DEFAULT_ERROR, again);
      return;
    }
    end();
    if (!this._life.isMounted) return;
    if (!isAccepted(answer)) {
      // A refusal gets its text from the answer, whereas a request that failed outright has none
      // and shows the default error.
      this._failed(deleteRefusalText(answer), again);
      return;
    }
    // The three reloads run side by side: none waits for another, and one that fails does not stop
    // the rest.
    this._refetchList();
    void this.props.fetchVPNStatus().catch(ignore);
    void this.props.fetchCurrentVpnConnections().catch(ignore);
  };

  // Add

  _onShowSelectVpnTypesModal = () => this.selectVpnTypesModal.current?.open();

  _onSelectedVpnTypes = (ids: string[]) => {
    if (ids.length === 0) {
      this._life.later(NOTICE_DELAY_MS, () => Utils.noticeAlert(CHOOSE_TYPES));
      return;
    }
    // The chosen types travel through the name dialog and come back with the typed name in
    // `_onAddProvider`, so they need no place in the state.
    this.addUserProviderModal.current?.open(ids);
  };

  _onAddProvider = async (typed: string, ids: string[]) => {
    const end = this._beginWrite();
    let answer: unknown;
    // A failure is the request failing: whatever it resolves with, undefined too, is an answer.
    let failed = false;
    try {
      answer = await this.props.addUserVpn(addBody(typed, ids));
    } catch {
      failed = true;
    }
    end();
    if (!this._life.isMounted) return;
    if (failed || !isAccepted(answer)) {
      this._failed(DEFAULT_ERROR, () => void this._onAddProvider(typed, ids));
      return;
    }
    // Set before the reload, because the scroll is tried when the new rows arrive. `serviceNameOf`
    // turns the typed text into the name that `rowIndexOf` then looks for.
    this._scrollTarget = serviceNameOf(typed);
    this._scrollRetried = false;
    this._refetchList();
  };

  /** Brings the provider added last into view, the first time the rows hold it. */
  _scrollToCreated() {
    const index = rowIndexOf(this.state.services, this._scrollTarget);
    // A name the rows do not hold yet keeps its target, so the next change of the rows tries
    // again.
    if (this._scrollTarget === '' || index < 0) return;
    // Cleared before scrolling, so that later reloads leave the user's position alone.
    this._scrollTarget = '';
    this._list.current?.scrollToIndex({ index, animated: true });
  }

  // A row not laid out yet: as far towards it as the list can, then once more when laid out.
  _onScrollToIndexFailed = (info: { index: number; averageItemLength: number }) => {
    // An estimate from the rows measured so far: for index 12 and an average height of 150 it
    // scrolls to 1800. That brings the rows around the target into layout, which the second
    // attempt needs.
    this._list.current?.scrollToOffset({
      offset: info.averageItemLength * info.index,
      animated: true,
    });
    // If the second attempt fails as well, this stops the two from calling each other endlessly.
    // Only adding another provider allows a new retry. The index comes from `info`, since the
    // target has been cleared by then.
    if (this._scrollRetried) return;
    this._scrollRetried = true;
    this._life.later(SCROLL_RETRY_MS, () =>
      this._list.current?.scrollToIndex({ index: info.index, animated: true }),
    );
  };

  // Navigation

  _onCreateEndpoints = (provider: VpnServiceProvider) => {
    const { scene, inputs } = endpointsTarget(provider);
    navigation.push(scene, inputs);
  };

  _onEditCredentials = (provider: VpnServiceProvider) => {
    const { scene, inputs } = credentialsTarget(provider);
    navigation.push(scene, inputs);
  };

  // Configuration upload

  _onShowUploadConfigModal = (provider: VpnServiceProvider) => {
    // Opens the dialog from the callback, once the cleared fields are in the state, so messages
    // from an earlier upload do not show up for this provider.
    this.setState({ ...EMPTY_EXCHANGE }, () =>
      this.uploadVpnConfigModal.current?.open(textOf(provider.name)),
    );
  };

  _onUploadConfig = (
    provider: string,
    secondText: string,
    ovpnText: string,
    fieldName: UploadFieldName,
  ) => {
    // Holds the end of the write that `setBusy(true)` began. A `setBusy(false)` without one before
    // it does nothing, and a repeated one is harmless because ending works only once. Two
    // `setBusy(true)` in a row would lose the first end and leave the spinner on.
    let end: (() => void) | undefined;
    void runUploadExchange({
      provider,
      secondText,
      ovpnText,
      fieldName,
      upload: this.props.uploadVpnConfigs,
      setBusy: (busy) => {
        if (busy) end = this._beginWrite();
        else end?.();
      },
      setExchange: (fields) => this.setState(fields),
      closeModal: () => this.uploadVpnConfigModal.current?.close(),
      // Lets the exchange find out whether the screen is still there, since `setExchange` sets
      // state without checking.
      isAlive: () => this._life.isMounted,
    });
  };

  /**
   * All handlers are fields of the instance and keep their identity, so `memo` can skip rows whose
   * provider object is unchanged.
   */
  _renderRow = ({ item }: { item: VpnServiceProvider }) => (
    <EditProviderRow
      provider={item}
      onEditOwnProvider={this._onEditOwnProvider}
      onSwitch={this._onUpdateProvider}
      onCreateEndpoints={this._onCreateEndpoints}
      onEditCredentials={this._onEditCredentials}
      onDeleteService={this._onDeleteService}
      onUploadConfig={this._onShowUploadConfigModal}
    />
  );

  render() {
    return (
      <View style={styles.page}>
        <FlatList
          ref={this._list}
          data={this.state.services}
          keyExtractor={keyOf}
          renderItem={this._renderRow}
          onScrollToIndexFailed={this._onScrollToIndexFailed}
          contentContainerStyle={styles.listEnd}
          testID="vpnAdmin.list"
        />
        <AddProviderBar onPress={this._onShowSelectVpnTypesModal} />
        {loadingIndicator(this.state.isLoading, AppStyles.verticalScale(300))}
        <VpnTypesSelectModal
          ref={this.selectVpnTypesModal}
          onSelectedVpnTypes={this._onSelectedVpnTypes}
        />
        <ProviderNameModal
          ref={this.addUserProviderModal}
          onSaveProvider={(typed, ids) => void this._onAddProvider(typed, ids)}
          onUpdateProviderName={this._onUpdateProviderName}
        />
        <UploadVpnConfigModal
          ref={this.uploadVpnConfigModal}
          onUpload={this._onUploadConfig}
          uploadFileErrorMessage={this.state.uploadFileErrorMessage}
          missingFileName={this.state.missingFileName}
          provideMissingFileMessage={this.state.provideMissingFileMessage}
        />
      </View>
    );
  }
}

/**
 * Stays above the device's bottom inset by padding itself; where no inset is provided the padding
 * is 0.
 */
function AddProviderBar({ onPress }: { onPress: () => void }) {
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (
        <TouchableOpacity
          onPress={onPress}
          style={[styles.addBar, { paddingBottom: insets?.bottom ?? 0 }]}
          accessibilityRole="button"
          testID="vpnAdmin.add"
        >
          <Image source={AppImages.ico_add} style={styles.addIcon} />
          <Text style={styles.addText}>Add Vpn Service Provider</Text>
        </TouchableOpacity>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
}

/**
 * Supplies the stored answer and the request functions as props. The class itself is exported too
 * and can be rendered with these props passed in directly, without a store.
 */
export const EditVpnServiceProvidersScreen = connect(
  mapStateToProps,
  creators,
)(EditVpnServiceProvidersScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Room below the last row, so that the add bar hides none.
  listEnd: { paddingBottom: ADD_BAR_HEIGHT + 40 },
  addBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: ADD_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D8D8D8',
  },
  addIcon: { width: 24, height: 24, marginRight: 10 },
  addText: { fontSize: AppStyles.fontScale(16), fontWeight: '600', color: AppColors.brand1 },
});
