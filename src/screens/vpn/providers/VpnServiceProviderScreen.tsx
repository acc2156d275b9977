/*
 * Shows the visible VPN providers with their counts and keeps them fresh while the screen is
 * mounted. Requests go out through the connected action creators; what they bring reaches the rows
 * by way of the store, and followStore copies it into the state before each render. The resolved
 * answers are read here just to decide on repeats and on new count rounds. Two keys, one for the
 * set last counted and one for the set being counted, keep the mount, the list answer and store
 * updates from starting the same round twice.
 */
import { Component } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import type { JsonValue, VpnConnection } from '../../../api/types';
import { loadingIndicator } from '../../../api/Utils';
import { textOf } from '../../../api/utils/json';
import type { VpnServiceProvider } from '../../../api/utils/providers';
import { navigation } from '../../../navigation/navigationService';
import type { SceneProps } from '../../../navigation/sceneKeys';
import { AppConstants } from '../../../constants/AppConstants';
import type { RootState } from '../../../store';
import type { ProviderCounts } from '../../../store/actions';
import {
  countsDue,
  isConnected,
  providerSetKey,
  REPEAT_LIMIT,
  REPEAT_PAUSE_MS,
  responseOf,
  rowCounts,
  searchProviders,
  servicesOf,
  visibleOf,
} from './providerListRules';
import { ProviderRow } from './ProviderRow';
import { ProviderSearchField } from './ProviderSearchField';

export const BAR_DELAY_MS = 10;

const mapStateToProps = (state: RootState) => ({
  vpnServiceProviders: state.vpn_reducer.vpnServiceProviders,
  vpnLocations: state.vpn_reducer.vpnLocations,
  vpnCountries: state.vpn_reducer.vpnCountries,
  lastTimeFetchVpnLocation: state.vpn_reducer.lastTimeFetchVpnLocation,
  vpnCurrentConnections: state.vpn_reducer.vpnCurrentConnections,
  vpnDefaultStatus: state.vpn_reducer.vpnDefaultStatus,
});

const creators = {
  fetchVPNList: actionCreators.fetchVPNList,
  fetchCurrentVpnConnections: actionCreators.fetchCurrentVpnConnections,
  fetchVPNStatus: actionCreators.fetchVPNStatus,
  countVpnLocations: actionCreators.countVpnLocations,
  countVpnCountries: actionCreators.countVpnCountries,
};

/**
 * The creators appear here as connect hands them over, already bound to dispatch. The promises of
 * the list, connections and status requests have to resolve with the answer, because the repeats
 * are decided on that value.
 */
type Props = SceneProps &
  ReturnType<typeof mapStateToProps> & {
    fetchVPNList: () => Promise<unknown>;
    fetchCurrentVpnConnections: () => Promise<unknown>;
    fetchVPNStatus: () => Promise<unknown>;
    countVpnLocations: (providers: VpnServiceProvider[]) => Promise<unknown>;
    countVpnCountries: (providers: VpnServiceProvider[]) => Promise<unknown>;
  };

/**
 * For services and shown, null means that no list has been held yet, while an empty array is a
 * list without entries. services keeps the hidden providers too; shown is what the rows are drawn
 * from.
 */
interface State {
  services: VpnServiceProvider[] | null;
  shown: VpnServiceProvider[] | null;
  searchText: string;
  cities: ProviderCounts[];
  countries: ProviderCounts[];
  currentConnections: VpnConnection[];
  defaultStatus: JsonValue | null;
  busy: boolean;
}

/** The held state brought in line with the store before each drawing. */
function followStore(props: Props, state: State): Partial<State> {
  const next: Partial<State> = {};
  const services = servicesOf(props.vpnServiceProviders);
  // During a search the held list stands still, so a store update can't overwrite the filtered
  // rows. Once the text is empty again this branch puts the full visible list back. Without a
  // usable list in the store the last one stays.
  if (state.searchText === '' && services) {
    next.services = services;
    next.shown = visibleOf(services);
  }
  const connections = responseOf(props.vpnCurrentConnections);
  // An undefined response leaves the held connections alone, whereas a response that is no array
  // empties them.
  if (connections !== undefined)
    next.currentConnections = Array.isArray(connections) ? (connections as VpnConnection[]) : [];
  const status = responseOf(props.vpnDefaultStatus);
  if (status !== undefined) next.defaultStatus = status;
  // A null count list keeps the held one, but an empty array is truthy and replaces it.
  if (props.vpnLocations) next.cities = props.vpnLocations;
  if (props.vpnCountries) next.countries = props.vpnCountries;
  return next;
}

/**
 * The index keeps two providers of the same name apart: at positions 0 and 1 they become "Tabby:0"
 * and "Tabby:1".
 */
const keyOf = (provider: VpnServiceProvider, index: number) => `${textOf(provider.name)}:${index}`;
/**
 * Compares by content, since a repeated request can bring an equal answer as a new object. By
 * reference, componentDidUpdate would take that for a change and ask again without end.
 */
