import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { patchState, readState, resetSimulator } from './control.mjs';
import { PAIRED, signIn, simulatorForFile } from './testkit.mjs';

// The device's clock, moved by the tests: a radio's switch takes time on it, not on the wall.
let clock = 1_000_000;
const sim = simulatorForFile({ seed: 'home', now: () => clock });
let cookie;

beforeEach(async () => {
  await resetSimulator(sim.url);
  await patchState(sim.url, PAIRED);
  cookie = await signIn(sim);
});

async function call(method, body) {
  const response = await fetch(new URL('api/v2/wifi/', sim.url), {
    method,
    headers: { Cookie: cookie, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, answer: await response.json() };
}

const assign = (slot, mode) => call('PUT', { mode, wifi_slot_name: slot });
const running = async () => (await call('GET')).answer.response.current_mode;

/** What an assignment's answer tells the app: done, busy (ask again) or refused for good. */
function outcome({ status, answer }) {
  if (!answer.error) return `done ${status}`;
  return 'response' in answer ? `refused ${status}` : `busy ${status}`;
}

describe('switching a slot to another mode', () => {
  const SEEDED = { main_slot: '7', secondary_slot: '4' };

  test("the slot is busy for the seed's time, keeps its old mode meanwhile, then runs the new one", async () => {
    const { wifi } = await readState(sim.url);
    assert.equal(wifi.apply_delay_ms, 1500);
    const seen = [outcome(await assign('main_slot', '5'))];
    clock += 1000;
    seen.push(outcome(await assign('main_slot', '5')), outcome(await assign('main_slot', '6')));
    assert.deepEqual(await running(), SEEDED);
    clock += 500;
    assert.deepEqual(await running(), { ...SEEDED, main_slot: '5' });
    const done = await assign('main_slot', '5');
    seen.push(outcome(done));
    assert.deepEqual(seen, ['busy 503', 'busy 503', 'busy 503', 'done 200']);
    assert.deepEqual(done.answer.response.current_mode, { ...SEEDED, main_slot: '5' });
  });

  test('a slot that already runs the mode answers at once; the other slot is not held up', async () => {
    assert.equal(outcome(await assign('main_slot', '5')), 'busy 503');
    assert.equal(outcome(await assign('secondary_slot', '4')), 'done 200');
    assert.equal(outcome(await assign('secondary_slot', '12')), 'busy 503');
    clock += 1500;
    assert.deepEqual(await running(), { main_slot: '5', secondary_slot: '12' });
  });

  for (const [name, slot, mode, status] of [
    ['an unknown mode', 'main_slot', '99', 404],
    ['an unknown slot', 'third_slot', '4', 400],
    ['a mode the radio cannot run', 'secondary_slot', '5', 400],
  ]) {
    test(`${name} is refused with the assignment in force, busy or not`, async () => {
      assert.equal(outcome(await assign(slot, mode)), `refused ${status}`);
      assert.equal(outcome(await assign('main_slot', '4')), 'busy 503');
      const refused = await assign(slot, mode);
      assert.equal(outcome(refused), `refused ${status}`);
      assert.deepEqual(refused.answer.response.current_mode, SEEDED);
    });
  }

  test('a test sets the time a switch takes; none switches at once, and a reset ends a switch', async () => {
    await patchState(sim.url, { wifi: { apply_delay_ms: 60_000 } });
    await assign('main_slot', '6');
    clock += 59_999;
    assert.equal(outcome(await assign('main_slot', '6')), 'busy 503');
    await resetSimulator(sim.url);
    await patchState(sim.url, { ...PAIRED, wifi: { apply_delay_ms: 0 } });
    cookie = await signIn(sim);
    assert.equal(outcome(await assign('main_slot', '4')), 'done 200');
    assert.deepEqual(await running(), { ...SEEDED, main_slot: '4' });
  });
});
