// A provider's server screen walking every page of 10 000 and of 20 000 servers: the
// screen's pause between pages is skipped with the page clock, so what is timed is the
// requests, the merges and the regrouping, up to the empty page.
import { performance } from 'node:perf_hooks';
import { navigate } from '../../e2e/harness.mjs';
import { inApp } from '../../e2e/inApp.mjs';
import { loadSeed } from '../../simulator/state.mjs';
import { signedInApp, waitInPage } from './signedIn.mjs';

const PROVIDER = 'Mullvad';
const LIST = '[data-testid="servers.list"]';
// The screen's pause between a merged page and the next request.
const WALK_PAUSE_MS = 1000;
const SCREEN_TIMEOUT_MS = 20000;
// A page normally follows the skipped pause at once; past this the skip is tried again,
// in case the pause had not started yet.
const PAGE_WAIT_MS = 500;
const STALLED_PAGE_MS = 20000;

async function openServers(count) {
  const home = await loadSeed({ seed: 'home' });
  const app = await signedInApp(
    { ...home, settings: { ...home.settings, server_count: count } },
    { clock: true },
  );
  const provider = await inApp(
    app.page,
    async (h, name) => {
      const answer = await h.store.dispatch(h.actionCreators.fetchVPNList());
      return answer.response.services.find((service) => service.name === name);
    },
    PROVIDER,
  );
  return { app, provider };
}

/** The page cache's length, and whether its last page came back empty. */
function cachedPages({ key, after }) {
  const pages = window.__quorrinTestHooks.store.getState().vpn_reducer[key];
  if (!Array.isArray(pages) || pages.length <= after) return false;
  const last = pages.at(-1).data?.response;
  return { count: pages.length, done: Array.isArray(last) && last.length === 0 };
}

async function nextPages(page, after, late) {
  const arg = { key: `vpnDetail-${PROVIDER}`, after };
  const started = performance.now();
  for (; ; late.count += 1) {
    const step = await page
      .waitForFunction(cachedPages, arg, { timeout: PAGE_WAIT_MS, polling: 10 })
      .then((handle) => handle.jsonValue())
      .catch((error) => (error.name === 'TimeoutError' ? null : Promise.reject(error)));
    if (step) return step;
    if (performance.now() - started > STALLED_PAGE_MS) {
      throw new Error(`The walk stopped after ${after} pages`);
    }
    await page.clock.fastForward(WALK_PAUSE_MS);
  }
}

const writes = (page) => inApp(page, (h) => h.persistence?.writes?.() ?? null);

/** The page's main-thread busy time so far, in ms (the DevTools protocol's task duration). */
async function mainThreadMs(devtools) {
  const { metrics } = await devtools.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
}

async function walk(page) {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Performance.enable');
  const before = await writes(page);
  const busyBefore = await mainThreadMs(devtools);
  const started = performance.now();
  let pages = { count: 0, done: false };
  const late = { count: 0 };
  while (!pages.done) {
    if (pages.count > 0) await page.clock.fastForward(WALK_PAUSE_MS);
    pages = await nextPages(page, pages.count, late);
  }
  const walkMs = performance.now() - started;
  const busyMs = (await mainThreadMs(devtools)) - busyBefore;
  const after = await writes(page);
  const persistence =
    before && after
      ? { writes: after.count - before.count, chars: after.chars - before.chars }
      : { writes: Number.NaN, chars: Number.NaN };
  return { walkMs, busyMs, pages: pages.count, latePages: late.count, ...persistence };
}

async function measure(count) {
  const { app, provider } = await openServers(count);
  try {
    const { page } = app;
    await navigate(page, 'push', 'VpnProviderDetailScreen', { provider });
    await waitInPage(page, (selector) => document.querySelector(selector) !== null, LIST, {
      timeout: SCREEN_TIMEOUT_MS,
      message: `The provider's server screen showed no list (${LIST}) within ${SCREEN_TIMEOUT_MS / 1000} s: is VpnProviderDetailScreen in place?`,
    });
    const result = await walk(page);
    if (app.strayRequests.length > 0) {
      throw new Error(`The app reached beyond loopback: ${app.strayRequests.join(', ')}`);
    }
    return result;
  } finally {
    await app.close();
  }
}

const missing = 'missing (the test hooks have no persistence write counter)';

export const serverWalkCase = {
  name: 'Provider servers walk',
  sizes: [10_000, 20_000],
  unit: 'servers',
  measure,
  figures: [
    {
      key: 'walkMs',
      label: 'walking every page (first page → empty page merged)',
      format: (m) => `${m.walkMs.toFixed(0)} ms (${m.pages} pages, ${m.latePages} waited for)`,
      budget: 2.2,
    },
    {
      key: 'busyMs',
      label: "the page's main-thread time meanwhile",
      format: (m) => `${m.busyMs.toFixed(0)} ms`,
      budget: 2.05,
    },
    {
      key: 'chars',
      label: 'characters the snapshot writer wrote meanwhile',
      format: (m) =>
        Number.isNaN(m.chars)
          ? missing
          : `${(m.chars / 1000).toFixed(0)} k in ${m.writes} snapshot writes`,
      budget: 2.1,
    },
  ],
};
