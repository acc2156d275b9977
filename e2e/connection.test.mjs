/*
 * Checks the connection to the device through the web host by calling the app's own functions
 * inside the page, without its screens. The tests share one page and depend on their order: the
 * probe sets the server address, the login opens a session there, and the renewal test expires
 * that session and waits for a new one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { requests, setFaults } from '../simulator/control.mjs';
import { hooksReady, openApp } from './harness.mjs';
import { ADMIN, inApp as inAppPage } from './inApp.mjs';

const { email: EMAIL, hash: HASH } = ADMIN;
const HOME = 'https://7.123.remote.havrel.invalid/';

let app;
before(async () => {
  app = await openApp({ paired: true });
  await hooksReady(app.page);
});
after(async () => {
  await app?.close();
});

/**
 * The step runs inside the page and cannot see this module's variables, so what it needs goes in
 * as arg, as the email and the hash do below.
 */
const inApp = (step, arg) => inAppPage(app.page, step, arg);

const logins = async () => (await requests(app.simulatorUrl)).filter((r) => r.route === 'login');

// A read under the checked policy; gives its body, or the failure's status.
const read = () =>
  inApp((h) =>
    h
      .statusCheckedRequest({
        url: () => h.apiUrl('devices_list'),
        options: { method: 'GET', headers: 'json', withCookies: true },
        kind: 'read',
      })
      .then(
        (body) => ({ body }),
        (failure) => ({ failed: failure.status ?? failure.name }),
      ),
  );

test('the status probe finds the simulated device through the web host', async () => {
  const base = await inApp(async (h) => {
    await h.Utils.getNetInfoAndSetHavrelServerBaseURL('http://192.168.250.1/');
    return h.GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE;
  });
  // The local address handed to the probe is not the one kept: the base ends up as the remote
  // address.
  assert.equal(base, HOME);
});

test('signing in opens the device session at the web host, and versioned reads pass', async () => {
  const status = await inApp(
    async (h, [email, hash]) => {
      // Stays set for the later tests too, since the page is not reloaded between them.
      h.GLOBAL_CONFIG.API_VERSION = 2;
      const answer = await h.sendDeviceRequest(h.apiUrl('login'), {
        method: 'POST',
        headers: 'multipart',
        withCookies: true,
        body: h.multipart(['emailAsUsername', email], ['hashed_password', hash]),
      });
      return answer.status;
    },
    [EMAIL, HASH],
  );
  assert.equal(status, 200);
  // The web host keeps the device's session; the browser holds only the host's own cookie.
  const cookies = await app.context.cookies();
  // The whole list is compared, so a device cookie that reached the browser would fail the test as
  // an extra entry.
  assert.deepEqual(
    cookies.map((c) => [c.name, c.path, c.httpOnly, c.sameSite]),
    [['quorrin_host', '/', true, 'Strict']],
  );
  assert.ok(!('failed' in (await read())));
});

test('an expired session is renewed by the silent re-login', async () => {
  await inApp(
    async (h, [email, hash]) => {
      // The silent re-login has no form to read from, so the name and the hash are stored before
      // the session expires.
      await h.keyValueStore.setItem(h.ASYNC_STORAGE_KEY.STORE_USER_NAME, email);
      await h.secureStore.setItem(h.ASYNC_STORAGE_KEY.STORE_USER_PASSWORD, hash);
    },
    [EMAIL, HASH],
  );
  const before = (await logins()).length;
  await setFaults(app.simulatorUrl, { expireSessions: true });
  // The read that meets the expired session still fails: the renewal does not repeat it for the
  // caller.
  assert.deepEqual(await read(), { failed: 401 });
  // The login may come after the failed read has returned, so this polls for 50 rounds of 100 ms,
  // about 5 seconds.
  for (let i = 0; i < 50 && (await logins()).length === before; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Exactly one more: a second login for the same expiry would fail here.
  assert.equal((await logins()).length, before + 1);
  assert.ok(!('failed' in (await read())), 'the next read passes with the fresh cookie');
});

test('the web host refuses to forward to a host that is no device address', async () => {
  const status = await app.page.evaluate(() =>
    fetch('/device/https/example.com/api/status').then((r) => r.status),
  );
  assert.equal(status, 403);
});

test('nothing left the web host', () => {
  assert.deepEqual(app.strayRequests, []);
});
