// npm start: exports the web app, then serves it on loopback in front of the simulated
// device. For a real device on your own network: node web/main.mjs --device real
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { startSimulatedStack } from '../web/stack.mjs';

const exported = spawnSync('npm', ['run', '--silent', 'export:web'], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const stack = await startSimulatedStack({
  root: path.resolve('dist'),
  port: Number(process.env.PORT ?? 8090),
  simulatorPort: Number(process.env.SIMULATOR_PORT ?? 8091),
});
console.log(`Quorrin is served at ${stack.url}`);
console.log(`The simulated Havrel answers at ${stack.simulatorUrl}`);
console.log('Open it in a browser; a phone-sized window (375 x 812) shows it as a phone would.');

const stop = () => stack.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
