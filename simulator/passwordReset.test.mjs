/*
 * Drives the simulator's password reset over HTTP, from the request for a new password to the
 * mailed code that confirms it. Each test starts from a freshly reset simulator patched to the
 * paired state, then asks for a reset, reads the code from the simulator's mail and sends it back.
 * The refusal tests change one thing in an otherwise good request and then check what state is
 * left. The tests share the simulator, a clock they move by hand, and the new hash with its proof,
 * which are computed once before they run.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';
import bcrypt from 'bcryptjs';
import { patchState, readMail, readState, requests, resetSimulator } from './control.mjs';
import { pairingProof } from './crypto.mjs';
import { loadSeed } from './state.mjs';
import {
  ADMIN,
  PAIRED,
  form,
  get,
  loginFields,
  pairFields,
  post,
  signIn,
  simulatorForFile,
} from './testkit.mjs';

/**
 * The simulator reads this variable through the closure below, so adding to it moves the device's
 * time at once. It is not put back between tests, so tests compare with `clock` itself and not
 * with a fixed number.
 */
let clock = 5_000_000;
const sim = simulatorForFile({ now: () => clock });

// The admin's new password, derived as the app does for the home seed's device.
const NEW = {};
// The salt is fixed, so each run gives the same hash. The hash has to come first because the proof
// is computed over it, together with the seed's label code and server salt.
before(async () => {
  NEW.hashedPassword = await bcrypt.hash('NewPassword1', '$2a$12$YWJjMTIzWFhYWFhYWFhYWF');
  const { pairing_code: code, server_salt: salt } = (await loadSeed()).device;
  NEW.proof = await pairingProof(code, salt, NEW.hashedPassword);
});

beforeEach(async () => {
  // The reset has to come before the patch, or it would wipe the pairing. It also empties the
  // mailbox, which tests that count mails rely on.
  await resetSimulator(sim.url);
  await patchState(sim.url, PAIRED);
});

/**
 * Overrides are spread last so a case can replace one field of a good request; `undefined` stands
 * for a field left out.
 */
const resetFields = (overrides) =>
  pairFields({
    hashed_password: NEW.hashedPassword,
    hmac_pair_code_and_hashed_password: NEW.proof,
    ...overrides,
  });
const askReset = (overrides = {}) =>
  post(sim, 'api/v2/password_reset', form(resetFields(overrides)));
/**
 * Called with no arguments this still yields both keys, since spreading `undefined` adds nothing;
 * the request log test uses it that way for the expected names.
 */
const confirmFields = (code, overrides) => ({
  emailAsUsername: ADMIN.email,
  full_random_code: code,
  ...overrides,
});
const confirm = (code, overrides = {}) =>
  post(sim, 'api/v2/await_password_reset', form(confirmFields(code, overrides)));
const postJson = (path, fields) =>
  post(sim, path, JSON.stringify(fields), { 'Content-Type': 'application/json' });

// Whether the hash signs in: a wrong one is refused in a good answer that carries the error.
const loginStatus = async (hashedPassword) => {
  const response = await post(
    sim,
    'api/v2/login',
    form(loginFields({ hashed_password: hashedPassword })),
  );
  return (await response.json()).error ? 'refused' : 'signed in';
};
/**
 * Mails are kept newest last, so after a second request this gives the newer code. With no mail at
 * all it throws, which fails the test.
 */
const lastMailedCode = async () => (await readMail(sim.url)).at(-1).code;
// Another code of the same alphabet and length.
const otherCode = (code) => (code[0] === 'A' ? 'B' : 'A') + code.slice(1);

/**
 * Reads the response body, which can be consumed only once, so callers must not read it before or
 * after.
 */
async function assertRefused(response, status) {
  assert.equal(response.status, status);
  const answer = await response.json();
  assert.equal(answer.error, true);
  assert.equal(typeof answer.error_msg, 'string');
}

async function assertPasswordKept() {
  const state = await readState(sim.url);
  assert.equal(state.admin.hashed_password, ADMIN.hashedPassword);
}

describe('the whole reset', () => {
  test('without a session: the mailed code swaps the hash and ends every session', async () => {
    const oldCookie = await signIn(sim);
    // Moves time on after the sign-in, so the mail's `at` below has to come from the moment of the
    // request.
    clock += 1000;
    const asked = await askReset();
    assert.equal(asked.status, 200);
    const answer = await asked.json();
    assert.equal(typeof answer.response, 'string');
    const mail = await readMail(sim.url);
    assert.equal(mail.length, 1);
    const { code } = mail[0];
    // The code is taken from the mail itself, so this checks the recipient, the time and that the
    // mail has no further fields.
    assert.deepEqual(mail, [{ to: ADMIN.email, code, at: clock }]);
    assert.match(code, /^[A-Z2-9]{8}$/);
    assert.ok(!JSON.stringify(answer).includes(code), 'the code goes by mail only');
    // Until the code comes back, the old password is the one that signs in.
    assert.equal(await loginStatus(ADMIN.hashedPassword), 'signed in');
    assert.equal(await loginStatus(NEW.hashedPassword), 'refused');

    const confirmed = await confirm(code);
    assert.equal(confirmed.status, 200);
    assert.ok(!(await confirmed.json()).error);
    assert.equal((await get(sim, 'api/v2/options', oldCookie)).status, 401);
    assert.equal(await loginStatus(ADMIN.hashedPassword), 'refused');
    assert.equal(await loginStatus(NEW.hashedPassword), 'signed in');
  });

  test('the request log keeps the field names of both requests, never their values', async () => {
    await askReset();
    const code = await lastMailedCode();
    await confirm(otherCode(code));
    await confirm(code);
    const log = await requests(sim.url);
    // The suffix matches both `password_reset` and `await_password_reset`. An entry may have no
    // route, hence the optional chaining.
    const resets = log.filter((entry) => entry.route?.endsWith('password_reset'));
    assert.deepEqual(
      resets.map(({ route, fields, status }) => ({ route, fields, status })),
      [
        { route: 'password_reset', fields: Object.keys(pairFields()), status: 200 },
        { route: 'await_password_reset', fields: Object.keys(confirmFields()), status: 403 },
        { route: 'await_password_reset', fields: Object.keys(confirmFields()), status: 200 },
      ],
    );
    // Searches the whole log, not just the reset entries, and includes the wrong code, which was
    // sent too.
    const text = JSON.stringify(log);
    for (const secret of [NEW.hashedPassword, NEW.proof, code, otherCode(code)]) {
      assert.ok(!text.includes(secret));
    }
  });
});

