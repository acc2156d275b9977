import { startSimulator } from '../simulator/server.mjs';
import { configuredRemoteDomain } from './appConfig.mjs';
import { createDeviceProxy } from './deviceProxy.mjs';
import { simulatorTarget } from './deviceTargets.mjs';
import { createDiscoveryRoute } from './discovery.mjs';
import { startWebHost } from './server.mjs';

/**
 * The simulated device and the web host in front of it, both on loopback: every
 * device address the app asks for reaches the simulator. `stateFile` keeps the device's
 * state between runs, `sessionsFile` the host's device sessions; `fresh` starts both over.
 */
export async function startSimulatedStack({
  root,
  port = 0,
  simulatorPort = 0,
  seed,
  stateFile,
  sessionsFile,
  fresh,
} = {}) {
  let proxy = null;
  // A reset device holds no session: the cookies of its old ones go too.
  const onReset = () => proxy?.forgetSessions();
  const simulator = await startSimulator({ port: simulatorPort, seed, stateFile, fresh, onReset });
  proxy = createDeviceProxy({
    remoteAccessDomain: configuredRemoteDomain(),
    target: simulatorTarget(simulator.url),
    sessionsFile,
    fresh,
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
