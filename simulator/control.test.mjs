/*
 * Exercises the control endpoint and its helpers against a running simulator, over HTTP. The tests
 * arrange a fault or a state through the helpers, then call the device's own API, or read back the
 * state and the request log, to see the effect. One simulator serves the whole file, so the reset
 * before each test is what keeps faults, sessions and log entries of one test out of the next. The
 * last group sends raw HTTP requests, because it must choose the headers by which the endpoint
 * tells callers apart.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { beforeEach, describe, test } from 'node:test';
import { patchState, readState, requests, resetSimulator, setFaults } from './control.mjs';
import {
  ADMIN,
  PAIRED,
  cookiePair,
  form,
  get,
  loginFields,
  pairFields,
  post,
  signIn,
  simulatorForFile,
} from './testkit.mjs';

const sim = simulatorForFile();

beforeEach(() => resetSimulator(sim.url));

const login = (headers) => post(sim, 'api/v2/login', form(loginFields()), headers);

describe('fault switches', () => {
  test('drop closes the connection without an answer, for all or for one route', async () => {
    await patchState(sim.url, PAIRED);
    await setFaults(sim.url, { drop: 'login' });
    // fetch reports a connection that closes before an answer as a TypeError, not as a response
    // with an error status.
    await assert.rejects(login(), TypeError);
    assert.equal((await get(sim, 'api/status')).status, 200);
    // Switches merge by name, so `true` here replaces the route name 'login' set above and the
    // drop now covers the status route too.
    await setFaults(sim.url, { drop: true });
    await assert.rejects(get(sim, 'api/status'), TypeError);
    await setFaults(sim.url, { drop: false });
    assert.equal((await login()).status, 200);
    // A dropped request is still logged, with 'dropped' where the status code would stand. The
    // status calls are filtered out, which leaves the two logins.
    const logins = (await requests(sim.url)).filter((entry) => entry.route === 'login');
    assert.deepEqual(
      logins.map((entry) => entry.status),
      ['dropped', 200],
    );
  });

  test('nonJson answers a page in place of JSON, and the device does nothing', async () => {
    await patchState(sim.url, PAIRED);
    await setFaults(sim.url, { nonJson: ['login', 'status'] });
    // A missing cookie shows that the login was answered without opening a session, although its
    // credentials would have been accepted.
    for (const response of [await login(), await get(sim, 'api/status')]) {
      assert.doesNotMatch(response.headers.get('content-type'), /json/);
      await assert.rejects(response.json(), SyntaxError);
      assert.equal(cookiePair(response), undefined);
    }
    // The version route is not in the list above, so it must still answer JSON.
    assert.equal(
      (await get(sim, 'api/version')).headers.get('content-type').includes('json'),
      true,
    );
  });

  test('delayMs holds the answer back', async () => {
    await setFaults(sim.url, { delayMs: { pair_salt: 150 } });
    const started = performance.now();
    assert.equal((await get(sim, 'api/v2/pair')).status, 200);
    // The limit is 10 ms below the 150 ms delay, so a small difference between the timer and this
    // clock does not fail the test.
    assert.ok(performance.now() - started >= 140);
  });

  test('refuse answers a device refusal with the given status', async () => {
    await patchState(sim.url, PAIRED);
    await setFaults(sim.url, { refuse: { login: 503 } });
    const response = await login();
    assert.equal(response.status, 503);
    assert.equal((await response.json()).error, true);
    assert.equal(cookiePair(response), undefined);
  });

  test("answer replaces a route's reply with the given body, JSON or raw", async () => {
    await setFaults(sim.url, {
      answer: {
        pair_salt: { json: null },
        version: { status: 502, text: '<h1>Bad</h1>', type: 'text/html' },
      },
    });
    // `json: null` is a body to send, not a missing one: the reply is the four characters of
    // `null`, with status 200 because none was given.
    const salt = await get(sim, 'api/v2/pair');
    assert.equal(salt.status, 200);
    assert.equal(await salt.text(), 'null');
    const version = await get(sim, 'api/version');
    assert.deepEqual(
      [version.status, version.headers.get('content-type'), await version.text()],
      [502, 'text/html', '<h1>Bad</h1>'],
    );
    // Null clears the replacement answers, so the pair route gives its own reply again.
    await setFaults(sim.url, { answer: null });
    assert.notEqual(await (await get(sim, 'api/v2/pair')).text(), 'null');
  });

  test('bad switches are refused', async () => {
    // In turn: an unknown switch, an unknown route, a negative delay, a text that is not a string,
    // both kinds of body at once, and a refusal with a success status.
    for (const faults of [
      { explode: true },
      { drop: 'no_such_route' },
      { delayMs: -1 },
      { answer: { login: { text: 5 } } },
      { answer: { login: { json: 1, text: 'x' } } },
      { refuse: { login: 200 } },
    ]) {
      // The pattern finds the status in the message that control() builds, as in "Control faults
      // refused (400)". The last argument names the case that failed.
      await assert.rejects(setFaults(sim.url, faults), /400/, JSON.stringify(faults));
    }
  });
});

describe('state control', () => {
  test('reset brings back the seed: unpaired, no sessions, no faults, empty log', async () => {
    // Pairing, signing in and a fault on all routes give the reset something to undo in each of
    // the areas checked below.
    await post(sim, 'api/v2/pair', form(pairFields()));
    const cookie = await signIn(sim);
    await setFaults(sim.url, { nonJson: true });
    await resetSimulator(sim.url);
    assert.equal((await readState(sim.url)).paired, false);
    // The cookie dates from before the reset, so it must no longer name a user. Parsing the answer
    // also proves that the nonJson fault is gone.
    const status = await (await get(sim, 'api/status', cookie)).json();
    assert.ok(!status.current_user);
    assert.deepEqual(
      (await requests(sim.url)).map((entry) => entry.route),
      ['status'],
    );
  });

  test('reset takes a named seed and refuses names outside the seeds', async () => {
    assert.equal((await resetSimulator(sim.url, 'home')).device.pairing_code, 'ACEH2KMN8PRU');
    // A well-formed name without a seed gives 404, while a name shaped like a path is refused as
    // malformed with 400.
    await assert.rejects(resetSimulator(sim.url, 'nowhere'), /404/);
    await assert.rejects(resetSimulator(sim.url, '../package'), /400/);
  });

  test('a patch merges into nested records and refuses unknown keys', async () => {
    const state = await patchState(sim.url, { device: { public_numbers: '456' } });
    assert.equal(state.device.public_numbers, '456');
    // The patch named only public_numbers, so the salt beside it must survive the merge.
    assert.equal(state.device.server_salt, '$2b$10$abcdefghijklmnopqrstuu');
    assert.equal((await (await get(sim, 'api/status')).json()).public_numbers, '456');
    await assert.rejects(patchState(sim.url, { pairedd: true }), /400/);
  });

  test('the request log keeps field names in order, never their values', async () => {
    await post(sim, 'api/v2/pair', form(pairFields()));
    await login();
    await login();
    const log = await requests(sim.url);
    assert.equal(log.filter((entry) => entry.route === 'login').length, 2);
    // Spreading log[0] into the expected value makes its other properties equal to themselves, so
    // only the ones listed here are really compared.
    assert.deepEqual(log[0], {
      ...log[0],
      method: 'POST',
      path: '/api/v2/pair',
      route: 'pair',
      fields: ['emailAsUsername', 'hashed_password', 'hmac_pair_code_and_hashed_password'],
      status: 200,
    });
    const text = JSON.stringify(log);
    for (const secret of [ADMIN.hashedPassword, ADMIN.proof]) assert.ok(!text.includes(secret));
    assert.equal((await requests(sim.url, 1)).length, 1);
  });
});

describe('who may use the control endpoint', () => {
  // Resolves to the status code alone. http.request is used because it sends Host, Origin and the
  // other headers just as given.
  function raw(method, path, headers) {
    return new Promise((resolve, reject) => {
      const request = http.request(new URL(path, sim.url), { method, headers }, (response) => {
        // The body must be consumed, even unread, or 'end' does not fire and the promise stays
        // pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode));
      });
      request.on('error', reject);
      request.end(method === 'POST' ? '{}' : undefined);
    });
  }

  test('pages of other origins and other host names are refused, and change nothing', async () => {
    // The seed is unpaired, so a reset that got through would show as `paired: false` in the last
    // check.
    await patchState(sim.url, PAIRED);
    const own = new URL(sim.url).origin;
    // An Origin of 'null' is what sandboxed pages send, and the same host on another port is still
    // another origin. A wrong Host gives 421, not 403. No such headers at all is how a local
    // program calls.
    const cases = [
      [{ Origin: 'http://evil.example' }, 403],
      [{ Origin: 'null' }, 403],
      [{ Origin: 'http://127.0.0.1:1' }, 403],
      [{ 'Sec-Fetch-Site': 'cross-site' }, 403],
      [{ Host: `evil.example:${sim.port}` }, 421],
      [{ Origin: own, 'Sec-Fetch-Site': 'same-origin' }, 200],
      [{}, 200],
    ];
    for (const [headers, status] of cases) {
      assert.equal(await raw('GET', '__control/state', headers), status, JSON.stringify(headers));
      // Only refused callers try the reset, since an accepted one would undo the pairing. The JSON
      // type and body are valid, so the refusal can only be about the caller.
      if (status !== 200) {
        const postHeaders = { ...headers, 'Content-Type': 'application/json' };
        assert.equal(await raw('POST', '__control/reset', postHeaders), status);
      }
    }
    assert.equal((await readState(sim.url)).paired, true);
  });
});