const changed = (before: unknown, after: unknown) =>
  JSON.stringify(before) !== JSON.stringify(after);

/** The VPN providers the device lists: their city and country counts and the default's state. */
export class VpnServiceProviderScreenView extends Component<Props, State> {
  static getDerivedStateFromProps = followStore;

  state: State = {
    services: null,
    shown: null,
    searchText: '',
    cities: [],
    countries: [],
    currentConnections: [],
    defaultStatus: null,
    busy: false,
  };
  _isMounted = false;
  /**
   * Pending timers started through _later, kept so that unmounting can cancel them.
   */
  _timers = new Set<ReturnType<typeof setTimeout>>();
  /** The visible providers the held counts belong to, and those being counted now. */
  _countedKey: string | undefined;
  _countingKey: string | undefined;

  componentDidMount() {
    this._isMounted = true;
    // The stored set is noted before anything is requested. If the list answer then brings other
    // visible providers, it differs from this key and both counts are made again, however young
    // they are.
    const held = this._storeVisible();
    this._countedKey = held ? providerSetKey(held) : undefined;
    this._loadData();
    this._later(BAR_DELAY_MS, () =>
      navigation.setInputsOf(this.props.routeKey, {
        title: 'VPN Service providers',
        rightTitle: 'Edit',
        onRight: this._onRight,
        onBack: this._onBack,
      }),
    );
  }

  /**
   * A change in the connections or the default status asks again for the list and the status. This
   * settles by itself, because an answer equal to the held one no longer counts as a change.
   */
  componentDidUpdate(_prevProps: Props, prevState: State) {
    const { currentConnections, defaultStatus } = this.state;
    if (
      changed(prevState.currentConnections, currentConnections) ||
      changed(prevState.defaultStatus, defaultStatus)
    ) {
      void this._fetchVpnList(true);
      void this._fetchVpnStatus();
    }
    // Provider administration changes the list in the store while it stands above this screen.
    const visible = this._storeVisible();
    if (visible && this._isNewSet(visible)) this._count(visible, true, true);
  }

  componentWillUnmount() {
    this._isMounted = false;
    this._timers.forEach(clearTimeout);
    this._timers.clear();
    // Popped: the screen shown now hears of it and may reload.
    if (navigation.currentScene()?.key !== this.props.routeKey) {
      // Started outside _later on purpose of order: the timers were cleared just above, and this
      // one has to outlive the screen. The random number gives the receiver a new value at each
      // pop.
      setTimeout(() => navigation.setInputs({ refresh: Math.random() }), 0);
    }
  }

  _later(ms: number, step: () => void) {
    const timer = setTimeout(() => {
      // Removed before the step runs, so the set holds pending timers and a step may add its own.
      this._timers.delete(timer);
      step();
    }, ms);
    this._timers.add(timer);
  }

  /**
   * Reads the store's list and not the state's, which stands still during a search. Gives null
   * when the store holds no usable list.
   */
  _storeVisible() {
    const services = servicesOf(this.props.vpnServiceProviders);
    return services && visibleOf(services);
  }

  /** Whether these providers differ from those the held counts belong to. */
  _isNewSet(visible: VpnServiceProvider[]) {
    // Not a pure question: the first call without a counted key adopts the given one and answers
    // false.
    const key = providerSetKey(visible);
    // With no list held before, the counts' own rules decide.
    if (this._countedKey === undefined) this._countedKey = key;
    return key !== this._countedKey;
  }

  _loadData() {
    // The spinner is for an empty screen. followStore has already run by the time of mounting, so
    // a stored list makes services non-null and the request stays silent.
    void this._fetchVpnList(this.state.services === null);
    void this._fetchCurrentVpnConnections();
    void this._fetchVpnStatus();
  }

  /** Asks once more, 1000 ms later, while the attempts last. */
  _repeat(attempt: number, ask: (next: number) => void) {
    // The first request is attempt 0, so a limit of 5 allows six requests in all, the last one as
    // attempt 5.
    if (attempt < REPEAT_LIMIT) this._later(REPEAT_PAUSE_MS, () => ask(attempt + 1));
  }

  async _fetchVpnList(spinner: boolean, attempt = 0) {
    if (spinner) this.setState({ busy: true });
    let answer: unknown;
    try {
      answer = await this.props.fetchVPNList();
    } catch {
      // A rejected request ends here without a repeat; the repeats are for answers that arrive but
      // hold no list.
      if (this._isMounted) this.setState({ busy: false });
      return;
    }
    if (!this._isMounted) return;
    this.setState({ busy: false });
    const services = servicesOf(answer);
    if (!services) {
      // The repeat passes true, so the spinner returns for the next request after being off during
      // the pause.
      this._repeat(attempt, (next) => void this._fetchVpnList(true, next));
      return;
    }
    const visible = visibleOf(services);
    const due = countsDue(this._heldCounts(), Date.now());
    // Has to be asked before _count, which stores the new key and would make every set look
    // already counted.
    const newSet = this._isNewSet(visible);
    this._count(visible, due.cities || newSet, due.countries || newSet);
  }

