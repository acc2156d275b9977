import { Component, type ReactNode } from 'react';
import { actionCreators } from '../../../api/actionCreators';
import type { SceneProps } from '../../../navigation/sceneKeys';
import { appState, connectivity, type Unsubscribe } from '../../../platform';
import { DiscoveryMachine, type DiscoveryScene } from './discoveryMachine';
import { discoveryPorts } from './discoveryPorts';

export const discoveryCreators = {
  setHavrelStatus: actionCreators.setHavrelStatus,
  getServerSalt: actionCreators.getServerSalt,
  getHavrelVersion: actionCreators.getHavrelVersion,
};

export type DiscoveryProps = SceneProps & {
  setHavrelStatus: () => Promise<unknown>;
  getServerSalt: () => Promise<unknown>;
  getHavrelVersion: () => Promise<unknown>;
};

/**
 * What the splash and troubleshooting screens share: the discovery machine, fed by
 * the app's foreground and connectivity events and by new `refresh` inputs.
 */
export abstract class DiscoveryScreen extends Component<DiscoveryProps> {
  abstract readonly scene: DiscoveryScene;
  _machine: DiscoveryMachine | null = null;
  _listeners: Unsubscribe[] = [];

  componentDidMount() {
    this._machine = new DiscoveryMachine(
      discoveryPorts(this.scene, {
        setHavrelStatus: () => this.props.setHavrelStatus(),
        getServerSalt: () => this.props.getServerSalt(),
        getHavrelVersion: () => this.props.getHavrelVersion(),
      }),
    );
    this._machine.mount();
    this._listeners = [
      appState.addListener((state) => this._machine?.onAppState(state)),
      connectivity.addListener(({ isConnected }) => {
        if (typeof isConnected === 'boolean') void this._machine?.onConnectivity(isConnected);
      }),
    ];
  }

  componentDidUpdate(previous: DiscoveryProps) {
    if (this.props.refresh !== undefined && this.props.refresh !== previous.refresh) {
      this._machine?.onRefresh();
    }
  }

  componentWillUnmount() {
    this._listeners.forEach((remove) => remove());
    this._listeners = [];
    this._machine?.unmount();
  }

  _showAdvanceLogin = () => this._machine?.showAdvanceLogin();

  abstract render(): ReactNode;
}
