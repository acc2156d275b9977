/*
 * Serves a stub page in place of the app, signs in from it, and frames the device's settings form
 * from a second loopback origin. It then checks the form's set-up, a save that reaches the
 * simulator, and a submission after the session has ended. The frame reports each step by a
 * message that the stub collects. That list is never emptied, so the awaited counts of 1, 3 and 5
 * are running totals for the whole test.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { patchState, readState, setFaults } from '../simulator/control.mjs';
import { loginFields, PAIRED } from '../simulator/testkit.mjs';
import { startSimulatedStack } from '../web/stack.mjs';
import { PHONE_VIEWPORT, screenshot } from './harness.mjs';

// A stand-in for the app: asks the web host where the frame goes, frames it, and takes
// the frame's messages as the app's web view does (from that frame and origin only). Its
// script is a file of its own, as the app's documents allow no other.
const APP_STUB = `<!doctype html><meta charset="utf-8"><title>stub</title>
<iframe id="frame" style="width:375px;height:760px;border:0"></iframe>
<script src="/stub.js"></script>`;
/**
 * openFrame stores the answer in where before it sets frame.src, so the listener knows the
 * expected origin by the time the framed page can post. Until then where is null and no message is
 * accepted.
 */
const STUB_SCRIPT = `
window.frameMessages = [];
const frame = document.getElementById('frame');
let where = null;
window.openFrame = async (path) => {
  where = await (await fetch(path, { headers: { Accept: 'application/json' } })).json();
  frame.src = where.src;
};
addEventListener('message', (event) => {
  if (event.source === frame.contentWindow && event.origin === where?.origin) {
    window.frameMessages.push(event.data.quorrinFrame);
  }
});`;

const FORM = '/__frame/http/192.168.250.1/api/v2/api_tools/advanced_settings_form';

let root;
let stack;
let browser;
before(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'quorrin-frame-'));
  await writeFile(path.join(root, 'index.html'), APP_STUB);
  await writeFile(path.join(root, 'stub.js'), STUB_SCRIPT);
  stack = await startSimulatedStack({ root });
  await patchState(stack.simulatorUrl, PAIRED);
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
});
// Closes the browser before the server it talks to, and removes the folder last because the stack
// serves from it. The optional calls cover a before that failed halfway.
after(async () => {
  await browser?.close();
  await stack?.close();
  await rm(root, { recursive: true, force: true });
});

const messages = (page) => page.evaluate(() => window.frameMessages);
/**
 * Waits for the exact count, so a surplus message makes the wait time out instead of slipping
 * through.
 */
const messageCount = (page, count) =>
  page.waitForFunction((n) => window.frameMessages.length === n, count);

test('the settings form, framed from its own origin, is set up and posts with the cookie', async () => {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const strayRequests = [];
  // Set on the context, so it also covers requests made by the frame; both loopback addresses pass
  // because the app and the frame use different origins.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.hostname === '127.0.0.2') return route.continue();
    strayRequests.push(url.href);
    return route.abort();
  });
  const page = await context.newPage();
  await page.goto(stack.url);
  // Signed in on the app's origin, as the app's own requests do it.
  const signedIn = await page.evaluate(async (fields) => {
    // Built inside the page, since evaluate passes plain data and not a FormData. Sending it from
    // there also puts the session cookie in this browser context, where the framed form's post can
    // use it.
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    const answer = await fetch('/device/http/192.168.250.1/api/v2/login', { method: 'POST', body });
    return answer.status;
  }, loginFields());
  assert.equal(signedIn, 200);

  await page.evaluate((path) => window.openFrame(path), FORM);
  await messageCount(page, 1);
  // page.frame looks once and gives null when nothing matches, so the wait for the first message
  // has to come before it.
  const frame = page.frame({ url: /advanced_settings_form$/ });
  assert.notEqual(new URL(frame.url()).origin, new URL(stack.url).origin);
  await frame.waitForFunction(() => document.querySelector('meta[name=viewport]'));
  const setUp = await frame.evaluate(() => ({
    viewport: document.querySelector('meta[name=viewport]').content,
    button: document.querySelector('.buttonSubmit').getAttribute('style'),
  }));
  assert.deepEqual(setUp, {
    viewport: 'width=device-width, initial-scale=0.5, maximum-scale=0.5, user-scalable=no',
    button: '-webkit-appearance: button; -moz-appearance: none; appearance: none;',
  });
  await screenshot(page, 'frame-origin-form');

  await frame.fill('input[name=dns_upstream]', '1.1.1.1');
  await frame.click('.buttonSubmit');
  // Submitting adds two messages, the old page leaving and the new one's status: 1 + 2 = 3.
  await messageCount(page, 3);
  assert.equal((await readState(stack.simulatorUrl)).advanced_settings.dns_upstream, '1.1.1.1');
  // Looked up again by address, as the frame has moved on from the form to the page that confirms
  // the save.
  const saved = page.frame({ url: /advanced_settings_saved$/ });
  await saved.getByText('Upstream DNS server: 1.1.1.1').waitFor();

  // The session ends: the device's 401 (JSON) still tells the app its status.
  await setFaults(stack.simulatorUrl, { expireSessions: true });
  await saved.click('.buttonSubmit');
  await messageCount(page, 5);
  // The order matters as well as the content: each leaving comes between the status of the page
  // left and that of the page that follows.
  assert.deepEqual(await messages(page), [
    { status: 200 },
    { leaving: true },
    { status: 200 },
    { leaving: true },
    { status: 401 },
  ]);
  assert.deepEqual(strayRequests, []);
  await context.close();
});
