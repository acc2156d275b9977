/*
 * Drives a simulated Wi-Fi device over its HTTP API and checks what a slot assignment does while
 * the radio is still switching. Before each test the simulator is reset, paired and signed in to;
 * the test then sends requests through `call` and moves the shared `clock` by hand to let a switch
 * finish. The simulator reads that same clock, so a switch of 800 ms costs no real waiting and its
 * last millisecond can be tested exactly. Both groups compare with the seed's assignment, mode 7
 * on the main slot and mode 4 on the secondary one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { finishWifiSwitches, patchState, readState, resetSimulator } from './control.mjs';
import { PAIRED, signIn, simulatorForFile } from './testkit.mjs';

// The device's clock, moved by the tests: a radio's switch takes time on it, not on the wall.
let clock = 1_000_000;
/**
 * `now` is a function, so the simulator sees every later change of `clock`; a plain number would
 * stay at its first value.
 */
const sim = simulatorForFile({ seed: 'home', now: () => clock });
let cookie;

// Pairing must follow the reset, and the sign-in comes last because its cookie goes with every
// `call`. The clock is not set back: it runs on from test to test, so tests add to it and never
// set a fixed time.
beforeEach(async () => {
  await resetSimulator(sim.url);
  await patchState(sim.url, PAIRED);
  cookie = await signIn(sim);
});

