/*
 * Checks that the counts on the privacy tab follow the simulated device's streams: they move,
 * survive a malformed message, stop with the tab and return after refused connections. Two clocks
 * are at work: the simulator streams in real time, so those waits sleep, while the app's retry
 * timers are run forward on the page clock. The tests share one page and need their order, as the
 * second uses the tab the first opened and the fourth starts from the streams the third saw
 * closed.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, test } from 'node:test';
import {
  openStreams,
  requests,
  sendMalformedMessage,
  setFaults,
  setStreams,
} from '../simulator/control.mjs';
import { openSignedIn, sceneShown, screenshot } from './harness.mjs';

// The device's counts move this often here; the app's own timers stay on the page clock.
const STREAM_INTERVAL_MS = 100;
// The longest the app waits before it opens a stream that failed again.
const LONGEST_RETRY_MS = 5000;

let app;

before(async () => {
  app = await openSignedIn();
  const { page } = app;
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await setStreams(app.simulatorUrl, { intervalMs: STREAM_INTERVAL_MS });
});
after(() => app?.close());

const counter = (type) => app.page.getByTestId(`privacy.counter.${type}.value`);
const shownCounts = async () => ({
  ads: await counter('ads').innerText(),
  trackers: await counter('trackers').innerText(),
});

/** Polls (in short real steps: the device streams in real time) until `check` holds. */
async function eventually(what, check) {
  // 100 tries with 50 ms between them give about 5 seconds, plus the time the checks take.
  for (let tries = 0; tries < 100; tries += 1) {
    const value = await check();
    // The value itself is returned, so a check can hand on what it found. A check whose good
    // result is 0 or an empty string would never count as met.
    if (value) return value;
    await sleep(50);
  }
  assert.fail(`${what} never happened`);
}

test('the network tab shows the counts moving as the device streams them', async () => {
  const { page } = app;
  await page.getByTestId('tab.privacy').click();
  await page.getByTestId('privacy.adblocking').waitFor();
  await page.getByText('Adblocking Stats').waitFor();
  const first = await eventually('a first count', async () => {
    const counts = await shownCounts();
    // The counts are text, and '0' is truthy, so it has to be compared by name. The object at the
    // end becomes the result of eventually.
    return counts.ads !== '0' && counts.trackers !== '0' && counts;
  });
  await eventually('the counts moving', async () => {
    const counts = await shownCounts();
    // Compared as numbers, because as text '10' would sort before '9'.
    return (
      Number(counts.ads) > Number(first.ads) && Number(counts.trackers) > Number(first.trackers)
    );
  });
  assert.equal(await openStreams(app.simulatorUrl), 2);
  await screenshot(page, 'counters-privacy-tab');
});

test('a malformed message changes nothing, and the counts go on after it', async () => {
  await setStreams(app.simulatorUrl, { paused: true });
  // Let a message already on its way arrive before reading what is shown.
  await sleep(4 * STREAM_INTERVAL_MS);
  const before = await shownCounts();
  await sendMalformedMessage(app.simulatorUrl);
  // Four intervals, 400 ms, give the bad message time to arrive; without the wait the comparison
  // could pass before it had.
  await sleep(4 * STREAM_INTERVAL_MS);
  assert.deepEqual(await shownCounts(), before);
  await setStreams(app.simulatorUrl, { paused: false });
  await eventually('the counts moving again', async () => {
    const counts = await shownCounts();
    return Number(counts.ads) > Number(before.ads);
  });
});

test('leaving the tab closes both streams', async () => {
  const { page } = app;
  await page.getByTestId('tab.live').click();
  await sceneShown(page, 'DevicesList');
  await eventually('no stream open', async () => (await openStreams(app.simulatorUrl)) === 0);
  const streams = (await requests(app.simulatorUrl)).filter(
    (entry) => entry.route === 'tracker_stream',
  );
  // The log goes back to the first test, so exactly two entries also mean that no stream was
  // reopened while the counts ran.
  assert.equal(streams.length, 2);
  assert.ok(streams.every((entry) => entry.status === 200 && entry.closedAt !== null));
});

/**
 * The streams of the first test are in the same log with status 200, so they are not counted here.
 */
const streamsDropped = async () =>
  (await requests(app.simulatorUrl)).filter(
    (entry) => entry.route === 'tracker_stream' && entry.status === 'dropped',
  ).length;

test('counts that could not connect come back by themselves once the device answers', async () => {
  const { page } = app;
  await setFaults(app.simulatorUrl, { drop: ['tracker_stream'] });
  await page.getByTestId('tab.privacy').click();
  await page.getByTestId('privacy.adblocking').waitFor();
  // At least two, not exactly two: a retry may be refused as well before the log is read.
  await eventually('both streams refused', async () => (await streamsDropped()) >= 2);
  const before = await shownCounts();
  // The device answers again before the page clock moves, so the retries that fall due in those 5
  // seconds can connect.
  await setFaults(app.simulatorUrl, { drop: false });
  await page.clock.runFor(LONGEST_RETRY_MS);
  await eventually(
    'both streams open again',
    async () => (await openStreams(app.simulatorUrl)) === 2,
  );
  await eventually('the counts moving again', async () => {
    const counts = await shownCounts();
    return (
      Number(counts.ads) > Number(before.ads) && Number(counts.trackers) > Number(before.trackers)
    );
  });
  // Asked again after the counts have moved: a leftover retry would show as a third stream.
  assert.equal(await openStreams(app.simulatorUrl), 2, 'no stream opened twice');
});