describe('asking for a reset', () => {
  // A named constant because the last check below recognises this case by identity.
  const unpaired = { paired: false, admin: null };
  const refusals = [
    ['a proof made for another hash', { hmac_pair_code_and_hashed_password: ADMIN.proof }, 403],
    ['a proof of a label code not this one', {}, 403, { device: { pairing_code: 'BDFG3JLM9QSV' } }],
    ['an unknown e-mail', { emailAsUsername: 'someone@example.com' }, 404],
    ['the e-mail in other case', { emailAsUsername: ADMIN.email.toUpperCase() }, 404],
    ['an unpaired device', {}, 403, unpaired],
    ['a hash that is not bcrypt text', { hashed_password: 'NewPassword1' }, 400],
    ['no proof field', { hmac_pair_code_and_hashed_password: undefined }, 400],
    ['a JSON body in place of the form', 'json', 400],
  ];
  for (const [name, overrides, status, state] of refusals) {
    test(`refuses ${name}, mails nothing and keeps the password`, async () => {
      // Runs after the paired state is set, so a case changes only what it names. With the other
      // label code the request stays the good one, and its proof no longer fits the device.
      if (state) await patchState(sim.url, state);
      const response =
        overrides === 'json'
          ? await postJson('api/v2/password_reset', resetFields())
          : await askReset(overrides);
      await assertRefused(response, status);
      assert.deepEqual(await readMail(sim.url), []);
      const after = await readState(sim.url);
      assert.equal(after.password_reset, null);
      assert.deepEqual(after.admin, state === unpaired ? null : PAIRED.admin);
    });
  }
});

describe('confirming with the code', () => {
  // The fields are functions because the code exists only once the test has asked for a reset.
  const refusals = [
    ['a wrong code', (code) => confirmFields(otherCode(code)), 403],
    [
      'the code with another e-mail',
      (code) => confirmFields(code, { emailAsUsername: 'someone@example.com' }),
      404,
    ],
    ['no code field', () => confirmFields(undefined), 400],
    ['a JSON body in place of the form', 'json', 400],
  ];
  for (const [name, fields, status] of refusals) {
    test(`refuses ${name} and leaves the pending reset usable`, async () => {
      await askReset();
      const code = await lastMailedCode();
      const path = 'api/v2/await_password_reset';
      const response =
        fields === 'json'
          ? await postJson(path, confirmFields(code))
          : await post(sim, path, form(fields(code)));
      await assertRefused(response, status);
      // Has to run before the good confirm below, which swaps the hash. That confirm then shows
      // the refused attempt did not use up the reset.
      await assertPasswordKept();
      assert.equal((await confirm(code)).status, 200);
    });
  }

  test('a code works once', async () => {
    await askReset();
    const code = await lastMailedCode();
    assert.equal((await confirm(code)).status, 200);
    await assertRefused(await confirm(code), 403);
    assert.equal(await loginStatus(NEW.hashedPassword), 'signed in');
  });

  test('a later reset replaces the pending one and its code', async () => {
    await askReset();
    clock += 1000;
    await askReset();
    const mail = await readMail(sim.url);
    assert.equal(mail.length, 2);
    assert.equal(mail[1].at, clock, 'newest last');
    // The old code goes first: once the new one had succeeded no reset would be pending, and a 403
    // would prove nothing about replacement.
    await assertRefused(await confirm(mail[0].code), 403);
    assert.equal((await confirm(mail[1].code)).status, 200);
  });

  test('without a reset asked, any code is refused', async () => {
    // This code has the shape of a mailed one, so the missing reset is what gets it refused, not
    // its format.
    await assertRefused(await confirm('ABCDEFGH'), 403);
    await assertPasswordKept();
  });

  // Past five wrong codes even the right one is refused, until a new reset is asked.
  for (const [wrongCodes, status] of [
    [4, 200],
    [5, 429],
  ]) {
    test(`after ${wrongCodes} wrong codes the right one answers ${status}`, async () => {
      await askReset();
      const code = await lastMailedCode();
      for (let tries = 0; tries < wrongCodes; tries += 1) {
        // Each wrong code, the fifth included, still answers 403; the limit shows only on the next
        // try. After four, the right code is the fifth try and passes; after five, it is the sixth
        // and gets 429.
        await assertRefused(await confirm(otherCode(code)), 403);
      }
      assert.equal((await confirm(code)).status, status);
      // A new request brings a new code and a fresh count, whether the confirm above passed or was
      // blocked.
      await askReset();
      assert.equal((await confirm(await lastMailedCode())).status, 200);
      assert.equal(await loginStatus(NEW.hashedPassword), 'signed in');
    });
  }
});
