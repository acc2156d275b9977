// The admin credential derivation: the app's own, in the browser build (bcrypt in
// WebAssembly in a worker), against native bcrypt in node on the same inputs, and the
// longest task the page's main thread ran meanwhile.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { hooksReady, openApp, sceneShown } from '../../e2e/harness.mjs';
import { inApp } from '../../e2e/inApp.mjs';

const require = createRequire(import.meta.url);
const nativeBcrypt = require('bcrypt');

// Inputs whose results a system bcrypt has confirmed: both salts, both costs in use.
const [INPUTS] = JSON.parse(
  readFileSync(new URL('../../src/api/credentials/__tests__/vectors.json', import.meta.url)),
);
const { clientSalt, serverSalt, hashed_password: EXPECTED_HASH } = INPUTS;

/** One derivation in the page, timed there, with the longest main-thread task meanwhile. */
function deriveInPage(h, inputs) {
  const tasks = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  return h.deriveAdminCredentials(inputs).then((credentials) => {
    const ms = performance.now() - started;
    tasks.push(...observer.takeRecords());
    observer.disconnect();
    const longestTaskMs = Math.max(0, ...tasks.map((task) => task.duration));
    return { ms, longestTaskMs, hash: credentials.hashed_password };
  });
}

/**
 * A new page each run: its first derivation starts the worker and compiles bcrypt, the
 * second is the derivation alone. The longest task is the longer of the two.
 */
async function inBrowser() {
  const app = await openApp();
  try {
    await hooksReady(app.page);
    await sceneShown(app.page, 'SplashScreen');
    const first = await inApp(app.page, deriveInPage, INPUTS);
    const then = await inApp(app.page, deriveInPage, INPUTS);
    for (const { hash } of [first, then]) {
      if (hash !== EXPECTED_HASH) throw new Error(`The page derived ${hash}, not ${EXPECTED_HASH}`);
    }
    if (app.strayRequests.length > 0) {
      throw new Error(`The app reached beyond loopback: ${app.strayRequests.join(', ')}`);
    }
    const longestTaskMs = Math.max(first.longestTaskMs, then.longestTaskMs);
    return { firstMs: first.ms, ms: then.ms, longestTaskMs };
  } finally {
    await app.close();
  }
}

/** The two bcrypt steps of the derivation, one after the other, as the app runs them. */
async function natively() {
  const started = performance.now();
  const hash = await nativeBcrypt.hash(INPUTS.password, clientSalt);
  await nativeBcrypt.hash(INPUTS.pairingCode, serverSalt);
  const ms = performance.now() - started;
  if (hash !== EXPECTED_HASH) throw new Error(`Native bcrypt gave ${hash}, not ${EXPECTED_HASH}`);
  // Native bcrypt has nothing to start: its first derivation is any other.
  return { ms, firstMs: ms };
}

export const credentialsCase = {
  name: 'Credential derivation',
  variants: [
    { value: 'native', label: 'native bcrypt in node' },
    { value: 'browser', label: 'the browser build' },
  ],
  measure: (variant) => (variant === 'native' ? natively() : inBrowser()),
  figures: [
    {
      key: 'firstMs',
      label: "the page's first derivation (worker start and WebAssembly compile included)",
      format: (m) => `${m.firstMs.toFixed(0)} ms`,
    },
    {
      key: 'ms',
      label: `deriving the admin credentials, warmed up (bcrypt ${clientSalt.slice(0, 6)} and ${serverSalt.slice(0, 6)})`,
      format: (m) => `${m.ms.toFixed(0)} ms`,
      budget: 1.2,
    },
    {
      key: 'longestTaskMs',
      label: 'longest main-thread task while deriving',
      // The browser reports only tasks over 50 ms as long ones.
      format: (m) => (m.longestTaskMs > 0 ? `${m.longestTaskMs.toFixed(0)} ms` : 'none over 50 ms'),
      limit: 50,
      limitText: '50 ms',
    },
  ],
};
