/*
 * Reads the live count stream over HTTP and checks its messages, its entries in the request log
 * and the switches that steer it. `listen` opens a stream and fills an array in the background,
 * while the test works the server through the control calls and polls that array until enough has
 * arrived. One simulator serves the whole file, so its state and switches are set anew before each
 * test, and a test that opens a stream closes it too.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { beforeEach, describe, test } from 'node:test';
import {
  openStreams,
  patchState,
  requests,
  resetSimulator,
  sendMalformedMessage,
  setStreams,
} from './control.mjs';
import { MALFORMED_DATA } from './routes/trackerStream.mjs';
import { PAIRED, get, signIn, simulatorForFile } from './testkit.mjs';

const sim = simulatorForFile();
const STREAM = 'api/v2/chart-data-multi/ads+tracking';

beforeEach(async () => {
  // The reset has to come first, since it would undo both the pairing and the interval, which it
  // puts back to 1000 ms.
  await resetSimulator(sim.url);
  await patchState(sim.url, PAIRED);
  await setStreams(sim.url, { intervalMs: 20 });
});

/** Opens the stream and collects each message's data text until `close` is called. */
async function listen(cookie) {
  const stop = new AbortController();
  const response = await fetch(new URL(STREAM, sim.url), {
    headers: { Cookie: cookie },
    signal: stop.signal,
  });
  const messages = [];
  let buffered = '';
  // Left running without an await, so that `listen` can return while messages still arrive.
  // Aborting the fetch makes this loop throw; the catch turns that into a plain end, and `close`
  // can await it.
  const reading = (async () => {
    const decoder = new TextDecoder();
    for await (const chunk of response.body) {
      // With `stream` set, the decoder holds back a character whose bytes are split over two
      // chunks instead of garbling it.
      buffered += decoder.decode(chunk, { stream: true });
      const blocks = buffered.split('\n\n');
      // The piece after the last blank line may be half a message, so it waits for the next chunk.
      // If a chunk ends right after a blank line, that piece is the empty string.
      buffered = blocks.pop();
      for (const block of blocks) messages.push(block.replace(/^data: /, ''));
    }
  })().catch(() => undefined);
  const close = async () => {
    stop.abort();
    await reading;
  };
  return { response, messages, close };
}

const untilCount = async (messages, count) => {
  while (messages.length < count) await sleep(5);
};

const valuesOf = (messages, name) =>
  messages
    .map((data) => JSON.parse(data))
    .filter((message) => message.name === name)
    .map((message) => message.value);

const streamEntries = async () =>
  (await requests(sim.url)).filter((entry) => entry.route === 'tracker_stream');

/**
 * Equal neighbours fail, but a list of none or one passes, which is why the stream test also asks
 * for at least three values.
 */
const increasing = (values) => values.every((value, i) => i === 0 || value > values[i - 1]);

describe('the live count stream', () => {
  test('needs the session', async () => {
    assert.equal((await get(sim, STREAM)).status, 401);
  });

  test('streams ad and tracker counts that move, and ends with the client', async () => {
    const stream = await listen(await signIn(sim));
    assert.equal(stream.response.status, 200);
    assert.match(stream.response.headers.get('content-type'), /^text\/event-stream/);
    await untilCount(stream.messages, 6);
    assert.equal(await openStreams(sim.url), 1);
    for (const name of ['ads', 'tracking']) {
      const values = valuesOf(stream.messages, name);
      assert.ok(values.length >= 3 && increasing(values), `${name}: ${values}`);
    }
    const [open] = await streamEntries();
    assert.equal(open.closedAt, null);
    await stream.close();
    // The server learns of the closed connection some time after the client has let go, so the
    // count is polled; the log entry is read only once it has reached zero.
    while ((await openStreams(sim.url)) > 0) await sleep(5);
    const [closed] = await streamEntries();
    assert.equal(closed.status, 200);
    assert.ok(closed.closedAt >= closed.at);
  });

  test('two clients get the same counts', async () => {
    const cookie = await signIn(sim);
    // Paused while both connect, so neither client gets a message that the other one missed. The
    // later pause and the wait of 40 ms, two intervals, let both arrays settle before they are
    // compared.
    await setStreams(sim.url, { paused: true });
    const [first, second] = [await listen(cookie), await listen(cookie)];
    await setStreams(sim.url, { paused: false });
    await Promise.all([untilCount(first.messages, 6), untilCount(second.messages, 6)]);
    await setStreams(sim.url, { paused: true });
    await sleep(40);
    assert.deepEqual(first.messages, second.messages);
    await Promise.all([first.close(), second.close()]);
  });
});

describe('stream switches', () => {
  test('paused sends nothing; a malformed message goes to every open stream', async () => {
    const stream = await listen(await signIn(sim));
    await untilCount(stream.messages, 2);
    await setStreams(sim.url, { paused: true });
    const seen = stream.messages.length;
    await sleep(100);
    assert.equal(stream.messages.length, seen);
    // Sent while the counts are still paused, so the one new message after `seen` can only be this
    // one.
    await sendMalformedMessage(sim.url);
    await untilCount(stream.messages, seen + 1);
    assert.deepEqual(stream.messages.slice(seen), [MALFORMED_DATA]);
    await stream.close();
  });

  [
    ['an unknown switch', { fast: true }],
    ['an interval too short', { intervalMs: 1 }],
    ['a paused flag that is text', { paused: 'yes' }],
  ].forEach(([name, switches]) =>
    test(`refuses ${name}`, async () => {
      await assert.rejects(setStreams(sim.url, switches), /refused \(400\)/);
    }),
  );

  test('reset brings back the default interval and unpauses', async () => {
    await setStreams(sim.url, { paused: true, intervalMs: 500 });
    await resetSimulator(sim.url);
    // An empty set of switches changes nothing and is answered with those in force, so here it
    // serves as a read.
    assert.deepEqual(await setStreams(sim.url, {}), { intervalMs: 1000, paused: false });
  });
});
