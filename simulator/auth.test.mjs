/*
 * Checks pairing, sign-in and the life of a session against a simulator whose clock the tests
 * hold. The simulator runs with its usual routes plus a probe that answers with the session's
 * user, so a 200 from it also tells whose session it was. Every test starts from a reset device;
 * the sign-in tests then patch it to paired and so do not depend on the pairing request. Refusals
 * are checked by their status and body, and those of pairing and login also by the absence of a
 * session cookie.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { patchState, readState, resetSimulator, setFaults } from './control.mjs';
import { ok } from './replies.mjs';
import { routes } from './routes/index.mjs';
import {
  ADMIN,
  PAIRED,
  form,
  get,
  loginFields,
  pairFields,
  post,
  sessionSetCookie,
  signIn,
  simulatorForFile,
} from './testkit.mjs';

// A row that needs a session, standing in for the endpoints that will.
const probe = {
  name: 'probe',
  method: 'GET',
  path: 'probe',
  versioned: true,
  handler: ({ session }) => ok({ response: session.user }),
};

/**
 * Milliseconds, read by the simulator through the now function at each call, so changing this
 * variable moves its time. It is shared by all tests of the file and only moves forward; a reset
 * does not set it back.
 */
let clock = 1_000_000;
const sim = simulatorForFile({ routes: [...routes, probe], now: () => clock });

beforeEach(() => resetSimulator(sim.url));

describe('unversioned answers', () => {
  test('status describes an unpaired device and nobody signed in', async () => {
    const response = await get(sim, 'api/status');
    assert.equal(response.status, 200);
    const status = await response.json();
    assert.equal(status.version, 2);
    assert.match(status.public_numbers, /^\d+$/);
    assert.match(status.local_numbers, /^\d+$/);
    assert.equal(typeof status.havrel_id, 'string');
    assert.deepEqual(status.device_activation, { device_paired: false });
    // Accepts a missing, null or empty user alike.
    assert.ok(!status.current_user);
    assert.ok(status.endpoints.includes('login'));
  });

  test('version reports the first update as running when the state says so', async () => {
    assert.equal(
      (await (await get(sim, 'api/version')).json()).first_post_factory_update_done,
      true,
    );
    await patchState(sim.url, { flags: { first_post_factory_update_done: false } });
    assert.equal(
      (await (await get(sim, 'api/version')).json()).first_post_factory_update_done,
      false,
    );
  });

  test('the pairing salt is served without a session', async () => {
    const answer = await (await get(sim, 'api/v2/pair')).json();
    // The exact comparison also shows that the answer holds nothing besides the salt.
    assert.deepEqual(answer, {
      crypto_parameters: { server_salt: '$2b$10$abcdefghijklmnopqrstuu' },
    });
  });
});

describe('pairing', () => {
  test('a good proof pairs the device and stores the admin, but opens no session', async () => {
    const response = await post(sim, 'api/v2/pair', form(pairFields()));
    assert.equal(response.status, 200);
    assert.ok(!(await response.json()).error);
    assert.equal(sessionSetCookie(response), undefined);
    const state = await readState(sim.url);
    assert.equal(state.paired, true);
    assert.deepEqual(state.admin, { email: ADMIN.email, hashed_password: ADMIN.hashedPassword });
    const status = await (await get(sim, 'api/status')).json();
    assert.equal(status.device_activation.device_paired, true);
    assert.ok(!status.current_user);
    // Pairing opened no session, so the stored admin is proved by a login that follows it.
    assert.equal((await post(sim, 'api/v2/login', form(loginFields()))).status, 200);
  });

  // Always yields a different text of the same length that still ends in a hex digit: a final "e"
  // becomes "f", and anything else becomes "e". The changed proof thus fails for its value and not
  // for its form.
  const flipLast = (text) => text.slice(0, -1) + (text.endsWith('e') ? 'f' : 'e');
  const proof = (value) => ({ hmac_pair_code_and_hashed_password: value });
  // Well-formed fields whose proof does not fit give 403; a body or field that cannot be used
  // gives 400. The third column is that status, the second what is changed in the good fields.
  const refusals = [
    ['a proof with one digit changed', proof(flipLast(ADMIN.proof)), 403],
    ['the proof in upper case', proof(ADMIN.proof.toUpperCase()), 403],
    [
      'the proof of another password hash',
      { hashed_password: flipLast(ADMIN.hashedPassword) },
      403,
    ],
    ['a password hash that is not bcrypt text', { hashed_password: 'secret' }, 400],
    ['no proof field', proof(undefined), 400],
    ['a JSON body in place of the form', 'json', 400],
  ];
  for (const [name, overrides, status] of refusals) {
    test(`refuses ${name} and stays unpaired`, async () => {
      // The text "json" in place of overrides sends the good fields unchanged but JSON-encoded, so
      // only the encoding can be the reason for the refusal.
      const response =
        overrides === 'json'
          ? await post(sim, 'api/v2/pair', JSON.stringify(pairFields()), {
              'Content-Type': 'application/json',
            })
          : await post(sim, 'api/v2/pair', form(pairFields(overrides)));
      assert.equal(response.status, status);
      assert.equal((await response.json()).error, true);
      assert.equal(sessionSetCookie(response), undefined);
      assert.equal((await readState(sim.url)).paired, false);
    });
  }

  test('refuses a second pairing, even with a good proof', async () => {
    assert.equal((await post(sim, 'api/v2/pair', form(pairFields()))).status, 200);
    const again = await post(
      sim,
      'api/v2/pair',
      form(pairFields({ emailAsUsername: 'other@example.com' })),
    );
    assert.equal(again.status, 403);
    assert.equal((await again.json()).error, true);
    // The second request named another e-mail, so finding the first one shows that the stored
    // admin was not overwritten.
    assert.equal((await readState(sim.url)).admin.email, ADMIN.email);
  });
});

