/*
 * Walks through one provider's servers page by page and shows them grouped by country, with ways
 * to filter, delete, edit and connect. A page's answer is merged into _held, whose sections are
 * copied to the state for the list, and after a pause _handleLoadmore asks for the next page. With
 * filters set the walk uses the filter request instead, and clearing them resumes the plain walk.
 * Both walks share _live, a synchronous twin of part of the state, and the _walk number, which has
 * to be captured before a request and compared after it so that late answers are dropped.
 */
import { Component, createRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { SlopTouchable } from '../../../components/common/HitSlop';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import type { JsonValue } from '../../../api/types';
import { loadingIndicator, Utils } from '../../../api/Utils';
import { textOf } from '../../../api/utils/json';
import type { VpnServiceProvider } from '../../../api/utils/providers';
import { navigation } from '../../../navigation/navigationService';
import type { SceneProps } from '../../../navigation/sceneKeys';
import { AppColors } from '../../../constants/AppColors';
import { AppImages } from '../../../constants/AppImages';
import { actionSheets } from '../../../platform';
import type { RootState } from '../../../store';
import { providerPagesKey } from '../../../store/slices/vpn';
import type { FilterValues } from './filterSchema';
import {
  connectionBody,
  credentialStep,
  filterValues,
  noKindText,
  offerText,
} from './serverConnect';
import type { CountrySection } from './serverGroups';
import {
  HeldServers,
  isRefusedPage,
  isRefusedWrite,
  serversOf,
  serversOfPages,
  WALK_PAUSE_MS,
  type VpnEndpoint,
} from './serverWalk';
import { VpnFilterModal } from './VpnFilterModal';
import { VpnServerDetailModal } from './VpnServerDetailModal';
import { VpnServerList } from './VpnServerList';

/**
 * Wait between mounting and the first header; a refresh calls _setHeader without it.
 */
export const BAR_DELAY_MS = 10;
const ERROR_PAUSE_MS = 10;
const TRY_AGAIN = 'Something went wrong. Please try again.';
const CANNOT_CONNECT = "Can't set this server to default vpn.";

/**
 * componentDidUpdate compares pages by reference, so a render with the same cached value rebuilds
 * nothing.
 */
const mapStateToProps = (state: RootState, props: SceneProps) => ({
  pages: state.vpn_reducer[providerPagesKey(textOf((props.provider as VpnServiceProvider)?.name))],
  isShowLoadingIndicator: state.vpn_reducer.isShowLoadingIndicator,
});

const creators = {
  fetchVpnProviderDetailEndpoints: actionCreators.fetchVpnProviderDetailEndpoints,
  filterVpnProviderDetailEndpoints: actionCreators.filterVpnProviderDetailEndpoints,
  deleteVpnServer: actionCreators.deleteVpnServer,
  setVpnConnection: actionCreators.setVpnConnection,
  fetchCurrentVpnConnections: actionCreators.fetchCurrentVpnConnections,
  fetchVPNStatus: actionCreators.fetchVPNStatus,
  fetchProviderCredentials: actionCreators.fetchProviderCredentials,
  startDefaultVpn: actionCreators.startDefaultVpn,
  showLoadingIndicator: actionCreators.showLoadingIndicator,
};

/**
 * The promises resolve to answers of unknown shape. A refusal can arrive as a resolved value, so
 * page fetches and writes are tested with isRefusedPage or isRefusedWrite as well as being caught
 * when they reject.
 */
type Props = SceneProps &
  ReturnType<typeof mapStateToProps> & {
    fetchVpnProviderDetailEndpoints: (name: string, page: number) => Promise<unknown>;
    filterVpnProviderDetailEndpoints: (
      name: string,
      filters: FilterValues,
      page: number,
    ) => Promise<unknown>;
    deleteVpnServer: (name: string, server: JsonValue) => Promise<unknown>;
    setVpnConnection: (body: JsonValue) => Promise<unknown>;
    fetchCurrentVpnConnections: () => Promise<unknown>;
    fetchVPNStatus: () => Promise<unknown>;
    fetchProviderCredentials: (name: string) => Promise<unknown>;
    startDefaultVpn: () => Promise<unknown>;
    showLoadingIndicator: (shown: boolean) => unknown;
  };

interface State {
  /**
   * The page last asked for in the current walk, counted from 1.
   */
  page_number: number;
  /**
   * True while another page is expected. It also shows the bar at the foot and makes room for it
   * below the last row.
   */
  canLoadMore: boolean;
  /**
   * Set when a next page is asked for, so that _handleLoadmore does not ask twice.
   */
  isLoadmore: boolean;
  /**
   * Busy state of filtered fetches, deletes and connects; the plain walk does not turn it on.
   */
  isLoading: boolean;
  filters: FilterValues | null;
  searchCountry: string;
  serviceDetails: readonly CountrySection[];
  /** Bumped when the list is emptied: the list starts afresh, every country closed. */
  listKey: number;
  selectedServer: VpnEndpoint | null;
}

/**
 * The part of the state that later steps read back soon after it was set. React may batch
 * setState, so this.state can still hold the old page or filters at that point.
 */
type Live = Pick<State, 'page_number' | 'canLoadMore' | 'isLoadmore' | 'filters' | 'searchCountry'>;

/**
 * The filters as they stood when a fetch was planned. They travel with the request, so a retry
 * from the alert repeats the same page with the same filters.
 */
interface Query {
  filters: FilterValues | null;
  searchCountry: string;
}

/**
 * Both null and {} count as no filters and lead to the plain walk; a single key is enough for the
 * filtered one, whatever its value. As a type guard it also spares callers a null check.
 */
const hasFilters = (filters: FilterValues | null): filters is FilterValues =>
  filters !== null && Object.keys(filters).length > 0;

/** Every server of one provider, by country and city, fetched page by page on its own. */
export class VpnProviderDetailScreenView extends Component<Props, State> {
  state: State = {
    page_number: 1,
    canLoadMore: false,
    isLoadmore: false,
    isLoading: false,
    filters: null,
    searchCountry: '',
    serviceDetails: [],
    listKey: 0,
    selectedServer: null,
  };
  _isMounted = false;
  /**
   * Pending timers, kept so that unmounting can cancel them before they touch the state.
   */
  _timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The servers gathered so far. A restart swaps in a new holder, so nothing from the earlier walk
   * is carried over.
   */
  _held = new HeldServers(serversOfPages(this.props.pages));
  /** Bumped whenever the walk starts again: answers of an earlier walk are dropped. */
  _walk = 0;
  /**
   * The pause before the next page, also kept on its own so that dropping a walk cancels it and
   * leaves the other timers running.
   */
  _walkTimer: ReturnType<typeof setTimeout> | undefined;
  /** The plain walk's page when filters were set; filtered pages never reach the cache. */
  _plainPage = 1;
  /** Until the first answer the cached pages stand in, so earlier visits show at once. */
  _fromCache = true;
  /** The walk's and the filters' values as last set; the state shows them once committed. */
  _live: Live = {
    page_number: 1,
    canLoadMore: false,
    isLoadmore: false,
    filters: null,
    searchCountry: '',
  };
  /**
   * The server last long-pressed. _onDeleteServer reads it from here, so it need not wait for the
   * state to be committed.
   */
  _selected: VpnEndpoint | null = null;
  _filterModal = createRef<VpnFilterModal>();
  _detailModal = createRef<VpnServerDetailModal>();

  get _name() {
    return textOf((this.props.provider as VpnServiceProvider | undefined)?.name);
  }

  get _isUserSupplied() {
    return Boolean((this.props.provider as VpnServiceProvider | undefined)?.is_user_supplied);
  }

  /**
   * Cached servers show first while page 1 is fetched. The mounted flag goes up before the fetch
   * because _current turns down answers while it is false.
   */
  componentDidMount() {
    this._isMounted = true;
    this.setState({ serviceDetails: this._held.sections });
    void this._fetchVpnDetail();
    this._later(BAR_DELAY_MS, this._setHeader);
  }

  componentDidUpdate(prevProps: Props) {
    // While the cache stands in, a change of the stored pages rebuilds the list. After the first
    // merge or a restart this stops: the servers then come from the answers, and a rebuild from
    // the store would replace what the walk has gathered.
    if (this._fromCache && prevProps.pages !== this.props.pages) {
      this._held = new HeldServers(serversOfPages(this.props.pages));
      this.setState({ serviceDetails: this._held.sections });
    }
    // The refresh prop is a signal: a changed value, whatever it is, starts the reload once this
    // update is done. Going through _later lets unmounting cancel it.
    if (prevProps.refresh !== this.props.refresh) this._later(0, this._onRefresh);
  }

  componentWillUnmount() {
    this._isMounted = false;
    this._timers.forEach(clearTimeout);
    this._timers.clear();
  }

  /**
   * Writes _live at once and then the state, so a step that runs before React commits already
   * reads the new values. Changes to these fields have to go through here, or the two copies drift
   * apart. The change is spread last and wins over more.
   */
  _setLive(change: Partial<Live>, more: Partial<State> = {}) {
    this._live = { ...this._live, ...change };
    this.setState({ ...more, ...change } as State);
  }

  /**
   * A setTimeout that forgets its handle once it fires; those still pending are cleared on
   * unmount. The handle is returned so that _merge can keep it for _dropWalk.
   */
  _later(ms: number, step: () => void) {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      step();
    }, ms);
    this._timers.add(timer);
    return timer;
  }

  _setHeader = () =>
    navigation.setInputsOf(this.props.routeKey, {
      title: `${this._name} Servers`,
      ...(this._isUserSupplied ? { rightTitle: 'Add', onRight: this._onRight } : {}),
    });

  _onRight = () =>
    navigation.push('CreateVpnServerScreen', { isEdit: false, provider: this._name });

  // A create, edit or delete may touch any page: the walk starts over from page 1.
  _onRefresh = () => {
    this._setHeader();
    // With filters set, a refresh stops at the header and leaves the filtered walk as it is.
    if (hasFilters(this._live.filters)) return;
    this._restartWalk(false);
  };

  /** Drops the walk under way and starts again at page 1, with the fetch the filters call for. */
  _restartWalk(emptied: boolean, query = this._query()) {
    // The old walk is dropped before the holder is replaced, so its late answer can't be merged
    // into the new one. With _fromCache off, componentDidUpdate does not refill the holder from
    // the store either.
    this._dropWalk();
    this._held = new HeldServers();
    this._fromCache = false;
    // Without emptied, the old sections stay on screen until a new page adds servers, which avoids
    // a blank list during a refresh.
    this._setLive(
      { page_number: 1, isLoadmore: false },
      emptied ? { serviceDetails: [], listKey: this.state.listKey + 1 } : {},
    );
    this._fetchForFilters(1, query);
  }

  /**
   * Covers both places a walk can be. A request under way is not aborted, but its number no longer
   * matches: if _walk goes from 3 to 4, an answer that captured 3 fails _current. A walk resting
   * between pages has its timer cancelled.
   */
  _dropWalk() {
    this._walk += 1;
    if (this._walkTimer) clearTimeout(this._walkTimer);
  }

  // Pages and filters go as arguments: the state they were set in may not be committed yet.
  _fetchForFilters = (page: number, query: Query) =>
    void (hasFilters(query.filters)
      ? this._filterVpnDetail(page, query)
      : this._fetchVpnDetail(page, query));

  _query = (): Query => ({ filters: this._live.filters, searchCountry: this._live.searchCountry });

  _current = (walk: number) => this._isMounted && walk === this._walk;

  /**
   * Fetches one page of the plain walk. A rejection ends the walk without a message, a refused
   * page ends it with an alert that can repeat the request, and a good page goes to _merge, which
   * plans the next one.
   */
  async _fetchVpnDetail(page = this._live.page_number, query = this._query()) {
    this.props.showLoadingIndicator(false);
    if (hasFilters(query.filters)) return;
    // Taken before the await; by the time the answer comes, _walk may belong to a newer walk.
    const walk = this._walk;
    let answer: unknown;
    try {
      answer = await this.props.fetchVpnProviderDetailEndpoints(this._name, page);
    } catch {
      if (!this._current(walk)) return;
      this.props.showLoadingIndicator(false);
      this._later(ERROR_PAUSE_MS, () => this.setState({ isLoading: false }));
      this._stopWalk(walk);
      return;
    }
    if (!this._current(walk)) return;
    if (isRefusedPage(answer)) {
      this.props.showLoadingIndicator(false);
      this._later(ERROR_PAUSE_MS, () => this._setLive({ isLoadmore: false }, { isLoading: false }));
      this._stopWalk(walk);
      Utils.errorAlert(TRY_AGAIN, () => void this._fetchVpnDetail(page, query));
      return;
    }
    this._merge(answer, walk, () => {
      this.props.showLoadingIndicator(false);
      this._handleLoadmore();
    });
  }

  /**
   * The filtered counterpart of _fetchVpnDetail. The country search is sent along with the filter
   * values, and the busy indicator is on while the page is under way.
   */
  async _filterVpnDetail(page: number, query: Query) {
    const { filters, searchCountry } = query;
    if (!hasFilters(filters)) return;
    const walk = this._walk;
    this.setState({ isLoading: true });
    let answer: unknown;
    try {
      answer = await this.props.filterVpnProviderDetailEndpoints(
        this._name,
        filterValues(filters, searchCountry) as FilterValues,
        page,
      );
    } catch {
      if (this._current(walk)) this.setState({ isLoading: false });
      this._stopWalk(walk);
      return;
    }
    if (!this._current(walk)) return;
    if (isRefusedPage(answer)) {
      this._setLive({ isLoadmore: false }, { isLoading: false });
      this._stopWalk(walk);
      Utils.errorAlert(TRY_AGAIN, () => void this._filterVpnDetail(page, query));
      return;
    }
    this._merge(answer, walk, this._handleLoadmore);
  }

  /**
   * A page that failed or was refused holds the walk there: no next page is on its way,
   * so the bar that says more are coming goes. "Try again", a refresh, a filter change or
   * a delete walks on.
   */
  _stopWalk(walk: number) {
    // A walk that has been replaced must not hide the bar of the one that took its place.
    if (this._current(walk)) this._setLive({ canLoadMore: false });
  }

  /** Merges a page's servers into their sections and plans the next page. */
  _merge(answer: unknown, walk: number, next: () => void) {
    const servers = serversOf(answer);
    this._fromCache = false;
    // The lengths before and after tell whether the page added anything. If 40 held servers become
    // 55, the new sections go to the list; if they stay at 40, serviceDetails is left out and the
    // list keeps the array it has.
    const before = this._held.list.length;
    const more = this._held.addPage(servers);
    const grew = this._held.list.length > before;
    this._setLive(
      { isLoadmore: false, canLoadMore: more },
      grew ? { serviceDetails: this._held.sections, isLoading: false } : { isLoading: false },
    );
    // The handle is kept for _dropWalk, and the walk is checked once more when the pause ends, so
    // a step from an earlier walk can't ask for a page.
    this._walkTimer = this._later(WALK_PAUSE_MS, () => {
      if (this._current(walk)) next();
    });
  }

  /**
   * Does nothing while a next page is under way or when no more is expected. From page_number 3 it
   * records 4 and fetches page 4.
   */
  _handleLoadmore = () => {
    const { isLoadmore, canLoadMore, page_number } = this._live;
    if (isLoadmore || !canLoadMore) return;
    this._setLive({ isLoadmore: true, page_number: page_number + 1 });
    this._fetchForFilters(page_number + 1, this._query());
  };

  /**
   * Remembers the plain walk's page only on the change from no filters to some, because
   * page_number counts filtered pages after that. With the plain walk at page 5, setting filters
   * stores 5 and restarts at 1; changing them at filtered page 2 leaves 5 in place; clearing them
   * resumes at 5.
   */
  _onFilters = (filters: FilterValues, searchCountry: string) => {
    const wasFiltered = hasFilters(this._live.filters);
    if (hasFilters(filters)) {
      if (!wasFiltered) this._plainPage = this._live.page_number;
      // Has to come before the restart, whose default query is read from _live.
      this._setLive({ filters, searchCountry });
      this._restartWalk(true);
      return;
    }
    this._resumePlainWalk(
      { filters, searchCountry },
      wasFiltered ? this._plainPage : this._live.page_number,
    );
  };

  /**
   * The cached plain servers show again and the plain walk goes on from its own page, so
   * the plain pages the filtered walk's page number has passed are still fetched.
   */
  _resumePlainWalk(query: Query, page: number) {
    // The page is asked for again even if it was requested before, since that answer may have been
    // dropped when the filters were set. isLoading is cleared below because a dropped filtered
    // fetch returns without clearing it.
    this._dropWalk();
    this._held = new HeldServers(serversOfPages(this.props.pages));
    this._setLive(
      { ...query, page_number: page, isLoadmore: false },
      { serviceDetails: this._held.sections, isLoading: false },
    );
    void this._fetchVpnDetail(page, query);
  }

  _onLongPressServerDetail = async (server: VpnEndpoint) => {
    this._selected = server;
    this.setState({ selectedServer: server });
    const options = this._isUserSupplied
      ? ['Cancel', 'Delete', 'Edit details']
      : ['Cancel', 'Edit details'];
    const title = `Selected "${String(server.host)}"`;
    // The choice is matched by its text because 'Edit details' sits at index 2 when Delete is
    // offered and at 1 when it is not. An index outside the list gives undefined, and nothing
    // happens.
    const chosen = options[await actionSheets.show({ title, options, cancelButtonIndex: 0 })];
    if (chosen === 'Delete') void this._onDeleteServer();
    if (chosen === 'Edit details')
      navigation.push('CreateVpnServerScreen', {
        isEdit: true,
        provider: this._name,
        serverEdit: server,
      });
  };

  /**
   * Deletes the server in _selected and does nothing when there is none. A rejection and a refusal
   * both offer a retry. Success empties the list and walks again from page 1 with the current
   * filters, so the deleted server is off the screen while the pages load.
   */
  _onDeleteServer = async () => {
    const server = this._selected;
    if (!server) return;
    const again = () => void this._onDeleteServer();
    this.setState({ isLoading: true });
    let answer: unknown;
    try {
      answer = await this.props.deleteVpnServer(this._name, server as JsonValue);
    } catch {
      Utils.errorAlert(TRY_AGAIN, again);
      if (this._isMounted) this.setState({ isLoading: false });
      return;
    }
    if (!this._isMounted) return;
    this.setState({ isLoading: false });
    if (isRefusedWrite(answer)) Utils.errorAlert(TRY_AGAIN, again);
    else this._restartWalk(true);
  };

  /**
   * The write goes first, and the three reads follow only if it was accepted. A rejection just
   * ends the busy state; a refusal shows an alert that has no retry.
   */
  _onSelectAndConnectServer = async (server: VpnEndpoint) => {
    this.setState({ isLoading: true });
    let answer: unknown;
    try {
      answer = await this.props.setVpnConnection(connectionBody(server, this._name));
    } catch {
      if (this._isMounted) this.setState({ isLoading: false });
      return;
    }
    if (isRefusedWrite(answer)) {
      if (this._isMounted) this.setState({ isLoading: false });
      Utils.errorAlert(CANNOT_CONNECT, undefined, undefined, 'OK');
      return;
    }
    // Busy stays on until all three reads have settled, whatever each of them answered.
    await Promise.allSettled([
      this.props.fetchCurrentVpnConnections(),
      this.props.fetchVPNStatus(),
      this._followCredentials(server),
    ]);
    if (this._isMounted) this.setState({ isLoading: false });
  };

  /**
   * Acts on what credentialStep makes of the answer: open the credentials form, offer to open it,
   * tell the user there is no kind for this type, or start the VPN. A rejected fetch is not caught
   * here because allSettled in the caller absorbs it. The start is awaited so that the caller
   * stays busy until it ends.
   */
  async _followCredentials(server: VpnEndpoint) {
    const answer = await this.props.fetchProviderCredentials(this._name);
    if (!this._isMounted) return;
    const step = credentialStep(answer, server.vpn_type);
    if (step.kind === 'create') this._createCredentials(server);
    if (step.kind === 'offer')
      Utils.errorAlert(
        offerText(step.typeName),
        () => this._createCredentials(server),
        undefined,
        'Create new credentials',
      );
    if (step.kind === 'noKind') Utils.noticeAlert(noKindText(server.vpn_type));
    if (step.kind === 'start') await this._startVpn(server);
  }

  /**
   * When the start is refused, the retry repeats the whole selection, beginning with
   * setVpnConnection, and not the start alone.
   */
  async _startVpn(server: VpnEndpoint) {
    let answer: unknown;
    try {
      answer = await this.props.startDefaultVpn();
    } catch {
      // A failure only ends the wait.
      return;
    }
    if (this._isMounted && isRefusedWrite(answer))
      Utils.errorAlert(TRY_AGAIN, () => void this._onSelectAndConnectServer(server));
  }

  _createCredentials = (server: VpnEndpoint) =>
    navigation.push('CreateVpnCredentialsScreen', {
      provider: this._name,
      isEdit: false,
      rootRouterName: 'VpnProviderDetailScreen',
      vpnType: server.vpn_type,
    });

  /**
   * Opened through the ref: the modal keeps its own visibility, so this screen's state does not
   * change.
   */
  _onShowServerDetail = (server: VpnEndpoint) => this._detailModal.current?.open(server);

  /**
   * Tags come from the committed filters, and null gives none. They show the values; the keys
   * serve as React keys and in the test ids.
   */
  _renderFilterBar() {
    const tags = Object.entries(this.state.filters ?? {});
    return (
      <View style={styles.filterBar}>
        <SlopTouchable
          onPress={() => this._filterModal.current?.open()}
          style={styles.filterButton}
          drawn={FILTER_BUTTON}
          accessibilityRole="button"
          testID="servers.filters"
        >
          <Image source={AppImages.ico_filter} style={styles.filterIcon} />
          <Text style={styles.filterText}>Filters</Text>
        </SlopTouchable>
        {tags.map(([key, value]) => (
          <View key={key} style={styles.tag} testID={`servers.tag.${key}`}>
            <Text style={styles.tagText}>{String(value)}</Text>
          </View>
        ))}
      </View>
    );
  }

  /**
   * Draws from the state, not from _live. The busy indicator shows for this screen's own work or
   * for the store's shared flag, whichever is on.
   */
  render() {
    const { isLoading, canLoadMore, filters, searchCountry } = this.state;
    return (
      <View style={styles.page}>
        {this._renderFilterBar()}
        <View style={styles.separator} />
        <Text style={styles.heading}>Servers by country: </Text>
        <VpnServerList
          key={this.state.listKey}
          sections={this.state.serviceDetails}
          // The bar lies over the list's foot: the last row is scrolled clear of it.
          footRoom={canLoadMore ? MORE_BAR_HEIGHT : 0}
          provider={this._name}
          onShowServerDetail={this._onShowServerDetail}
          onLongPressServerDetail={this._onLongPressServerDetail}
        />
        {loadingIndicator(isLoading || this.props.isShowLoadingIndicator)}
        {canLoadMore ? <LoadingMoreBar /> : null}
        <VpnFilterModal
          ref={this._filterModal}
          filters={filters ?? undefined}
          searchCountry={searchCountry}
          onFilters={this._onFilters}
        />
        <VpnServerDetailModal
          ref={this._detailModal}
          provider={this._name}
          onSelectAndConnectServer={this._onSelectAndConnectServer}
        />
      </View>
    );
  }
}

/**
 * Used for both the bar's height and the list's foot room, so the two stay equal. It has to stand
 * above styles, which reads it while the module loads; the class reads it only when rendering.
 */
const MORE_BAR_HEIGHT = 50;
/**
 * The drawn height told to SlopTouchable. The filterButton style sets no height of its own, so a
 * change to its padding or text size has to be matched here.
 */
const FILTER_BUTTON = { height: 28 };

function LoadingMoreBar() {
  return (
    <View style={styles.more} testID="servers.more">
      <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="Loading" />
    </View>
  );
}

export const VpnProviderDetailScreen = connect(
  mapStateToProps,
  creators,
)(VpnProviderDetailScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  filterBar: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', padding: 12 },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: AppColors.greyscale1,
  },
  filterIcon: { width: 14, height: 14, marginRight: 6 },
  filterText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  tag: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#E6ECF5',
  },
  tagText: { fontSize: 13, color: AppColors.greyscale1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#D8D8D8' },
  heading: { paddingHorizontal: 16, paddingVertical: 10, fontSize: 15, fontWeight: '600' },
  more: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: MORE_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
