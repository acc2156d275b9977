/*
 * Starts the start script as a child process on occupied ports, and restarts the simulated stack
 * in this process to see what outlives it. The port tests hold real loopback listeners, because
 * the script probes its ports itself before the export. The restart tests get a new temporary
 * folder each, and the first stack hands its state to the second through the two files in that
 * folder. The browser is stood in for by a cookie kept in a closure, which can be sent to either
 * stack.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { patchState, readState, resetSimulator } from '../simulator/control.mjs';
import { PAIRED, form, loginFields } from '../simulator/testkit.mjs';
import { startSimulatedStack } from '../web/stack.mjs';
import { variableOfBusyPort } from './startup.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Port 0 makes the system pick an unused port, so the number is known only after listening. The
 * returned close resolves once the port is released.
 */
async function listening() {
  const server = net.createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: server.address().port, close: () => new Promise((r) => server.close(r)) };
}

/** npm start's script with the given ports; its exit code and what it wrote to stderr. */
function start(env) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: repo,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  // It gives up before the export; a run that gets that far is the fault.
  const timer = setTimeout(() => child.kill(), 20000);
  // The timer is cleared on exit, or it would keep this process waiting for up to 20 seconds. A
  // child killed by the timer reports a null code, which fails the caller's check for 1.
  return new Promise((resolve) =>
    child.on('exit', (code) => (clearTimeout(timer), resolve({ code, stderr }))),
  );
}

describe('npm start on a taken port', () => {
  for (const variable of ['PORT', 'SIMULATOR_PORT']) {
    test(`names the port and ${variable} in one line and exits non-zero`, async () => {
      const busy = await listening();
      const free = await listening();
      // Opened and closed again just to learn a number nobody was using. The other variable must
      // be set too: left to its default it might be in use on this machine, and PORT is probed
      // first, so a busy PORT would be named in place of SIMULATOR_PORT.
      await free.close();
      const other = variable === 'PORT' ? 'SIMULATOR_PORT' : 'PORT';
      try {
        const { code, stderr } = await start({ [variable]: busy.port, [other]: free.port });
        assert.equal(code, 1);
        const lines = stderr.trim().split('\n');
        assert.equal(lines.length, 1, stderr);
        assert.match(lines[0], new RegExp(`^Port ${busy.port} is taken.* set ${variable} `));
      } finally {
        await busy.close();
      }
    });
  }

  test('a port taken while it exports is told by its variable too', () => {
    const ports = { PORT: 8090, SIMULATOR_PORT: 8091 };
    // The last row has a port that matches PORT and still gives null, because the error code is
    // looked at before the port.
    const cases = [
      [{ code: 'EADDRINUSE', port: 8091 }, 'SIMULATOR_PORT'],
      [{ code: 'EADDRINUSE', port: 8090 }, 'PORT'],
      [{ code: 'EACCES', port: 8090 }, null],
    ];
    for (const [error, variable] of cases) assert.equal(variableOfBusyPort(error, ports), variable);
  });
});

describe('the stack restarted on its files', () => {
  let folder;
  beforeEach(async () => (folder = await mkdtemp(path.join(os.tmpdir(), 'quorrin-start-'))));
  afterEach(() => rm(folder, { recursive: true, force: true }));
  // Every call within a test gets the same two paths, which is what makes a second stack a restart
  // of the first.
  const stackOn = (options = {}) =>
    startSimulatedStack({
      root: folder,
      stateFile: path.join(folder, 'device.json'),
      sessionsFile: path.join(folder, 'host-sessions.json'),
      ...options,
    });

  test('finds its device still paired and the browser still signed in', async () => {
    const first = await stackOn();
    await patchState(first.simulatorUrl, PAIRED);
    const browser = await signInThrough(first.url);
    await first.close();
    const again = await stackOn();
    try {
      assert.equal((await readState(again.simulatorUrl)).paired, true);
      assert.equal((await browser.get(again.url, SESSION_ROUTE)).status, 200);
    } finally {
      await again.close();
    }
  });

  test("a device reset drops the host's sessions from its file", async () => {
    const first = await stackOn();
    await patchState(first.simulatorUrl, PAIRED);
    // Without a sign-in before the reset, an empty list in the file would prove nothing.
    await signInThrough(first.url);
    await resetSimulator(first.simulatorUrl);
    await first.close();
    const saved = JSON.parse(await readFile(path.join(folder, 'host-sessions.json'), 'utf8'));
    assert.deepEqual(saved.browsers, []);
  });
});

const DEVICE = 'device/http/192.168.250.1/';
const SESSION_ROUTE = 'api/v2/devices_list';

/** Signs in through the web host as a browser does: it holds only the host's cookie. */
async function signInThrough(url) {
  const login = await fetch(`${url}${DEVICE}api/v2/login`, {
    method: 'POST',
    body: form(loginFields()),
  });
  assert.equal(login.status, 200);
  // Keeps the name=value pair and drops the attributes, which a Cookie header does not carry.
  // fetch stores no cookies in Node, so the pair is sent by hand.
  const cookie = login.headers.getSetCookie()[0].split(';')[0];
  assert.match(cookie, /^quorrin_host=/);
  // The base address is a parameter so that a cookie from one stack can be tried on its successor.
  return { get: (at, route) => fetch(`${at}${DEVICE}${route}`, { headers: { cookie } }) };
}
