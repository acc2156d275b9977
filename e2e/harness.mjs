import { mkdirSync, mkdtempSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { patchState } from '../simulator/control.mjs';
import { startSimulatedStack } from '../web/stack.mjs';
import { ADMIN, signInThroughTheApp } from './inApp.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The test build to serve; E2E_DIST points elsewhere so that two builds can be tried side by side.
export const E2E_BUILD = path.resolve(root, process.env.E2E_DIST ?? 'dist-e2e');

export const PHONE_VIEWPORT = { width: 375, height: 812 };

// Flags that keep Chromium from calling out of this machine.
export const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

// The web host, and its device frame origins.
const WEB_HOST_NAMES = new Set(['127.0.0.1', '127.0.0.2']);

/** Only the web host may be reached: anything else is a fault of the app, noted and refused. */
export async function keepToLoopback(context) {
  const strayRequests = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (WEB_HOST_NAMES.has(url.hostname) || url.protocol === 'data:' || url.protocol === 'blob:') {
      return route.continue();
    }
    strayRequests.push(url.href);
    return route.abort();
  });
  return strayRequests;
}

/**
 * The test build of the app served on loopback in front of a fresh simulated device,
 * and a phone-sized Chromium page on it. `kept` names the files the stack keeps its
 * state in (`stateFile`, `sessionsFile`), as `npm start` does.
 */
export async function openApp({ seed, paired = false, clock = false, state, kept } = {}) {
  const host = await startSimulatedStack({ root: E2E_BUILD, seed, ...kept });
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const strayRequests = await keepToLoopback(context);
  if (state) await patchState(host.simulatorUrl, state);
  if (paired) {
    await patchState(host.simulatorUrl, {
      paired: true,
      admin: { email: ADMIN.email, hashed_password: ADMIN.hash },
    });
  }
  const page = await context.newPage();
  // The app's own timers (the 30 s browse, the 5 s polls) then run only when a test says so.
  if (clock) await page.clock.install();
  await page.goto(host.url);
  return {
    page,
    context,
    strayRequests,
    simulatorUrl: host.simulatorUrl,
    stack: host,
    close: async () => {
      await browser.close();
      await host.close();
    },
  };
}

export const hooksReady = (page) =>
  page.waitForFunction(() => window.__quorrinTestHooks !== undefined);

/** Moves the app through its test hooks (present only in the test build). */
export async function navigate(page, operation, ...args) {
  await hooksReady(page);
  await page.evaluate(
    ([op, rest]) => window.__quorrinTestHooks.navigation[op](...rest),
    [operation, args],
  );
}

/** The scene shown now, by its key. */
export async function currentScene(page) {
  await hooksReady(page);
  return page.evaluate(() => window.__quorrinTestHooks.navigation.currentScene()?.name);
}

/** Waits until the app shows the scene. */
export async function sceneShown(page, name, timeout = 10000) {
  await hooksReady(page);
  await page.waitForFunction(
    (scene) => window.__quorrinTestHooks.navigation.currentScene()?.name === scene,
    name,
    { timeout, polling: 100 },
  );
}

/** A fresh start of the signed-in app, then its settings tab entered as the user does. */
export async function settingsAfterReload(page) {
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await page.getByTestId('tab.settings').click();
  await sceneShown(page, 'Settings');
}

// Longer than an action sheet's fade in or out: a press while it fades in is ignored.
const SHEET_FADE_MS = 500;

/** Picks an option of the action sheet just opened, once it has faded in. */
export async function pickInSheet(page, option) {
  await page.clock.runFor(SHEET_FADE_MS);
  await page.getByText(option, { exact: true }).last().click();
  await page.clock.runFor(SHEET_FADE_MS);
}

/**
 * Saves a screenshot under the git-ignored e2e/artifacts/, in a folder of this test file's
 * run: two runs on one machine never write over each other's pictures.
 */
export async function screenshot(page, name, options = {}) {
  await page.screenshot({ ...options, path: path.join(shotsFolder(), `${name}.png`) });
}

let shots = null;
function shotsFolder() {
  if (shots) return shots;
  const artifacts = path.join(root, 'e2e/artifacts');
  mkdirSync(artifacts, { recursive: true });
  const file = path.basename(process.argv[1] ?? 'e2e', '.test.mjs');
  shots = mkdtempSync(path.join(artifacts, `${file}-`));
  // A failed file says where its pictures are; the runner shows its output then.
  process.on('exit', (code) => {
    if (code !== 0) console.error(`Screenshots of this run: ${shots}`);
  });
  return shots;
}

const BROWSE_MS = 30000;

/**
 * A paired simulated device and the app signed in to it through its own requests, after
 * the first start's browse has led to Login (where the app still stands).
 */
export async function openSignedIn(options = {}) {
  const app = await openApp({ clock: true, paired: true, ...options });
  await sceneShown(app.page, 'SplashScreen');
  await app.page.clock.runFor(BROWSE_MS);
  await sceneShown(app.page, 'Login');
  await signInThroughTheApp(app.page);
  return app;
}
