// The web exports the benchmarks drive, each rebuilt only when one of its sources is
// newer than it: the app's test and release exports, and the reference apps built from
// the same install.
import { spawn } from 'node:child_process';
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

// What goes into the app's bundle besides src/.
const APP_INPUTS = [
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

// The reference apps, each in its own folder, where Metro still finds the project's
// node_modules: a minimal Expo app (one text) and the floor (the base libraries alone).
export const REFERENCE_APPS = { minimal: 'scripts/bench/minimal', floor: 'scripts/bench/floor' };

const EXPORT_ENV = {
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

/** The newest modification time among the files of `folders` and the single `files`. */
async function newestSource(root, folders, files) {
  const listed = await Promise.all(
    folders.map(async (folder) =>
      (await readdir(path.join(root, folder), { recursive: true }))
        // Expo's own state (logs) is written there by the export itself.
        .filter((file) => !file.split(path.sep).includes('.expo'))
        .map((file) => path.join(root, folder, file)),
    ),
  );
  const times = await Promise.all(
    [...listed.flat(), ...files.map((file) => path.join(root, file))].map(mtimeOf),
  );
  return Math.max(...times);
}

function exportTo(projectRoot, outDir, env, what) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  const child = spawn('npx', args, { cwd: projectRoot, env: { ...process.env, ...env } });
  let output = '';
  for (const stream of [child.stdout, child.stderr]) stream.on('data', (d) => (output += d));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`The ${what} failed:\n${output}`)),
    );
  });
}

async function ensureExport({ projectRoot, outDir, sources, env, what }) {
  const built = await mtimeOf(path.join(outDir, 'index.html'));
  if (built > (await newestSource(...sources))) return 'reused';
  console.log(`Building the ${what} (the sources are newer than it) ...`);
  await exportTo(projectRoot, outDir, env, what);
  return 'built';
}

const appExport = (root, outDir, env, what) =>
  ensureExport({
    projectRoot: root,
    outDir,
    sources: [root, ['src', 'public'], APP_INPUTS],
    env,
    what,
  });

/** Makes sure `outDir` holds a test export of the app no older than its sources. */
export const ensureTestBuild = (root, outDir) =>
  appExport(root, outDir, { ...EXPORT_ENV, EXPO_PUBLIC_TEST_HOOKS: '1' }, 'test export');

/** The same for the release export, as users get it. */
export const ensureReleaseBuild = (root, outDir) =>
  appExport(root, outDir, EXPORT_ENV, 'release export');

/** Makes sure `outDir` holds an export of the reference app `name` no older than its sources. */
export const ensureReferenceBuild = (root, name, outDir) =>
  ensureExport({
    projectRoot: path.join(root, REFERENCE_APPS[name]),
    outDir,
    sources: [root, [REFERENCE_APPS[name]], ['package-lock.json']],
    env: EXPORT_ENV,
    what: `${name} reference export`,
  });