  /**
   * Taken from the props, where null still tells that nothing was counted; the state starts with
   * empty arrays.
   */
  _heldCounts() {
    const { vpnLocations, vpnCountries, lastTimeFetchVpnLocation } = this.props;
    return { cities: vpnLocations, countries: vpnCountries, stamp: lastTimeFetchVpnLocation };
  }

  _count(visible: VpnServiceProvider[], cities: boolean, countries: boolean) {
    const key = providerSetKey(visible);
    // Noted even when no count is due, so that the next comparison is made with this set.
    this._countedKey = key;
    // The list answer and a store update can both report the same set; the second call finds its
    // key in progress and starts nothing.
    if ((!cities && !countries) || this._countingKey === key) return;
    this._countingKey = key;
    const runs = [
      cities ? this._fetchVpnLocations(visible) : undefined,
      countries ? this._fetchVpnCountries(visible) : undefined,
    ];
    void Promise.all(runs).then(() => {
      // A round for another set may have begun meanwhile, and its mark must not be wiped by this
      // older one.
      if (this._countingKey === key) this._countingKey = undefined;
    });
  }

  _fetchVpnLocations = (visible: VpnServiceProvider[]) => this.props.countVpnLocations(visible);

  _fetchVpnCountries = (visible: VpnServiceProvider[]) => this.props.countVpnCountries(visible);

  /**
   * Shared by the connections and the status. The answer is not kept here, as followStore reads it
   * from the store; it is checked only for a missing response, which is repeated. A rejection ends
   * the asking.
   */
  async _askForResponse(
    ask: () => Promise<unknown>,
    again: (next: number) => void,
    attempt: number,
  ) {
    let answer: unknown;
    try {
      answer = await ask();
    } catch {
      return;
    }
    if (this._isMounted && responseOf(answer) === undefined) this._repeat(attempt, again);
  }

  _fetchCurrentVpnConnections = (attempt = 0): Promise<void> =>
    this._askForResponse(
      () => this.props.fetchCurrentVpnConnections(),
      (next) => void this._fetchCurrentVpnConnections(next),
      attempt,
    );

  _fetchVpnStatus = (attempt = 0): Promise<void> =>
    this._askForResponse(
      () => this.props.fetchVPNStatus(),
      (next) => void this._fetchVpnStatus(next),
      attempt,
    );

  _onSearch = (text: string) => {
    // Filters the store's whole list and not the rows on show, so deleting a letter brings matches
    // back. Without a list the text is still kept.
    const services = servicesOf(this.props.vpnServiceProviders);
    this.setState({ searchText: text });
    if (services) this.setState({ shown: searchProviders(services, text) });
  };

  /**
   * Hands over services and not shown, so the editing screen also gets the hidden providers.
   */
  _onRight = () => {
    navigation.push('EditVpnServiceProvidersScreen', {
      services: this.state.services,
      currentConnections: this.state.currentConnections,
      defaultVpnStatus: this.state.defaultStatus,
    });
  };

  _onBack = () => navigation.pop();

  _onServers = (provider: VpnServiceProvider) => {
    navigation.push('VpnProviderDetailScreen', { provider });
  };

  /**
   * Reads counts and connection from the state, which FlatList can't see in its data. The
   * extraData on the list is what redraws the rows when just those change.
   */
  _renderRow = ({ item }: { item: VpnServiceProvider }) => (
    <ProviderRow
      provider={item}
      counts={rowCounts(textOf(item.name), this.state.cities, this.state.countries)}
      connected={isConnected(item, this.state.currentConnections, this.state.defaultStatus)}
      onServers={this._onServers}
    />
  );

  /**
   * While a request runs the spinner stands alone, since an empty list may merely not have arrived
   * yet.
   */
  _renderEmpty = () =>
    this.state.busy ? null : (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No providers defined</Text>
      </View>
    );

  /**
   * The negative offset makes the iOS keyboard padding smaller by the bottom inset and the tab bar
   * height; missing insets count as 0. The fill style lets an empty list take the full height, so
   * that its text can be centred.
   */
  render() {
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <KeyboardAvoidingView
            style={styles.page}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            keyboardVerticalOffset={-((insets?.bottom ?? 0) + AppConstants.UI.TAB_BAR_HEIGHT)}
          >
            <ProviderSearchField value={this.state.searchText} onChangeText={this._onSearch} />
            <FlatList
              data={this.state.shown ?? []}
              extraData={this.state}
              keyExtractor={keyOf}
              renderItem={this._renderRow}
              ListEmptyComponent={this._renderEmpty}
              contentContainerStyle={this.state.shown?.length ? undefined : styles.fill}
              keyboardShouldPersistTaps="handled"
              testID="vpnProviders.list"
            />
            {loadingIndicator(this.state.busy)}
          </KeyboardAvoidingView>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

export const VpnServiceProviderScreen = connect(
  mapStateToProps,
  creators,
)(VpnServiceProviderScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: '#8190A5' },
});
