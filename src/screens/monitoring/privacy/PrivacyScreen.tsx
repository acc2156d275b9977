/*
 * Loads the VPN statistics and lays out the stats card, the blocking counters and the feature
 * tiles in one scrolling page. The statistics live in local state, seeded from the store and
 * replaced after each usable answer, while the VPN flag and the encrypted device count come
 * straight from props. After an answer, repeatsAfter decides whether a timer asks again, so
 * requests follow one another instead of running on a fixed beat. Losing trackingStatus or
 * unmounting cancels the waiting timer.
 */
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import { loadingIndicator } from '../../../api/Utils';
import { navigation } from '../../../navigation/navigationService';
import type { SceneProps } from '../../../navigation/sceneKeys';
import { CurvedHeaderBackground } from '../../../components/common/CurvedHeaderBackground';
import { RefreshButton, refreshCorner } from '../../../components/common/RefreshButton';
import { RefreshingScrollView } from '../../../components/common/RefreshingScrollView';
import { AppConstants, type FeatureTile } from '../../../constants/AppConstants';
import { AppImages } from '../../../constants/AppImages';
import { AppStyles } from '../../../constants/AppStyles';
import type { RootState } from '../../../store';
import { countValue, hasVpnSet } from '../devices/deviceListRules';
import { AdBlockingStatusComponent } from './AdBlockingStatusComponent';
import { FeatureTileIcon } from './FeatureTileIcon';
import {
  isActiveTile,
  PRIVACY_REPEAT_MS,
  repeatsAfter,
  statsOutcome,
  tileColor,
  tileRows,
} from './privacyRules';
import { VpnStatsCard } from './VpnStatsCard';
import { takeNewRefresh } from '../../../navigation/tabRefresh';

/**
 * Swallows the rejections of the two side requests, which would otherwise be unhandled; the screen
 * then goes on with the store's values.
 */
const ignore = () => undefined;

const mapStateToProps = (state: RootState) => ({
  vpnStats: state.privacy.vpnStats,
  trackingStatus: state.privacy.trackingStatus,
  hasVpnSet: hasVpnSet(state.vpn_reducer.vpnCurrentConnections),
  trafficEncrypted: countValue(state.devices_list.trafficEncrypted),
});

const creators = {
  fetchPrivacy: actionCreators.fetchPrivacy,
  fetchCurrentVpnConnections: actionCreators.fetchCurrentVpnConnections,
  fetchTrafficEncrypted: actionCreators.fetchTrafficEncrypted,
};

type Props = SceneProps &
  ReturnType<typeof mapStateToProps> & {
    fetchPrivacy: () => Promise<unknown>;
    fetchCurrentVpnConnections: () => Promise<unknown>;
    fetchTrafficEncrypted: () => Promise<unknown>;
  };

interface State {
  /**
   * Starts as the stored statistics and afterwards changes only when an outcome of kind "shown"
   * arrives; a later change of the vpnStats prop alone does not reach it.
   */
  data: unknown;
  /**
   * Drives the page's loading indicator, used when there are no stored statistics to show yet.
   */
  isLoading: boolean;
  /**
   * Drives the scroll view's own refresh indicator, separate from isLoading.
   */
  isRefreshing: boolean;
  refresh: number | undefined;
}

/**
 * The tile table is constant, so the rows are worked out once when the module loads.
 */
const TILE_ROWS = tileRows(AppConstants.VPN_BOTTOM_ITEMS);

