/*
 * Shows the notification list from component state, which is filled first from the store and then
 * from a fetched answer. _loadData runs on mount and on a new refresh value, _onPullRefresh on a
 * pull, and both begin with _startRun so that the fetch belongs to a fresh run. An answer that
 * carries an error may schedule a timed repeat, which goes through the same fetch again. A tap on
 * a row pushes the detail scene with the record and its device data.
 */
import { createSelector } from '@reduxjs/toolkit';
import { Component } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import type { DeviceEntry, DeviceRecord } from '../../../api/types';
import { isRecord, textOf } from '../../../api/utils/json';
import { navigation } from '../../../navigation/navigationService';
import type { SceneProps } from '../../../navigation/sceneKeys';
import { CurvedHeaderBackground } from '../../../components/common/CurvedHeaderBackground';
import { AppStyles } from '../../../constants/AppStyles';
import type { RootState } from '../../../store';
import { NotificationRow } from './NotificationRow';
import {
  deviceDataFor,
  newestFirst,
  recordsOf,
  repeatPause,
  type NotificationRecord,
} from './notificationRules';
import { takeNewRefresh } from '../../../navigation/tabRefresh';

// Entries without a device inside cannot name the device of a notification.
const selectDevices = createSelector(
  [(state: RootState) => state.devices_list.list],
  (list): DeviceEntry[] =>
    (list ?? []).filter((entry) => {
      // The entry or its result may be absent, hence the optional chaining. deviceDataFor reads
      // result.response.uuid without such checks and relies on this filter.
      const device = entry?.result?.response;
      return isRecord(device) && Object.keys(device).length > 0;
    }),
);

const mapStateToProps = (state: RootState) => ({
  notificationList: state.notifications.notificationList,
  devices: selectDevices(state),
});

const creators = { fetchNotificationsList: actionCreators.fetchNotificationsList };

type Props = SceneProps &
  ReturnType<typeof mapStateToProps> & {
    fetchNotificationsList: () => Promise<unknown>;
  };

interface State {
  /**
   * A sorted copy: a store change alone does not alter it, only _showStored and a fetched answer
   * do.
   */
  records: NotificationRecord[];
  isRefreshing: boolean;
  refresh: number | undefined;
}

const keyOf = (record: NotificationRecord, index: number) => `${textOf(record.uuid)}:${index}`;

/** The security tab: the Havrel's notifications about devices at home, newest first. */
export class NotificationsListView extends Component<Props, State> {
  state: State = { records: [], isRefreshing: false, refresh: this.props.refresh };
  _isMounted = false;
  _repeatTimer: ReturnType<typeof setTimeout> | undefined;
  // Each load counts its own repeats; answers of older loads still show but ask no more.
  _run = 0;
  _repeats = 0;

  componentDidMount() {
    this._isMounted = true;
    this._loadData();
    // A browser has no pull gesture: the bar gets the control that runs the pull's reload.
    if (Platform.OS === 'web')
      navigation.setInputsOf(this.props.routeKey, { onRefresh: this._onPullRefresh });
  }

  componentDidUpdate() {
    takeNewRefresh(this, this._loadData);
  }

  /**
   * Clearing the timer stops a waiting repeat; the flag stops a request still under way from
   * setting state or planning another.
   */
  componentWillUnmount() {
    this._isMounted = false;
    clearTimeout(this._repeatTimer);
  }

  _showStored() {
    this.setState({ records: newestFirst(recordsOf(this.props.notificationList)) });
  }

  _startRun() {
    clearTimeout(this._repeatTimer);
    this._run += 1;
    this._repeats = 0;
  }

  _loadData = () => {
    this._startRun();
    this._showStored();
    void this._fetchNotificationList();
  };

  /**
   * Unlike _loadData it does not bring back the stored list, so the present rows stay under the
   * spinner until the answer.
   */
  _onPullRefresh = () => {
    this._startRun();
    this.setState({ isRefreshing: true });
    void this._fetchNotificationList();
  };

  async _fetchNotificationList() {
    // Read before the await, since _run may have moved on when the answer arrives.
    const run = this._run;
    let answer: unknown;
    try {
      answer = await this.props.fetchNotificationsList();
    } catch {
      // A failed request keeps the rows and plans no repeat; only an answer with an error does
      // that.
      if (this._isMounted) this.setState({ isRefreshing: false });
      return;
    }
    if (!this._isMounted) return;
    // A refusal is the stored answer now: its records, if any, show as the stored list.
    this.setState({ records: newestFirst(recordsOf(answer)), isRefreshing: false });
    if (isRecord(answer) && answer.error && run === this._run) this._repeatLater();
  }

  _repeatLater() {
    // _repeats of 0, 1 and 2 give 2000, 4000 and 8000 ms; at 3 the pause is null, so a run that
    // keeps being refused ends after four requests.
    const pause = repeatPause(this._repeats);
    if (pause === null) return;
    this._repeats += 1;
    // When the scene is not shown at this moment the chain ends, because the next timer is set
    // only after an answer.
    this._repeatTimer = setTimeout(() => {
      // Asked only while the list is the scene shown: a return to it loads anew anyway.
      if (this._isShown()) void this._fetchNotificationList();
    }, pause);
  }

  _isShown() {
    const { routeKey } = this.props;
    return !routeKey || navigation.currentScene()?.key === routeKey;
  }

  _onRowPress = (record: NotificationRecord, deviceData: DeviceRecord) => {
    navigation.push('NotificationDetail', { data: record, deviceData });
  };

  /**
   * This function stays the same for the life of the component, so the list needs devices as
   * extraData to redraw its rows when the device list changes.
   */
  _renderItems: ListRenderItem<NotificationRecord> = ({ item }) => (
    <NotificationRow
      record={item}
      deviceData={deviceDataFor(item, this.props.devices)}
      onPress={this._onRowPress}
    />
  );

  render() {
    return (
      <View style={styles.page}>
        <CurvedHeaderBackground title="" height={AppStyles.verticalScale(50)} />
        <FlatList
          data={this.state.records}
          extraData={this.props.devices}
          keyExtractor={keyOf}
          renderItem={this._renderItems}
          contentContainerStyle={styles.rows}
          refreshControl={
            <RefreshControl refreshing={this.state.isRefreshing} onRefresh={this._onPullRefresh} />
          }
          testID="notifications.list"
        />
      </View>
    );
  }
}

export const NotificationsList = connect(mapStateToProps, creators)(NotificationsListView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // The rows start below the curve.
  rows: { paddingTop: AppStyles.verticalScale(50) },
});
