/*
 * Shows the current VPN connection and switches the default VPN on or off. On mount it reads the
 * connections and the status side by side, and answers reach the state both from the read itself
 * and from the store through getDerivedStateFromProps. Both reads go through _read, which asks
 * again after an answer without a response; both switches go through _switch, which reads the
 * status again on success and offers a retry otherwise. The mounted flag and the timer set keep
 * late answers and pending timers from touching the state after unmount.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import { loadingIndicator, Utils } from '../../../api/Utils';
import type { SceneProps } from '../../../navigation/sceneKeys';
import { WorldMapBackdrop } from '../../../components/common/WorldMapBackdrop';
import type { RootState } from '../../../store';
import { VpnConnectionCard } from './VpnConnectionCard';
import {
  fromStore,
  type HeldVpnState,
  isConnected,
  isRefusal,
  MAP_DELAY_MS,
  MAX_READ_REPEATS,
  READ_REPEAT_MS,
  responseOf,
  shownConnection,
  SWITCH_FAILED,
} from './vpnControlRules';

type Request = () => Promise<unknown>;

const mapStateToProps = (state: RootState) => ({
  vpnCurrentConnections: state.vpn_reducer.vpnCurrentConnections,
  vpnDefaultStatus: state.vpn_reducer.vpnDefaultStatus,
});

/**
 * connect binds these to dispatch, so the props are called without arguments and awaited, as the
 * Request type says.
 */
const creators = {
  fetchCurrentVpnConnections: actionCreators.fetchCurrentVpnConnections,
  fetchVPNStatus: actionCreators.fetchVPNStatus,
  startDefaultVpn: actionCreators.startDefaultVpn,
  stopDefaultVpn: actionCreators.stopDefaultVpn,
};

type Props = SceneProps &
  ReturnType<typeof mapStateToProps> & {
    fetchCurrentVpnConnections: Request;
    fetchVPNStatus: Request;
    startDefaultVpn: Request;
    stopDefaultVpn: Request;
  };

interface State extends HeldVpnState {
  /**
   * One spinner shared by the status read and by a start or stop.
   */
  isLoading: boolean;
  mapReady: boolean;
}

/** The device's VPN connection over a world map; a tap on it stops or starts the VPN. */
export class VpnControlScreenView extends Component<Props, State> {
  state: State = { connections: [], status: null, isLoading: false, mapReady: false };
  _isMounted = false;
  _timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Runs before every render, those caused by setState included, so a status held in the store
   * replaces the one a read has just put in the state.
   */
  static getDerivedStateFromProps(props: Props, state: State) {
    return fromStore(props.vpnCurrentConnections, props.vpnDefaultStatus, state);
  }

  componentDidMount() {
    this._isMounted = true;
    void this._fetchCurrentVpnConnections();
    void this._fetchVpnStatus();
    this._later(MAP_DELAY_MS, () => this.setState({ mapReady: true }));
  }

  componentWillUnmount() {
    // Timers can be cancelled, but a request under way goes on; the flag makes its answer be
    // dropped when it arrives.
    this._isMounted = false;
    this._timers.forEach(clearTimeout);
    this._timers.clear();
  }

  /**
   * The timer leaves the set before its work runs, so the set holds just the pending timers that
   * unmounting has to clear.
   */
  _later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
  }

  /**
   * Sends a read; an answer without `response` runs `onEmpty` and is asked again, a bounded
   * number of times.
   */
  async _read(
    request: Request,
    onAnswer: (response: unknown) => void,
    repeats: number,
    onEmpty: () => void = () => undefined,
  ) {
    // A repeat that fails changes nothing.
    const again = () =>
      void this._read(request, onAnswer, repeats + 1, onEmpty).catch(() => undefined);
    // A rejection skips the repeat logic and goes to the caller's catch. For a repeat that is the
    // catch in `again`, which ends the chain.
    const answer = await request();
    if (!this._isMounted) return;
    const response = responseOf(answer);
    if (response !== undefined) return onAnswer(response);
    onEmpty();
    // The count starts at 0, so with a maximum of 5 the counts 0 to 4 plan another read and 5 does
    // not: six requests at most.
    if (repeats < MAX_READ_REPEATS) this._later(READ_REPEAT_MS, again);
  }

  _fetchCurrentVpnConnections = async () => {
    const held = (connections: unknown) => {
      // A response that is not a list is ignored. It still counts as an answer, so it is not asked
      // for again.
      if (Array.isArray(connections)) this.setState({ connections });
    };
    await this._read(this.props.fetchCurrentVpnConnections, held, 0).catch(() => undefined);
  };

  _fetchVpnStatus = async () => {
    // Spins only while the store has no connections response. After a start or stop with
    // connections stored, this already ends the spinner set by _switch.
    this.setState({ isLoading: responseOf(this.props.vpnCurrentConnections) === undefined });
    const held = (status: unknown) => this.setState({ status: status as State['status'] });
    // Every answer ends the wait, and so does a failure: the spinner never stays.
    const settle = (response: unknown) => {
      this.setState({ isLoading: false });
      held(response);
    };
    const stopWaiting = () => this._busy(false);
    // stopWaiting covers both an answer without a response and a rejection. It goes through _busy
    // because a rejection can arrive after unmount.
    await this._read(this.props.fetchVPNStatus, settle, 0, stopWaiting).catch(stopWaiting);
  };

  _busy(isLoading: boolean) {
    if (this._isMounted) this.setState({ isLoading });
  }

  /**
   * Decides from the state at the moment of the tap. With no status held yet the VPN counts as not
   * connected, so the tap starts it.
   */
  _onStartOrStopVpn = () => {
    const shown = shownConnection(this.state.connections);
    const { connections, status } = this.state;
    if (shown && isConnected(shown.service_name, connections, status))
      void this._onRequestStopVpn();
    else void this._onRequestStartVpn();
  };

  /**
   * The retry goes back through the tap's decision, so it follows whatever status is held by then;
   * the retry of a start below sends the start again regardless.
   */
  _onRequestStopVpn = () => this._switch(this.props.stopDefaultVpn, this._onStartOrStopVpn);

  _onRequestStartVpn = () => this._switch(this.props.startDefaultVpn, this._onRequestStartVpn);

  /** A start or a stop: a refusal or a failure alerts with a retry, else the status is read. */
  async _switch(request: Request, retry: () => void) {
    this._busy(true);
    const failed = () => {
      this._busy(false);
      if (this._isMounted) Utils.errorAlert(SWITCH_FAILED, retry);
    };
    try {
      const answer = await request();
      if (!this._isMounted) return;
      if (isRefusal(answer)) failed();
      else void this._fetchVpnStatus();
    } catch {
      // Reached when the request rejects. `failed` checks the mounted flag itself, so no alert
      // comes up for a screen that has gone.
      failed();
    }
  }

  render() {
    const { connections, status, mapReady, isLoading } = this.state;
    const shown = shownConnection(connections);
    return (
      <View style={styles.page} testID="vpnControl">
        {mapReady ? <WorldMapBackdrop /> : null}
        {shown ? (
          <VpnConnectionCard
            connection={shown}
            connected={isConnected(shown.service_name, connections, status)}
            onPress={this._onStartOrStopVpn}
          />
        ) : null}
        {loadingIndicator(isLoading)}
      </View>
    );
  }
}

export const VpnControlScreen = connect(mapStateToProps, creators)(VpnControlScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
