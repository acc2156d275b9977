// The live tab's device list: opening it, and scrolling through it, with 50 and 500 devices.
import { hooksReady, sceneShown } from '../../e2e/harness.mjs';
import { inApp } from '../../e2e/inApp.mjs';
import { loadSeed } from '../../simulator/state.mjs';
import { landingResult, scrollThrough, watchLanding } from './pageMeasures.mjs';
import { signedInApp, waitInPage } from './signedIn.mjs';

const ROW = '[data-testid^="devices.row."]';
const LIST = '[data-testid="devices.list"]';
// The screen asks for the full list 3 s after its counts; the rest is slack.
const LANDING_TIMEOUT_MS = 20000;
const DRAWING_TIMEOUT_MS = 20000;
// A quick fling: about 7000 px a second.
const SCROLL_STEP_PX = 120;

/** A paired home of `count` devices, signed in through the app, showing the live tab. */
async function signedInOnLiveTab(count) {
  // Only `device_count` changes: the spreads keep the seed's other settings and leave the loaded
  // seed itself as it was.
  const home = await loadSeed({ seed: 'home' });
  return signedInApp({ ...home, settings: { ...home.settings, device_count: count } });
}

/**
 * Milliseconds from the list answer reaching the store to the first painted frame with a row. Both
 * marks come from the page's own clock, so the polling of these waits adds nothing: landed at 1200
 * and drawn at 1260 gives 60. Waiting in two steps tells a missing answer from an answer that drew
 * nothing.
 */
async function timeToRows(page, count) {
  await waitInPage(page, () => window.__benchLanding?.landedAt !== undefined, null, {
    timeout: LANDING_TIMEOUT_MS,
    message: `The device list answer did not reach the store within ${LANDING_TIMEOUT_MS / 1000} s of opening the live tab: is the device list screen in place (it asks for the list)?`,
  });
  await waitInPage(page, () => window.__benchLanding?.drawnAt !== undefined, null, {
    timeout: DRAWING_TIMEOUT_MS,
    message: `The live tab drew no device rows (${ROW}) within ${DRAWING_TIMEOUT_MS / 1000} s of the list answer: is the device list screen in place?`,
  });
  const marks = await page.evaluate(landingResult);
  // A list of another length would make the comparison between sizes meaningless, so the run
  // fails.
  if (marks.count !== count) throw new Error(`The list held ${marks.count} devices, not ${count}`);
  return marks.drawnAt - marks.landedAt;
}

async function measure(count) {
  const app = await signedInOnLiveTab(count);
  try {
    const { page } = app;
    await hooksReady(page);
    // The watcher goes in before the live tab is awaited, because it takes the list it finds as
    // the old one and marks only a later change.
    await inApp(page, watchLanding, { slice: 'devices_list', key: 'list', rowSelector: ROW });
    await sceneShown(page, 'DevicesList');
    const openMs = await timeToRows(page, count);
    const scroll = await page.evaluate(scrollThrough, {
      listSelector: LIST,
      rowSelector: ROW,
      idAttribute: 'data-testid',
      step: SCROLL_STEP_PX,
    });
    // Rows are counted by distinct test id, so one drawn in many frames counts once. A scroll that
    // skipped rows would look cheaper than it is.
    if (scroll.rowsSeen < count) {
      throw new Error(`The scroll drew ${scroll.rowsSeen} of the ${count} rows`);
    }
    if (app.strayRequests.length > 0) {
      throw new Error(`The app reached beyond loopback: ${app.strayRequests.join(', ')}`);
    }
    // Rates, because a longer list scrolls for longer: 6 frames dropped over 120 gaps is 5%, and
    // 300 ms of long tasks in 6 s is 50 ms/s. The spread keeps the raw counts for the formats
    // below.
    return {
      openMs,
      droppedPct: (100 * scroll.dropped) / scroll.frames,
      longTaskMsPerS: scroll.longTaskMs / scroll.seconds,
      ...scroll,
    };
  } finally {
    await app.close();
  }
}

export const devicesListCase = {
  name: 'Device list (live tab)',
  sizes: [50, 500],
  unit: 'devices',
  measure,
  figures: [
    {
      key: 'openMs',
      label: 'opening the tab (list answer in the store → rows drawn)',
      // With a budget of 3, a median of 40 ms at 50 devices allows up to 120 ms at 500.
      format: (m) => `${m.openMs.toFixed(1)} ms`,
      budget: 3,
    },
    {
      key: 'droppedPct',
      label: 'scroll to the end: dropped frames',
      format: (m) => `${m.droppedPct.toFixed(1)}% (${m.dropped} of ${m.frames} frames)`,
    },
    {
      key: 'longTaskMsPerS',
      label: 'scroll to the end: long tasks',
      format: (m) =>
        `${m.longTaskMsPerS.toFixed(0)} ms/s (${m.longTasks} tasks, ${m.longTaskMs.toFixed(0)} ms over ${m.seconds.toFixed(1)} s)`,
    },
  ],
};
