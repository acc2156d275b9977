// npm start [-- --seed large] [-- --fresh]: exports the web app, then serves it on
// loopback in front of the simulated device. The device's state and the web host's device
// sessions are kept in .cache/quorrin/ (files per seed) between runs, so a reloaded tab
// stays signed in; --fresh starts both over from the seed.
// For a real device on your own network: node web/main.mjs --device real
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { startSimulatedStack } from '../web/stack.mjs';
import { CACHE, busyPortLine, configuredPorts, takenPort, variableOfBusyPort } from './startup.mjs';

const { values } = parseArgs({
  options: {
    seed: { type: 'string', default: 'home' },
    fresh: { type: 'boolean', default: false },
  },
});
const ports = configuredPorts();

const exitWithBusyPort = (variable) => {
  console.error(busyPortLine(variable, ports));
  process.exit(1);
};

// Before the export, which takes a while.
const taken = await takenPort(ports);
if (taken) exitWithBusyPort(taken);

const exported = spawnSync('npm', ['run', '--silent', 'export:web'], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const stack = await startSimulatedStack({
  root: path.resolve('dist'),
  port: ports.PORT,
  simulatorPort: ports.SIMULATOR_PORT,
  seed: values.seed,
  stateFile: path.join(CACHE, `device-${values.seed}.json`),
  sessionsFile: path.join(CACHE, `host-sessions-${values.seed}.json`),
  fresh: values.fresh,
}).catch((error) => {
  // Another program may have taken a port during the export.
  const variable = variableOfBusyPort(error, ports);
  if (variable) exitWithBusyPort(variable);
  throw error;
});
console.log(`Quorrin is served at ${stack.url}`);
console.log(`The simulated Havrel answers at ${stack.simulatorUrl}`);
console.log('Open it in a browser; a phone-sized window (375 x 812) shows it as a phone would.');

const stop = () => stack.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
