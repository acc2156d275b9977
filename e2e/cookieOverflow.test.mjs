import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { startWebHost } from '../web/server.mjs';

// Another program on the app's address sets cookies the app's origin then receives, too
// many for its requests; the web host must clear them however they were set, or the app
// stays locked out.
const BIG = 'v'.repeat(3900);
// A page deep in the app: a cookie may have the Path of any folder above it.
const DEEP = '/a/b/c/d/e/f';
const KINDS = [
  [
    'nameless, on the paths of the page',
    ['/', '/a', '/a/', '/a/b'].map((p) => `${BIG}; Path=${p}`),
  ],
  ['Secure, with the __Secure- prefix', [0, 1, 2].map((n) => `__Secure-s${n}=${BIG}; Secure`)],
  ['Secure, with the __Host- prefix', [0, 1, 2].map((n) => `__Host-h${n}=${BIG}; Path=/; Secure`)],
  [
    'many, with long names, more than one answer may clear',
    Array.from({ length: 150 }, (_, n) => `${'n'.repeat(200)}${n}=v; Path=/`),
  ],
  [
    'partitioned',
    [0, 1, 2, 3, 4].map((n) => `p${n}=${BIG.slice(0, 1900)}; Secure; Partitioned; SameSite=None`),
  ],
];

let root;
let host;
let other;
let browser;
before(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'quorrin-cookies-'));
  await writeFile(path.join(root, 'index.html'), '<!doctype html><title>app</title><p>app</p>');
  host = await startWebHost({ root });
  other = http.createServer((request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>another program</p>');
  });
  await new Promise((resolve) => other.listen(0, '127.0.0.1', resolve));
  browser = await chromium.launch({ executablePath: findChromium() });
});
after(async () => {
  await browser?.close();
  other?.close();
  await host?.close();
  await rm(root, { recursive: true, force: true });
});

for (const [kind, cookies] of KINDS) {
  test(`cookies another program set, ${kind}, are cleared and the app opens`, async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${other.address().port}${DEEP}`);
    await page.evaluate((all) => all.forEach((cookie) => (document.cookie = cookie)), cookies);
    assert.ok((await context.cookies()).length >= 2, 'the cookies were set');
    const loaded = await page.goto(`${host.url}${DEEP.slice(1)}`);
    assert.equal(loaded.status(), 200);
    const app = page.getByText('app', { exact: true });
    for (let round = 0; round < 20 && !(await app.isVisible()); round += 1) {
      await page.getByRole('link', { name: 'Go on' }).click();
      await page.waitForLoadState();
    }
    await app.waitFor({ timeout: 5000 });
    // Those left, if any, are too few to be cleared: they pass as a small Cookie header.
    const left = (await context.cookies()).map(({ name, value }) => `${name}=${value}`);
    assert.ok(left.join('; ').length <= 8 * 1024, `${left.length} cookies left`);
    await context.close();
  });
}
