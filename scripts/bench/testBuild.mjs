// The test export the benchmarks drive: rebuilt only when a source is newer than it.
import { spawn } from 'node:child_process';
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

// What goes into the bundle besides src/.
const BUILD_INPUTS = [
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

const EXPORT_ENV = {
  EXPO_PUBLIC_TEST_HOOKS: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
};

async function mtimeOf(file) {
  try {
    return (await stat(file)).mtimeMs;
  } catch (error) {
    if (error.code === 'ENOENT') return 0;
    throw error;
  }
}

async function newestSource(root) {
  const files = (await readdir(path.join(root, 'src'), { recursive: true })).map((file) =>
    path.join(root, 'src', file),
  );
  const times = await Promise.all(
    [...files, ...BUILD_INPUTS.map((file) => path.join(root, file))].map(mtimeOf),
  );
  return Math.max(...times);
}

function exportTo(root, outDir) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  const child = spawn('npx', args, { cwd: root, env: { ...process.env, ...EXPORT_ENV } });
  let output = '';
  for (const stream of [child.stdout, child.stderr]) stream.on('data', (d) => (output += d));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`The test export failed:\n${output}`)),
    );
  });
}

/** Makes sure `outDir` holds a test export no older than the sources. */
export async function ensureTestBuild(root, outDir) {
  const built = await mtimeOf(path.join(outDir, 'index.html'));
  if (built > (await newestSource(root))) return 'reused';
  console.log('Building the test export (the sources are newer than it) ...');
  await exportTo(root, outDir);
  return 'built';
}
