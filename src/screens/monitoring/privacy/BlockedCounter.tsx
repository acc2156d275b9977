/*
 * Shows one number in a ring and keeps it current while the privacy tab is in use. An ads or
 * trackers counter opens its own event stream, and each message goes through readTrackerEvent to
 * _show, which updates the store and the local state. A devices counter opens no stream and asks
 * for the managed device count on mount. Mounting starts tracking whatever trackingStatus holds;
 * afterwards a change of that flag starts or stops it, and unmounting ends it.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import { isSupersededRequest, whenSingleRequestIdle } from '../../../api/families/singleRequest';
import { apiUrl } from '../../../api/request/apiUrl';
import { AppStyles } from '../../../constants/AppStyles';
import { eventStream, type EventStreamConnection } from '../../../platform';
import type { RootState } from '../../../store';
import { countValue } from '../devices/deviceListRules';
import {
  captionOf,
  displayNumber,
  readTrackerEvent,
  type CounterType,
  type TrackerReading,
} from './blockedCounterRules';

// The "+" is part of the device's path, not a space.
export const TRACKER_STREAM_PATH = 'chart-data-multi/ads+tracking';

const mapStateToProps = (state: RootState) => ({
  trackingStatus: state.privacy.trackingStatus,
  trackingAdsValue: state.privacy.trackingAdsValue,
  trackingTrackersValue: state.privacy.trackingTrackersValue,
});

const creators = {
  fetchDeviceListCountOnly: actionCreators.fetchDeviceListCountOnly,
  setPrivacyAdsValue: actionCreators.setPrivacyAdsValue,
  setPrivacyTrackerValue: actionCreators.setPrivacyTrackerValue,
};

interface OwnProps {
  type: CounterType;
  borderColor: string;
}

type Props = OwnProps &
  ReturnType<typeof mapStateToProps> & {
    fetchDeviceListCountOnly: (filter: string) => Promise<unknown>;
    setPrivacyAdsValue: (count: number) => unknown;
    setPrivacyTrackerValue: (count: number) => unknown;
  };

type Values = Record<CounterType, number>;

/** One round counter of the privacy tab: a live stream count, or the kidsafe devices. */
export class BlockedCounterView extends Component<Props, Values> {
  state: Values = { ads: 0, trackers: 0, devices: 0 };
  /**
   * The flag value last acted on. Store writes made by _show also cause updates, and comparing
   * with this field keeps them from restarting the stream.
   */
  _enabled = this.props.trackingStatus;
  /**
   * Stays true from the start of an open until a stop or a failed open, so repeated starts give
   * one stream.
   */
  _streaming = false;
  /**
   * Turns false when tracking stops, which makes _fetchData drop a count that arrives late.
   */
  _active = false;
  _isMounted = false;
  _connection: EventStreamConnection | null = null;

  componentDidMount() {
    this._isMounted = true;
    this._active = true;
    if (this.props.type === 'devices') void this._fetchData();
    this._startTracking();
  }

  componentDidUpdate() {
    const { trackingStatus } = this.props;
    if (trackingStatus === this._enabled) return;
    this._enabled = trackingStatus;
    if (trackingStatus) this._startTracking();
    else this._stopTracking();
  }

  componentWillUnmount() {
    this._stopTracking();
    this._isMounted = false;
  }

  _startTracking() {
    this._active = true;
    if (this.props.type === 'devices' || this._streaming) return;
    // Set before the open, because _openStream puts it back to false on failure. Set afterwards, a
    // failed open would look like a running stream and block the next start.
    this._streaming = true;
    this._closeConnection();
    this._connection = this._openStream();
    this._connection?.onMessage(this._onMessage);
  }

  _stopTracking() {
    this._active = false;
    this._streaming = false;
    this._closeConnection();
  }

  _openStream(): EventStreamConnection | null {
    try {
      return eventStream.open(apiUrl(TRACKER_STREAM_PATH));
    } catch {
      // No usable address or API version yet: the next Start tries again.
      this._streaming = false;
      return null;
    }
  }

  _closeConnection() {
    // The listener goes first, so nothing sent during the close can reach _onMessage. With no
    // connection this does nothing, so both start and stop may call it freely.
    this._connection?.removeAllListeners();
    this._connection?.close();
    this._connection = null;
  }

  _onMessage = (data: string | null) => {
    const reading = readTrackerEvent(data);
    if (reading) this._show(reading);
  };

  /**
   * Goes by the message's name, not by this counter's type; render then picks the slot of its own
   * type. A 0 is not stored and shows the last stored count instead: with 12 stored, a 0 for ads
   * still shows 12.
   */
  _show({ name, value }: TrackerReading) {
    if (name === 'ads') {
      if (value) this.props.setPrivacyAdsValue(value);
      this.setState({ ads: value || this.props.trackingAdsValue });
    } else {
      if (value) this.props.setPrivacyTrackerValue(value);
      this.setState({ trackers: value || this.props.trackingTrackersValue });
    }
  }

  async _fetchData() {
    try {
      const answer = await this.props.fetchDeviceListCountOnly('is_managed');
      // Both flags are read after the wait, since the tab may have been left or the counter
      // unmounted in the meantime.
      if (this._isMounted && this._active) this.setState({ devices: countValue(answer) });
    } catch (failure) {
      // Another count that started later cancelled this one: ask again once the channel is
      // free, rather than cancel that one in turn. Other failures keep the value.
      if (!isSupersededRequest(failure)) return;
      await whenSingleRequestIdle();
      if (this._isMounted) void this._fetchData();
    }
  }

  render() {
    const { type, borderColor } = this.props;
    return (
      <View style={styles.counter} testID={`privacy.counter.${type}`}>
        <View style={[styles.ring, { borderColor }]}>
          <Text style={styles.value} testID={`privacy.counter.${type}.value`}>
            {displayNumber(this.state[type])}
          </Text>
        </View>
        <Text style={styles.caption}>{captionOf(type)}</Text>
      </View>
    );
  }
}

export const BlockedCounter = connect(mapStateToProps, creators)(BlockedCounterView);

/**
 * Half of this side is the corner radius, so 80 with a radius of 40 draws a circle.
 */
const RING = 80;

const styles = StyleSheet.create({
  counter: { flex: 1, alignItems: 'center' },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontWeight: 'bold', fontSize: AppStyles.fontScale(30) },
  caption: {
    marginTop: 8,
    fontWeight: 'bold',
    color: '#999999',
    fontSize: AppStyles.fontScale(12),
    textAlign: 'center',
  },
});
