// Starts the simulator from the command line:
// node simulator/main.mjs [--port 8091] [--seed home | --seed-file path.json]
//                          [--state-file path.json [--fresh]]
// With --state-file the device's state outlives a restart; --fresh starts it over.
import { parseArgs } from 'node:util';
import { startSimulator } from './server.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.SIMULATOR_PORT ?? '8091' },
    seed: { type: 'string', default: 'home' },
    'seed-file': { type: 'string' },
    'state-file': { type: 'string' },
    fresh: { type: 'boolean', default: false },
  },
});

const simulator = await startSimulator({
  port: Number(values.port),
  seed: values.seed,
  seedFile: values['seed-file'],
  stateFile: values['state-file'],
  fresh: values.fresh,
});
console.log(`Havrel simulator listening at ${simulator.url}`);

const stop = () => simulator.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
