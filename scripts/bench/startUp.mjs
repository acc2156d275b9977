// Start-up and weight: a signed-in session opened up to its tab bar, against a minimal
// Expo web export of the same install opened up to its one text. Both pages load
// through a request route, which keeps Chromium's HTTP cache out of it: every load
// fetches its scripts as a first visit does.
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { openApp } from '../../e2e/harness.mjs';
import { startWebHost } from '../../web/server.mjs';
import { loadSeed } from '../../simulator/state.mjs';
import { startResult, watchStart } from './pageMeasures.mjs';
import { signedInApp, waitInPage } from './signedIn.mjs';

const TAB_KEYS = ['live', 'security', 'privacy', 'settings'];
const TAB_BAR = TAB_KEYS.map((key) => `[data-testid="tab.${key}"]`);
const MINIMAL_TEXT = ['[data-testid="minimal.text"]'];
const START_TIMEOUT_MS = 30000;
// Time for the start to be over (it takes well under a second) before the page is asked.
const START_SETTLE_MS = 1500;

/**
 * Opens the app again with the start watched, and reads the marks once `ready` is drawn.
 * The page first leaves for a plain file of the same export, so that neither the old
 * page's leaving nor a new renderer process falls into the time. Nothing is evaluated in
 * the page until the start is over: Playwright's first evaluation in a document
 * compiles its own script there, on the thread being timed.
 */
async function timedStart(page, ready) {
  const appUrl = new URL('/', page.url()).href;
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

async function measureApp() {
  const app = await signedInApp(await loadSeed({ seed: 'home' }));
  try {
    const marks = await timedStart(app.page, TAB_BAR);
    if (app.strayRequests.length > 0) {
      throw new Error(`The app reached beyond loopback: ${app.strayRequests.join(', ')}`);
    }
    return marks;
  } finally {
    await app.close();
  }
}

/**
 * The minimal export served on loopback, opened in the harness's browser page (the
 * same flags, size and request route as the app's) in place of the app.
 */
async function measureMinimal() {
  const [app, host] = await Promise.all([
    openApp(),
    startWebHost({ root: process.env.BENCH_MINIMAL_DIST }),
  ]);
  try {
    // A first load, as the app has had before its timed one.
    await app.page.goto(host.url);
    const marks = await timedStart(app.page, MINIMAL_TEXT);
    if (app.strayRequests.length > 0) {
      throw new Error(`The minimal app reached beyond loopback: ${app.strayRequests.join(', ')}`);
    }
    return marks;
  } finally {
    await app.close();
    await host.close();
  }
}

const exported = new Map();

async function measure(variant) {
  const dist = variant === 'app' ? process.env.E2E_DIST : process.env.BENCH_MINIMAL_DIST;
  if (!exported.has(dist)) exported.set(dist, await exportedScriptBytes(dist));
  const marks = await (variant === 'app' ? measureApp() : measureMinimal());
  return { ...marks, exportedBytes: exported.get(dist) };
}

const kB = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;

export const startUpCase = {
  name: 'Start-up and weight',
  variants: [
    { value: 'minimal', label: 'the minimal Expo app' },
    { value: 'app', label: 'the signed-in app' },
  ],
  measure,
  figures: [
    {
      key: 'firstTextAt',
      label: 'opening → first text drawn',
      format: (m) => `${m.firstTextAt.toFixed(0)} ms`,
      budget: 2,
    },
    {
      key: 'readyAt',
      label: 'opening → first screen drawn (the app: its tab bar; the minimal app: its text)',
      format: (m) => `${m.readyAt.toFixed(0)} ms`,
      budget: 2,
    },
    {
      key: 'scriptBytes',
      label: 'scripts the first load fetched',
      format: (m) => `${kB(m.scriptBytes)} in ${m.scripts} files`,
      budget: 3,
    },
    {
      key: 'exportedBytes',
      label: 'scripts in the export (loaded at start or on demand)',
      format: (m) => kB(m.exportedBytes),
    },
  ],
};
