/*
 * Runs the simulator twice over one state file in a temporary folder and checks what the second
 * run takes over from the first. The first run pairs and renames the device and signs in; the
 * second restores that file, ignores it because of `fresh`, or turns it down because a test has
 * damaged it. The cookie of the first run is tried on the second to learn whether its session came
 * back. The first simulator has to be closed before its file is read, edited or opened again.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { patchState, readState, resetSimulator } from './control.mjs';
import { startSimulator } from './server.mjs';
import { PAIRED, get, signIn } from './testkit.mjs';

let folder;
let file;
beforeEach(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'quorrin-state-'));
  file = path.join(folder, 'device.json');
});
afterEach(() => rm(folder, { recursive: true, force: true }));

/** A paired device, renamed, with a signed-in session; closed, so its file is written. */
async function runOnce(options = {}) {
  const sim = await startSimulator({ stateFile: file, ...options });
  // The pairing puts in the admin whose email and hash `signIn` sends, so this patch has to come
  // before the sign-in.
  await patchState(sim.url, { ...PAIRED, device: { name: 'Kept' } });
  const cookie = await signIn(sim);
  return { sim, cookie };
}

const SESSION_ROUTE = 'api/v2/devices_list';

describe('the state file', () => {
  test('a restart on the same file keeps the device paired and its sessions open', async () => {
    const { sim, cookie } = await runOnce();
    await sim.close();
    const again = await startSimulator({ stateFile: file });
    try {
      const state = await readState(again.url);
      assert.equal(state.paired, true);
      assert.equal(state.device.name, 'Kept');
      assert.equal((await get(again, SESSION_ROUTE, cookie)).status, 200);
    } finally {
      await again.close();
    }
    // Written through a temporary file that is renamed over the old one.
    assert.deepEqual(await readdir(folder), ['device.json']);
  });

  // Each function ends the first run and gives the second its options through the comma operator's
  // last value. The first entry leaves a paired file and restarts with `fresh`; the other resets
  // the running device, so the file itself must hold the seed's state.
  const startsOver = [
    ['--fresh', async ({ sim }) => (await sim.close(), { fresh: true })],
    ['a control reset', async ({ sim }) => (await resetSimulator(sim.url), await sim.close(), {})],
  ];
  for (const [name, overRun] of startsOver) {
    test(`${name} starts the device over from its seed, sessions ended`, async () => {
      const run = await runOnce();
      const options = await overRun(run);
      const again = await startSimulator({ stateFile: file, ...options });
      try {
        assert.equal((await readState(again.url)).paired, false);
        assert.equal((await get(again, SESSION_ROUTE, run.cookie)).status, 401);
      } finally {
        await again.close();
      }
    });
  }

  // Each function turns the saved text into one that the load must reject: half of the JSON,
  // format 99 where the writer uses 1, a required device field gone, or a session pair whose
  // second item is the number 1 instead of a record.
  const damaged = [
    ['not JSON', (text) => text.slice(0, text.length / 2)],
    ['another format', (text) => edited(text, (saved) => (saved.format = 99))],
    [
      'a device without its id',
      (text) => edited(text, (saved) => delete saved.state.device.havrel_id),
    ],
    ['bad sessions', (text) => edited(text, (saved) => (saved.sessions = [['token', 1]]))],
  ];
  for (const [name, damage] of damaged) {
    test(`a damaged file (${name}) starts from the seed with a one-line warning`, async (t) => {
      await (await runOnce()).sim.close();
      await writeFile(file, damage(await readFile(file, 'utf8')));
      // The mock has to be in place before the start, which reads the file and warns. It belongs
      // to the test context, so console.warn is restored when the test ends.
      const warn = t.mock.method(console, 'warn', () => {});
      const sim = await startSimulator({ stateFile: file });
      try {
        const state = await readState(sim.url);
        assert.equal(state.paired, false);
        assert.equal(typeof state.device.havrel_id, 'string');
        assert.equal(warn.mock.callCount(), 1);
        const [line] = warn.mock.calls[0].arguments;
        assert.match(line, /damaged .*starting from the seed\.$/);
        assert.ok(line.includes(file) && !line.includes('\n'));
      } finally {
        await sim.close();
      }
    });
  }
});

/**
 * The change works on the parsed object in place and its result is ignored, which is why the table
 * can pass bare assignments and a `delete`.
 */
function edited(text, change) {
  const saved = JSON.parse(text);
  change(saved);
  return JSON.stringify(saved);
}
