import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { startWebHost } from './server.mjs';
import { APP_POLICY } from './staticFiles.mjs';
import { APP_PAGE, send } from './testing.mjs';

async function hostOf(t, files) {
  const root = await mkdtemp(path.join(os.tmpdir(), 'quorrin-static-'));
  for (const [name, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(root, name)), { recursive: true });
    await writeFile(path.join(root, name), content);
  }
  const host = await startWebHost({ root });
  t.after(async () => {
    await host.close();
    await rm(root, { recursive: true, force: true });
  });
  return host.url.slice(0, -1);
}

test("no page may frame the app's documents, whatever they answer", async (t) => {
  const origin = await hostOf(t, {
    'index.html': APP_PAGE,
    '_expo/static/js/web/entry.js': 'start()',
  });
  const empty = await hostOf(t, {});
  const NOT_FRAMED = "frame-ancestors 'none'";
  const cases = [
    [origin, '/', 'GET', 200, APP_PAGE, APP_POLICY],
    [origin, '/settings/advanced?tab=1', 'GET', 200, APP_PAGE, APP_POLICY],
    [origin, '/_expo/static/js/web/entry.js', 'GET', 200, 'start()', NOT_FRAMED],
    [origin, '/', 'POST', 405, '', NOT_FRAMED],
    [empty, '/', 'GET', 404, 'Not found: run the web export first.', NOT_FRAMED],
  ];
  for (const [at, target, method, status, body, policy] of cases) {
    const answer = await send(at, target, { method });
    assert.equal(answer.status, status, target);
    assert.equal(answer.body.toString(), body, target);
    assert.equal(answer.headers['content-security-policy'], policy, target);
    assert.equal(answer.headers['referrer-policy'], 'no-referrer', target);
  }
});