describe('sign-in', () => {
  // Runs after the file-wide reset, which would otherwise undo the pairing.
  beforeEach(() => patchState(sim.url, PAIRED));

  test('login sets an HttpOnly session cookie, Secure only when forwarded over https', async () => {
    for (const [headers, secure] of [
      [{}, false],
      [{ 'X-Forwarded-Proto': 'https' }, true],
    ]) {
      const response = await post(sim, 'api/v2/login', form(loginFields()), headers);
      assert.equal(response.status, 200);
      // The first piece is the cookie's own name=value pair, so it is cut off and only attributes
      // are compared.
      const attributes = sessionSetCookie(response).split(/;\s*/).slice(1);
      assert.ok(['HttpOnly', 'Path=/', 'SameSite=Lax'].every((a) => attributes.includes(a)));
      assert.equal(attributes.includes('Secure'), secure);
    }
  });

  // The third column is the state patched in before the login. Replacing WA0 by WA1 changes a
  // single character and keeps the hash's length, so the login fails on the comparison.
  const wrong = [
    [
      'a wrong password hash',
      loginFields({ hashed_password: ADMIN.hashedPassword.replace('WA0', 'WA1') }),
      PAIRED,
    ],
    [
      'the e-mail in other case',
      loginFields({ emailAsUsername: ADMIN.email.toUpperCase() }),
      PAIRED,
    ],
    ['an unpaired device', loginFields(), { paired: false, admin: null }],
  ];
  for (const [name, fields, state] of wrong) {
    test(`login refuses ${name} in a good answer that carries the error`, async () => {
      await patchState(sim.url, state);
      const response = await post(sim, 'api/v2/login', form(fields));
      // A refused login answers 200, so a client has to read the error field; the status alone
      // would look like success.
      assert.equal(response.status, 200);
      assert.deepEqual(await response.json(), { error: true, error_msg: 'Incorrect credential' });
      assert.equal(sessionSetCookie(response), undefined);
    });
  }

  test('the session cookie opens versioned requests', async () => {
    const cookie = await signIn(sim);
    // Without a session an unknown name gets the same 401 as a known one, and only a signed-in
    // caller learns from the 404 that it does not exist. The last two rows use names that exist
    // under v2, to show that another version does not reach them.
    const cases = [
      ['api/v2/probe', undefined, 401],
      ['api/v2/probe', 'havrel_session=forged', 401],
      ['api/v2/probe', cookie, 200],
      ['api/v2/no_such_thing', undefined, 401],
      ['api/v2/no_such_thing', cookie, 404],
      ['api/v1/probe', cookie, 404],
      ['api/v3/login', undefined, 404],
    ];
    for (const [path, sent, status] of cases) {
      const response = await get(sim, path, sent);
      assert.equal(response.status, status, `${path} with ${sent ?? 'no cookie'}`);
      const answer = await response.json();
      if (status === 200) assert.equal(answer.response, ADMIN.email);
      else assert.equal(answer.error, true);
    }
  });

  // Each function gets the cookie of the session to be ended; the last two need no request by that
  // session and ignore it. The new sign-in sends the old cookie along, so it shows that a login
  // replaces the session it came with.
  const endings = [
    ['logout', (cookie) => get(sim, 'api/v2/logout', cookie)],
    [
      'a new sign-in',
      (cookie) => post(sim, 'api/v2/login', form(loginFields()), { Cookie: cookie }),
    ],
    ['the expireSessions switch', () => setFaults(sim.url, { expireSessions: true })],
    ['the session lifetime passing', () => (clock += 1)],
  ];
  for (const [name, end] of endings) {
    test(`${name} ends the session`, async () => {
      const cookie = await signIn(sim);
      // One millisecond short of the seed's lifetime: still signed in.
      clock += 3600 * 1000 - 1;
      // The lifetime is 3,600,000 ms and 3,599,999 have passed. The row that adds 1 reaches it
      // exactly and must find the session over, so this request must not have renewed it. In the
      // other rows the clock stays here, and expiry cannot be what ended the session.
      assert.equal((await get(sim, 'api/v2/probe', cookie)).status, 200);
      await end(cookie);
      assert.equal((await get(sim, 'api/v2/probe', cookie)).status, 401);
      // The status route stays open without a session, so a dead cookie shows there as a missing
      // user and not as a 401.
      assert.ok(!(await (await get(sim, 'api/status', cookie)).json()).current_user);
    });
  }
});