/** The network tab: the VPN's statistics, the live blocking counts and the privacy features. */
export class PrivacyScreenView extends Component<Props, State> {
  state: State = {
    data: this.props.vpnStats,
    isLoading: false,
    isRefreshing: false,
    refresh: this.props.refresh,
  };
  _isMounted = false;
  /**
   * The one waiting repeat, or null when none is due.
   */
  _repeat: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this._isMounted = true;
    this._loadData();
  }

  componentDidUpdate(previous: Props) {
    // Acts only on the step from true to false. A request already under way is not cancelled here;
    // its answer is still shown, and the flag is read again before a repeat is planned.
    if (previous.trackingStatus && !this.props.trackingStatus) this._cancelRepeat();
    takeNewRefresh(this, this._loadData);
  }

  componentWillUnmount() {
    this._isMounted = false;
    this._cancelRepeat();
  }

  _loadData = () => {
    // The loading indicator appears only if the store holds no statistics; otherwise the old ones
    // stay visible while new ones load.
    void this._fetchPrivacy(!this.props.vpnStats);
    this.props.fetchCurrentVpnConnections().catch(ignore);
    // React mounts children first, so on mount the kidsafe counter's request starts before this
    // one. Both share a single request channel: this count can cancel the counter's, which then
    // waits and asks again.
    this.props.fetchTrafficEncrypted().catch(ignore);
  };

  /**
   * Serves both the pull gesture and the corner button. It reloads only the statistics, not the
   * VPN connections or the encrypted count.
   */
  _onRefresh = () => {
    this.setState({ isRefreshing: true });
    void this._fetchPrivacy(false);
  };

  async _fetchPrivacy(showSpinner: boolean) {
    this.setState({ isLoading: showSpinner });
    try {
      // The answer is turned into an outcome before the mounted check, so nothing below touches
      // state on a screen that is gone.
      const outcome = statsOutcome(await this.props.fetchPrivacy());
      if (!this._isMounted) return;
      // An outcome of another kind passes no data, so the statistics already on screen stay.
      this._stopSpinners(outcome.kind === 'shown' ? { data: outcome.data } : {});
      // The flag is read here, after the wait, so a tab left during the request counts as left. A
      // rejected request skips this line and plans no repeat.
      if (repeatsAfter(outcome, this.props.trackingStatus)) this._scheduleRepeat();
    } catch {
      if (this._isMounted) this._stopSpinners({});
    }
  }

  _stopSpinners(change: Partial<State>) {
    // Both indicators end in the same update as the new data. The cast is needed because the
    // change may lack fields; setState merges, so those keep their values.
    this.setState({ ...change, isLoading: false, isRefreshing: false } as State);
  }

  _scheduleRepeat() {
    // A manual refresh can finish while a repeat is waiting. Clearing the old timer first keeps a
    // single chain of requests instead of two side by side.
    this._cancelRepeat();
    this._repeat = setTimeout(() => {
      // The timer has fired, so its handle is dropped before the next request starts.
      this._repeat = null;
      void this._fetchPrivacy(false);
    }, PRIVACY_REPEAT_MS);
  }

  _cancelRepeat() {
    if (this._repeat) clearTimeout(this._repeat);
    this._repeat = null;
  }

  _onSelectedItem = (tile: FeatureTile) => {
    // Every active tile leads to the same screen; the check repeats what the disabled Pressable
    // already enforces.
    if (isActiveTile(tile)) navigation.push('VpnServiceProviderScreen');
  };

  _renderTile(tile: FeatureTile) {
    const locked = !isActiveTile(tile);
    return (
      <Pressable
        key={tile.title}
        onPress={() => this._onSelectedItem(tile)}
        // A locked tile does nothing: it is no button and no Tab stop.
        disabled={locked}
        accessibilityRole={locked ? undefined : 'button'}
        style={styles.tile}
        testID={`privacy.tile.${tile.title}`}
      >
        {locked ? (
          <Image source={AppImages.ico_lock_gray} style={styles.lock} resizeMode="contain" />
        ) : null}
        <FeatureTileIcon tile={tile} color={tileColor(tile)} />
        <Text style={styles.tileTitle}>{tile.title}</Text>
      </Pressable>
    );
  }

  /**
   * The row index can serve as key because TILE_ROWS never changes order.
   */
  _renderItems() {
    return (
      <View style={styles.panel} testID="privacy.tiles">
        {TILE_ROWS.map((tiles, index) => (
          <View key={index} style={styles.tileRow}>
            {tiles.map((tile) => this._renderTile(tile))}
          </View>
        ))}
      </View>
    );
  }

  render() {
    return (
      <View style={styles.page}>
        <CurvedHeaderBackground title="Privacy" />
        <RefreshingScrollView
          style={styles.body}
          contentContainerStyle={styles.content}
          refreshing={this.state.isRefreshing}
          onRefresh={this._onRefresh}
          testID="privacy.scroll"
        >
          <VpnStatsCard
            data={this.state.data}
            hasVpnSet={this.props.hasVpnSet}
            trafficEncrypted={this.props.trafficEncrypted}
          />
          <AdBlockingStatusComponent />
          {this._renderItems()}
        </RefreshingScrollView>
        <RefreshButton onPress={this._onRefresh} style={refreshCorner} testID="privacy.refresh" />
        {loadingIndicator(this.state.isLoading)}
      </View>
    );
  }
}

export const PrivacyScreen = connect(mapStateToProps, creators)(PrivacyScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E9E9EF' },
  body: { marginTop: AppStyles.verticalScale(100) },
  content: { paddingBottom: AppStyles.verticalScale(20) },
  panel: {
    marginHorizontal: AppStyles.scale(15),
    marginTop: AppStyles.verticalScale(15),
    paddingVertical: AppStyles.verticalScale(5),
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
  },
  tileRow: { flexDirection: 'row' },
  tile: { flex: 1 / 3, height: 100, alignItems: 'center', justifyContent: 'center' },
  lock: { position: 'absolute', top: 8, right: 8, width: 15, height: 15 },
  tileTitle: {
    marginTop: AppStyles.verticalScale(6),
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(12),
    color: '#999999',
    textAlign: 'center',
  },
});