async function call(method, body, path = 'wifi/') {
  const response = await fetch(new URL(`api/v2/${path}`, sim.url), {
    method,
    headers: { Cookie: cookie, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so a refusal has to be JSON too or the call throws
  // here.
  return { status: response.status, answer: await response.json() };
}

const assign = (slot, mode) => call('PUT', { mode, wifi_slot_name: slot });
const running = async () => (await call('GET')).answer.response.current_mode;

/** What an assignment's answer tells the app: done, busy (ask again) or refused for good. */
function outcome({ status, answer }) {
  // Both failures carry `error`; what tells them apart is `response`, the assignment in force,
  // which a refusal includes and a busy answer lacks. A 400 with both gives 'refused 400', a 503
  // with `error` alone gives 'busy 503'.
  if (!answer.error) return `done ${status}`;
  return 'response' in answer ? `refused ${status}` : `busy ${status}`;
}

describe('switching a slot to another mode', () => {
  const SEEDED = { main_slot: '7', secondary_slot: '4' };

  test("a new mode is taken at once; the slot runs it once the seed's switch time is over", async () => {
    const { wifi } = await readState(sim.url);
    assert.equal(wifi.apply_delay_ms, 800);
    const taken = await assign('main_slot', '5');
    assert.equal(outcome(taken), 'done 200');
    assert.deepEqual(taken.answer.response.current_mode, SEEDED);
    // At 799 of 800 ms the old mode still runs; one more makes the time passed equal to the delay,
    // and that is enough.
    clock += 799;
    assert.deepEqual(await running(), SEEDED);
    clock += 1;
    assert.deepEqual(await running(), { ...SEEDED, main_slot: '5' });
  });

  test('while the radio switches, every assignment is busy, for either slot and any mode', async () => {
    await assign('main_slot', '5');
    // The first pair repeats the switch under way and the third names the mode its slot already
    // has, so even a request that would change nothing is turned away.
    const meanwhile = [
      ['main_slot', '5'],
      ['main_slot', '6'],
      ['secondary_slot', '4'],
      ['secondary_slot', '12'],
    ];
    const seen = [];
    for (const [slot, mode] of meanwhile) seen.push(outcome(await assign(slot, mode)));
    assert.deepEqual(seen, ['busy 503', 'busy 503', 'busy 503', 'busy 503']);
    // The busy requests neither lengthened the wait nor left a change behind: only the first
    // assignment shows.
    clock += 800;
    assert.deepEqual(await running(), { ...SEEDED, main_slot: '5' });
  });

  test("Apply's chain: the secondary slot, asked again a second later, finds the switch over", async () => {
    const seen = [outcome(await assign('main_slot', '5'))];
    seen.push(outcome(await assign('secondary_slot', '4')));
    clock += 1000;
    seen.push(outcome(await assign('secondary_slot', '4')));
    assert.deepEqual(seen, ['done 200', 'busy 503', 'done 200']);
  });

  // Mode 5 is accepted for the main slot in the tests above, so the third row is refused for its
  // pairing of slot and mode, not for the mode itself.
  for (const [name, slot, mode, status] of [
    ['an unknown mode', 'main_slot', '99', 404],
    ['an unknown slot', 'third_slot', '4', 400],
    ['a mode the radio cannot run', 'secondary_slot', '5', 400],
  ]) {
    test(`${name} is refused with the assignment in force, switching or not`, async () => {
      assert.equal(outcome(await assign(slot, mode)), `refused ${status}`);
      // This starts a switch, so the same bad request is now sent while the radio is busy. It must
      // still come back as refused: a busy answer would have the app ask again for something that
      // can never succeed.
      assert.equal(outcome(await assign('main_slot', '4')), 'done 200');
      const refused = await assign(slot, mode);
      assert.equal(outcome(refused), `refused ${status}`);
      // The main slot still reads 7 here, because the switch to 4 is only pending.
      assert.deepEqual(refused.answer.response.current_mode, SEEDED);
    });
  }

  test('a test sets the time a switch takes; none switches at once, and a reset ends a switch', async () => {
    await patchState(sim.url, { wifi: { apply_delay_ms: 60_000 } });
    await assign('main_slot', '6');
    clock += 59_999;
    assert.equal(outcome(await assign('main_slot', '6')), 'busy 503');
    // The switch still has 1 ms to go, so only the reset can end it. Pairing and sign-in are then
    // repeated as before each test.
    await resetSimulator(sim.url);
    await patchState(sim.url, { ...PAIRED, wifi: { apply_delay_ms: 0 } });
    cookie = await signIn(sim);
    assert.equal(outcome(await assign('main_slot', '4')), 'done 200');
    // The clock has not moved since the assignment, so a delay of 0 makes the mode run at once.
    assert.deepEqual(await running(), { ...SEEDED, main_slot: '4' });
    assert.equal(outcome(await assign('secondary_slot', '12')), 'done 200');
  });

  test('a test ends every switch at once through the control endpoint', async () => {
    await patchState(sim.url, { wifi: { apply_delay_ms: 60_000 } });
    await assign('main_slot', '5');
    // The control call answers with the assignment after the switches, again without moving the
    // clock.
    assert.deepEqual(await finishWifiSwitches(sim.url), { ...SEEDED, main_slot: '5' });
    assert.deepEqual(await running(), { ...SEEDED, main_slot: '5' });
    assert.equal(outcome(await assign('secondary_slot', '12')), 'done 200');
  });
});

describe('a pending switch and the profile routes', () => {
  const SEEDED = { main_slot: '7', secondary_slot: '4' };
  const deleteMode = async (id) => (await call('DELETE', undefined, `wifi/modes/${id}`)).status;

  test('a profile saved to run now on the slot replaces the switch under way', async () => {
    await assign('main_slot', '5');
    const write = {
      apply_now: true,
      new_conf_name: 'Kids',
      wifi_slot_name: 'main_slot',
      access_point_settings: {},
    };
    assert.equal((await call('PUT', write, 'wifi/modes/12')).status, 200);
    assert.deepEqual(await running(), { ...SEEDED, main_slot: '12' });
    // Waiting out the first switch's 800 ms shows that mode 5 was dropped, not merely delayed: it
    // must not overwrite mode 12 now.
    clock += 800;
    assert.deepEqual(await running(), { ...SEEDED, main_slot: '12' });
    assert.equal(outcome(await assign('secondary_slot', '4')), 'done 200');
  });

  test('the mode a slot switches to cannot be deleted; the one it leaves can once it is over', async () => {
    await assign('main_slot', '12');
    // During the switch both ends are held: 12 is the target and 7 is still running, so each
    // delete gives 409.
    assert.deepEqual([await deleteMode('12'), await deleteMode('7')], [409, 409]);
    clock += 800;
    // No slot route was asked since: the profile routes see the switch over by themselves.
    assert.equal(await deleteMode('7'), 200);
    assert.deepEqual(await running(), { ...SEEDED, main_slot: '12' });
  });
});
