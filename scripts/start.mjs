// npm start: exports the web app, then serves it from the web host on loopback.
import { spawnSync } from 'node:child_process';

const exported = spawnSync('npm', ['run', '--silent', 'export:web'], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);

await import('../web/main.mjs');
