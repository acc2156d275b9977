// Starts the web host from the command line: node web/main.mjs [--root dist] [--port 8090]
import path from 'node:path';
import { parseArgs } from 'node:util';
import { startWebHost } from './server.mjs';

const { values } = parseArgs({
  options: {
    root: { type: 'string', default: 'dist' },
    port: { type: 'string', default: process.env.PORT ?? '8090' },
  },
});

const host = await startWebHost({ root: path.resolve(values.root), port: Number(values.port) });
console.log(`Quorrin is served at ${host.url}`);
console.log('Open it in a browser; a phone-sized window (375 x 812) shows it as a phone would.');

const stop = () => host.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
