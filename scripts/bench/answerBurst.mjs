// Persistence under a burst of device answers: the app's own creators dispatched in a
// row on the page, signed in, on the sign-in screen (which polls nothing of its own),
// counting the snapshot writes the burst leads to and the characters they carry.
import { performance } from 'node:perf_hooks';
import { openSignedIn } from '../../e2e/harness.mjs';
import { inApp } from '../../e2e/inApp.mjs';
import { loadSeed } from '../../simulator/state.mjs';

// Read creators of different slices, taken in turn: a refresh of several lists.
const CREATORS = [
  'devicesList',
  'fetchNotificationsList',
  'fetchPrivacy',
  'fetchGlobalOptions',
  'fetchVPNList',
];
// Longer than the snapshot writer waits after any burst (its quiet time and its cap),
// run on the page clock: every write the burst led to has started by then.
const SETTLE_MS = 15000;
const SIZES = [10, 50];

const writes = (page) => inApp(page, (h) => h.persistence?.writes?.() ?? null);

/** `count` answers, each creator awaited before the next is dispatched. */
const burst = (page, count) =>
  inApp(
    page,
    async (h, { names, count: total }) => {
      for (let i = 0; i < total; i += 1) {
        await h.store.dispatch(h.actionCreators[names[i % names.length]]());
      }
    },
    { names: CREATORS, count },
  );

const REAL_CLOCK = 'real clock';
const settle = (page, realClock) =>
  realClock
    ? new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
    : page.clock.runFor(SETTLE_MS);

/** A burst of `variant` answers; on the real clock, of the larger size with time flowing. */
async function measure(variant) {
  const realClock = variant === REAL_CLOCK;
  const count = realClock ? SIZES.at(-1) : variant;
  const app = await openSignedIn({ seed: await loadSeed({ seed: 'home' }) });
  try {
    const { page } = app;
    // The writes that signing in led to are done before the burst starts.
    await page.clock.runFor(SETTLE_MS);
    // From here the page's timers run as they would for a user.
    if (realClock) await page.clock.resume();
    const before = await writes(page);
    if (!before) throw new Error('The test hooks have no persistence write counter');
    const started = performance.now();
    await burst(page, count);
    const burstMs = performance.now() - started;
    await settle(page, realClock);
    const after = await writes(page);
    if (app.strayRequests.length > 0) {
      throw new Error(`The app reached beyond loopback: ${app.strayRequests.join(', ')}`);
    }
    return { writes: after.count - before.count, chars: after.chars - before.chars, burstMs };
  } finally {
    await app.close();
  }
}

export const answerBurstCase = {
  name: 'Persistence under an answer burst',
  variants: [
    ...SIZES.map((size) => ({ value: size, label: `${size} answers` })),
    { value: REAL_CLOCK, label: `${SIZES.at(-1)} answers on the real clock`, runs: 1 },
  ],
  measure,
  figures: [
    {
      key: 'writes',
      label: 'snapshot writes per burst',
      format: (m) => `${m.writes} (${(m.chars / 1000).toFixed(0)} k characters)`,
      limit: 1,
      limitText: '1',
    },
    {
      key: 'burstMs',
      label: 'the burst itself (first dispatch → last answer)',
      of: SIZES.at(-1),
      format: (m) => `${m.burstMs.toFixed(0)} ms`,
    },
  ],
};
