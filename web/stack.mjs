import { startSimulator } from '../simulator/server.mjs';
import { configuredRemoteDomain } from './appConfig.mjs';
import { createDeviceProxy } from './deviceProxy.mjs';
import { simulatorTarget } from './deviceTargets.mjs';
import { createDiscoveryRoute } from './discovery.mjs';
import { startWebHost } from './server.mjs';

/**
 * The simulated device and the web host in front of it, both on loopback: every
 * device address the app asks for reaches the simulator. `stateFile` and `fresh` go to
 * the simulator (a device state kept between runs).
 */
export async function startSimulatedStack({
  root,
  port = 0,
  simulatorPort = 0,
  seed,
  stateFile,
  fresh,
} = {}) {
  const simulator = await startSimulator({ port: simulatorPort, seed, stateFile, fresh });
  const proxy = createDeviceProxy({
    remoteAccessDomain: configuredRemoteDomain(),
    target: simulatorTarget(simulator.url),
  });
  const discovery = createDiscoveryRoute({ simulatorUrl: simulator.url });
  const host = await startWebHost({ root, port, routes: [discovery, proxy] });
  return {
    url: host.url,
    simulatorUrl: simulator.url,
    simulator,
    host,
    close: async () => {
      await host.close();
      await simulator.close();
    },
  };
}
