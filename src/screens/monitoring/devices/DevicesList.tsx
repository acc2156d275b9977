/*
 * Shows the stored devices, or those seen since a chosen time, under a header with the network's
 * summary. Loads go out through the connected action creators; the full list and the counts come
 * back as props from the store, while a time filter's answer is kept in local state. The two
 * counts are requested in turn and the full list follows after a delay, with the VPN request
 * running beside them. Timers, the mounted flag and the filter run number keep late work from
 * touching a view that has gone or moved on.
 */
import { createSelector } from '@reduxjs/toolkit';
import { Component } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import type { DeviceEntry, DeviceRecord } from '../../../api/types';
import { loadingIndicator } from '../../../api/Utils';
import { navigation } from '../../../navigation/navigationService';
import type { SceneProps } from '../../../navigation/sceneKeys';
import { CurvedHeaderBackground } from '../../../components/common/CurvedHeaderBackground';
import { AppStyles } from '../../../constants/AppStyles';
import type { RootState } from '../../../store';
import { DeviceRow, ROW_HEIGHT } from './DeviceRow';
import { DevicesListHeader } from './DevicesListHeader';
import {
  countValue,
  emptyMessage,
  hasVpnSet,
  sinceValue,
  sortDevicesByActivity,
  type TimeFilter,
} from './deviceListRules';
import { startPushRegistration } from './pushRegistration';
import { ScanningState } from './ScanningState';
import { TimeFilterBar } from './TimeFilterBar';
import { takeNewRefresh } from '../../../navigation/tabRefresh';

export const LIST_DELAY_MS = 3000;
export const OPENED_NOTIFICATION_DELAY_MS = 1000;

/**
 * Swallows a failed request, so a rejection neither stops the steps after it nor surfaces as
 * unhandled.
 */
const ignore = () => undefined;

// Sorted once per stored list, not on every store change.
const selectDevices = createSelector([(state: RootState) => state.devices_list.list], (list) =>
  sortDevicesByActivity(list),
);

const mapStateToProps = (state: RootState) => ({
  devices_list_data: selectDevices(state),
  countDevices: countValue(state.devices_list.countDevices),
  trafficEncrypted: countValue(state.devices_list.trafficEncrypted),
  networkName: state.settings_reducer.networkName,
  networkIcon: state.settings_reducer.networkIcon,
  hasVpnSet: hasVpnSet(state.vpn_reducer.vpnCurrentConnections),
  openNotificationData: state.notifications.openNotificationData,
  pull_down_spinner_devices_list: state.devices_list.pull_down_spinner_devices_list,
});

const creators = {
  fetchDeviceListCountOnly: actionCreators.fetchDeviceListCountOnly,
  fetchTrafficEncrypted: actionCreators.fetchTrafficEncrypted,
  devicesList: actionCreators.devicesList,
  fetchDevicesListByTime: actionCreators.fetchDevicesListByTime,
  fetchCurrentVpnConnections: actionCreators.fetchCurrentVpnConnections,
  updatePushNotificationDeviceToken: actionCreators.updatePushNotificationDeviceToken,
  setPushNotificationData: actionCreators.setPushNotificationData,
};

type Props = SceneProps &
  ReturnType<typeof mapStateToProps> & {
    fetchDeviceListCountOnly: (filter: string) => Promise<unknown>;
    fetchTrafficEncrypted: () => Promise<unknown>;
    devicesList: () => Promise<unknown>;
    fetchDevicesListByTime: (since: string) => Promise<DeviceEntry[]>;
    fetchCurrentVpnConnections: () => Promise<unknown>;
    updatePushNotificationDeviceToken: (
      platform: string,
      token: string,
      havrelId: string,
    ) => Promise<unknown>;
    setPushNotificationData: (body: string | null) => unknown;
  };

/**
 * filterType decides which list is shown; filterDevices matters only while a filter is set. It is
 * [] while a request runs and null after a failure, and both show no rows.
 */
interface State {
  filterType: TimeFilter | null;
  filterDevices: DeviceEntry[] | null;
  isLoading: boolean;
  refresh: number | undefined;
}

const keyOf = (entry: DeviceEntry) => String(entry.result.response.uuid);

/**
 * Lets FlatList place a row without measuring it: index 3 starts at 76 * 3 = 228. This holds only
 * while each row really is ROW_HEIGHT high.
 */
