// Starts the web host from the command line:
//   node web/main.mjs [--root dist] [--port 8090] [--host 127.0.0.1]
//                     [--device simulator|real] [--simulator-url http://127.0.0.1:8091]
//                     [--remote-domain NAME]
// In simulator mode (the default) every device address goes to the simulator; in real
// mode to the device itself, for a user on the device's own network.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { configuredRemoteDomain } from './appConfig.mjs';
import { createDiscoveryRoute } from './discovery.mjs';
import { createDeviceProxy } from './deviceProxy.mjs';
import { realDeviceTarget, simulatorTarget } from './deviceTargets.mjs';
import { LOOPBACK, startWebHost } from './server.mjs';

const { values } = parseArgs({
  options: {
    root: { type: 'string', default: 'dist' },
    port: { type: 'string', default: process.env.PORT ?? '8090' },
    host: { type: 'string', default: LOOPBACK },
    device: { type: 'string', default: 'simulator' },
    'simulator-url': { type: 'string', default: 'http://127.0.0.1:8091' },
    'remote-domain': { type: 'string' },
  },
});

if (values.device !== 'simulator' && values.device !== 'real') {
  console.error(`--device must be "simulator" or "real", not "${values.device}".`);
  process.exit(2);
}

const target =
  values.device === 'real' ? realDeviceTarget() : simulatorTarget(values['simulator-url']);
const proxy = createDeviceProxy({
  remoteAccessDomain: values['remote-domain'] ?? configuredRemoteDomain(),
  target,
});

const host = await startWebHost({
  root: path.resolve(values.root),
  port: Number(values.port),
  host: values.host,
  routes: [
    createDiscoveryRoute({
      simulatorUrl: values.device === 'real' ? undefined : values['simulator-url'],
    }),
    proxy,
  ],
});
console.log(`Quorrin is served at ${host.url}`);
console.log('Open it in a browser; a phone-sized window (375 x 812) shows it as a phone would.');
console.log(
  values.device === 'real'
    ? 'Device requests go to the devices on your network.'
    : `Device requests go to the simulator at ${values['simulator-url']}.`,
);
if (values.host !== LOOPBACK) {
  console.warn(`Warning: bound to ${values.host}; anyone who reaches it reaches your devices.`);
}

const stop = () => host.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
