// Starts the simulator from the command line:
// node simulator/main.mjs [--port 8091] [--seed home | --seed-file path.json]
import { parseArgs } from 'node:util';
import { startSimulator } from './server.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.SIMULATOR_PORT ?? '8091' },
    seed: { type: 'string', default: 'home' },
    'seed-file': { type: 'string' },
  },
});

const simulator = await startSimulator({
  port: Number(values.port),
  seed: values.seed,
  seedFile: values['seed-file'],
});
console.log(`Havrel simulator listening at ${simulator.url}`);

const stop = () => simulator.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
