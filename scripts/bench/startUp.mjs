// Start-up and weight, cold: every run opens a new browser with its HTTP cache off. A
// signed-in session opened up to its tab bar, against two references exported from the
// same install: a minimal Expo app (one text) and the floor (the base libraries alone,
// up to its own tab bar).
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { startWebHost } from '../../web/server.mjs';
import { loadSeed } from '../../simulator/state.mjs';
import { coldPage } from './coldBrowser.mjs';
import { startResult, watchStart } from './pageMeasures.mjs';
import { signedInApp, waitInPage } from './signedIn.mjs';

const TAB_KEYS = ['live', 'security', 'privacy', 'settings'];
const TAB_BAR = TAB_KEYS.map((key) => `[data-testid="tab.${key}"]`);
const MINIMAL_TEXT = ['[data-testid="minimal.text"]'];
const START_TIMEOUT_MS = 30000;
// Time for the start to be over (it takes well under a second) before the page is asked.
const START_SETTLE_MS = 1500;

/**
 * Opens `appUrl` with the start watched, and reads the marks once `ready` is drawn. The
 * page first opens a plain file of the same export, so that the new renderer process
 * does not fall into the time. Nothing is evaluated in the page until the start is
 * over: Playwright's first evaluation in a document compiles its own script there, on
 * the thread being timed.
 */
async function timedStart(page, appUrl, ready) {
  await page.goto(new URL('/metadata.json', appUrl).href);
  await page.context().addInitScript(watchStart, { ready });
  await page.goto(appUrl);
  await new Promise((resolve) => setTimeout(resolve, START_SETTLE_MS));
  await waitInPage(page, () => window.__benchStart?.readyAt !== undefined, null, {
    timeout: START_TIMEOUT_MS,
    message: `Nothing matching ${ready.join(', ')} was drawn within ${START_TIMEOUT_MS / 1000} s of opening ${appUrl}`,
  });
  return page.evaluate(startResult);
}

/** One cold start of `url` up to `ready`, refused if it reached beyond loopback. */
async function coldStart(url, ready, { storageState, what }) {
  const cold = await coldPage({ storageState });
  try {
    const marks = await timedStart(cold.page, url, ready);
    if (cold.strayRequests.length > 0) {
      throw new Error(`${what} reached beyond loopback: ${cold.strayRequests.join(', ')}`);
    }
    return marks;
  } finally {
    await cold.close();
  }
}

/** The bytes of every script in an export's folders. */
async function exportedScriptBytes(dist) {
  const files = await readdir(dist, { recursive: true });
  const sizes = await Promise.all(
    files
      .filter((file) => file.endsWith('.js'))
      .map(async (file) => (await stat(path.join(dist, file))).size),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** Signed in in one browser; the stored session (IndexedDB included) opened in a new one. */
async function measureApp() {
  const app = await signedInApp(await loadSeed({ seed: 'home' }));
  try {
    const storageState = await app.context.storageState({ indexedDB: true });
    await app.context.browser().close();
    return await coldStart(app.stack.url, TAB_BAR, { storageState, what: 'The app' });
  } finally {
    await app.close();
  }
}

const REFERENCES = {
  minimal: { dist: () => process.env.BENCH_MINIMAL_DIST, ready: MINIMAL_TEXT },
  floor: { dist: () => process.env.BENCH_FLOOR_DIST, ready: TAB_BAR },
};

async function measureReference(name) {
  const host = await startWebHost({ root: REFERENCES[name].dist() });
  try {
    return await coldStart(host.url, REFERENCES[name].ready, { what: `The ${name} app` });
  } finally {
    await host.close();
  }
}

const exported = new Map();

async function measure(variant) {
  const dist = variant === 'app' ? process.env.E2E_DIST : REFERENCES[variant].dist();
  if (!exported.has(dist)) exported.set(dist, await exportedScriptBytes(dist));
  const marks = await (variant === 'app' ? measureApp() : measureReference(variant));
  return { ...marks, exportedBytes: exported.get(dist) };
}

const kB = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;

const ms = (key) => (m) => `${m[key].toFixed(0)} ms`;

export const startUpCase = {
  name: 'Start-up and weight',
  variants: [
    { value: 'minimal', label: 'the minimal Expo app' },
    { value: 'floor', label: 'the floor app' },
    { value: 'app', label: 'the signed-in app' },
  ],
  measure,
  figures: [
    {
      key: 'paintAt',
      label: 'opening → first contentful paint',
      format: ms('paintAt'),
      against: 'minimal',
      budget: 1.1,
    },
    {
      key: 'firstTextAt',
      label: 'opening → first text drawn',
      format: ms('firstTextAt'),
      against: 'minimal',
    },
    {
      key: 'readyAt',
      label: 'opening → tab bar drawn (the minimal app: its text)',
      format: ms('readyAt'),
      against: 'floor',
      budget: 1.3,
    },
    {
      key: 'scriptBytes',
      label: 'JavaScript the first load fetched',
      format: (m) => `${kB(m.scriptBytes)} in ${m.scripts} files`,
      against: 'floor',
      budget: 1.1,
    },
    {
      key: 'transferBytes',
      label: 'bytes the first load transferred (every file, as sent)',
      format: (m) => kB(m.transferBytes),
      against: 'floor',
    },
    {
      key: 'exportedBytes',
      label: 'scripts in the export (loaded at start or on demand)',
      format: (m) => kB(m.exportedBytes),
      against: 'floor',
    },
  ],
};