const rowLayout = (_data: ArrayLike<DeviceEntry> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The live tab: the home network at a glance and every device the Havrel knows. */
export class DevicesListView extends Component<Props, State> {
  state: State = {
    filterType: null,
    filterDevices: null,
    isLoading: false,
    refresh: this.props.refresh,
  };
  _isMounted = false;
  _timers = new Set<ReturnType<typeof setTimeout>>();
  _releasePush: (() => void) | null = null;
  // Counts time-filter requests: only the answer of the latest one is shown.
  _filterRun = 0;

  componentDidMount() {
    // Set before the loads start, because they check it after their awaits.
    this._isMounted = true;
    this._releasePush = startPushRegistration(this.props.updatePushNotificationDeviceToken);
    this._loadData();
    this._checkOpenedNotification();
  }

  /**
   * Runs after each prop or state change, so a load may start only for a refresh value not handled
   * before. Loading on each update would feed itself through the store changes it causes.
   */
  componentDidUpdate() {
    takeNewRefresh(this, this._loadData);
  }

  componentWillUnmount() {
    // Clearing the flag stops the steps still awaiting an answer, and clearing the timers stops
    // those already scheduled; both are needed, since a load can be in either stage.
    this._isMounted = false;
    this._releasePush?.();
    this._timers.forEach(clearTimeout);
    this._timers.clear();
  }

  /**
   * Runs a step later and remembers its timer so that unmounting can cancel it. A timer that has
   * fired removes itself first, so the set holds just the pending ones.
   */
  _after(ms: number, step: () => void) {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      step();
    }, ms);
    this._timers.add(timer);
  }

  /**
   * An arrow field, because it is handed on as a bare callback to the refresh controls and to
   * takeNewRefresh and must keep its this.
   */
  _loadData = () => {
    void this._fetchDevicesData();
    this.props.fetchCurrentVpnConnections().catch(ignore);
  };

  async _fetchDevicesData() {
    // Each catch sits on its own await, so a failed count still lets the next request and the list
    // go ahead.
    await this.props.fetchDeviceListCountOnly('is_managed').catch(ignore);
    await this.props.fetchTrafficEncrypted().catch(ignore);
    // Without this check, a view unmounted during the counts would add a timer after the set had
    // been cleared, and nothing would cancel it.
    if (!this._isMounted) return;
    this._after(LIST_DELAY_MS, () => void this.props.devicesList().catch(ignore));
  }

  _checkOpenedNotification() {
    // The stored text is cleared right after the tab switch; left in place, it would switch tabs
    // again on the next mount.
    if (!this.props.openNotificationData) return;
    this._after(OPENED_NOTIFICATION_DELAY_MS, () => {
      navigation.switchTab('security');
      this.props.setPushNotificationData(null);
    });
  }

  _onFilterPress = (filter: TimeFilter) => {
    // Tapping the active filter clears it. The stored list is back on screen at once, and the full
    // request then brings it up to date.
    if (filter === this.state.filterType) {
      // Makes a filter request still under way outdated, so its answer cannot change the state
      // after the filter is cleared.
      this._filterRun += 1;
      this.setState({ filterType: null, isLoading: false }, () => {
        this.props.devicesList().catch(ignore);
      });
      return;
    }
    this.setState({ filterType: filter }, () => this._filterByTime(filter));
  };

  _filterByTime(filter: TimeFilter) {
    void this._fetchDeviceListByTime(sinceValue(filter));
  }

  async _fetchDeviceListByTime(since: string) {
    // The number is taken before the await and compared after it. If 1h runs as 1 and 1d then
    // starts as 2, the late answer of run 1 no longer matches and is dropped, whether it succeeded
    // or failed.
    this._filterRun += 1;
    const run = this._filterRun;
    const isCurrent = () => this._isMounted && run === this._filterRun;
    // Emptying the list removes the previous filter's rows while the new answer is on its way.
    this.setState({ isLoading: true, filterDevices: [] });
    try {
      const entries = await this.props.fetchDevicesListByTime(since);
      if (isCurrent()) {
        this.setState({ isLoading: false, filterDevices: sortDevicesByActivity(entries) });
      }
    } catch {
      // An outdated failure must not end the loading state of the newer request.
      if (isCurrent()) this.setState({ isLoading: false, filterDevices: null });
    }
  }

  _onDevicePress = (uuid: DeviceRecord['uuid']) => {
    navigation.push('DeviceDetails', { device_uuid: String(uuid) });
  };

  _shownDevices(): DeviceEntry[] {
    if (this.state.filterType) return this.state.filterDevices ?? [];
    return this.props.devices_list_data;
  }

  /**
   * Compares with the list now shown, filtered or not, so the separator is missing under the right
   * row.
   */
  _renderRow: ListRenderItem<DeviceEntry> = ({ item, index }) => (
    <DeviceRow
      device={item.result.response}
      last={index === this._shownDevices().length - 1}
      onPress={this._onDevicePress}
    />
  );

  /**
   * Whether the filter bar appears depends on the stored list and not on the filtered one, so a
   * filter without results can still be changed or cleared.
   */
  _renderHeader() {
    const { props } = this;
    const hasDevices = props.devices_list_data.length > 0;
    return (
      <View>
        <DevicesListHeader
          networkName={props.networkName}
          networkIcon={props.networkIcon}
          countDevices={props.countDevices}
          trafficEncrypted={props.trafficEncrypted}
          hasVpnSet={props.hasVpnSet}
          onRefresh={this._loadData}
        />
        {hasDevices ? (
          <TimeFilterBar active={this.state.filterType} onPress={this._onFilterPress} />
        ) : (
          <ScanningState message={emptyMessage(null)} />
        )}
      </View>
    );
  }

  /**
   * With no stored devices the header already shows the scanning state, so a second one here would
   * double it. While a filter loads, the loading indicator stands in for the message.
   */
  _renderEmpty() {
    if (this.props.devices_list_data.length === 0 || this.state.isLoading) return null;
    return <ScanningState message={emptyMessage(this.state.filterType)} />;
  }

  render() {
    // An empty stored list hides filtered rows too, in step with the header, which then offers no
    // filter bar.
    const rows = this.props.devices_list_data.length > 0 ? this._shownDevices() : [];
    return (
      <View style={styles.page}>
        <CurvedHeaderBackground title="" height={AppStyles.verticalScale(320)} />
        <FlatList
          data={rows}
          extraData={this.state.filterType}
          keyExtractor={keyOf}
          getItemLayout={rowLayout}
          renderItem={this._renderRow}
          ListHeaderComponent={this._renderHeader()}
          ListEmptyComponent={this._renderEmpty()}
          refreshControl={
            <RefreshControl
              refreshing={this.props.pull_down_spinner_devices_list}
              onRefresh={this._loadData}
            />
          }
          initialNumToRender={12}
          windowSize={7}
          testID="devices.list"
        />
        {loadingIndicator(this.state.isLoading)}
      </View>
    );
  }
}

export const DevicesList = connect(mapStateToProps, creators)(DevicesListView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
