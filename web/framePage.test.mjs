/*
 * Builds pages with frameScriptDocument and executes their script instead of only reading it.
 * runPage cuts the script out of the markup and runs it against stub browser objects, returning
 * the messages posted to the parent and the windows opened. The tests compare that record, and the
 * markup itself, with the address and status they passed in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import vm from 'node:vm';
import { frameScriptDocument } from './framePage.mjs';

const APP = 'http://127.0.0.1:8090';

/** Runs the script of a page as the framed document would, and records what it did. */
function runPage(page) {
  // The lazy match stops at the first closing script tag, so an address that closed the script
  // early would leave a truncated script to run.
  const script = /<script>([\s\S]*?)<\/script>/.exec(page.toString())[1];
  const did = { told: [], opened: [] };
  // Listeners are accepted and dropped, so the record holds only what the script does on its first
  // run.
  const window = {
    parent: { postMessage: (message, origin) => did.told.push([message, origin]) },
    open: (...args) => did.opened.push(args),
    addEventListener: () => {},
    location: { origin: 'null' },
  };
  const document = { addEventListener: () => {}, documentElement: { style: {} } };
  vm.runInNewContext(script, { window, document, URL, Element: class {} });
  // Objects made in the script's own context, compared as plain data.
  return JSON.parse(JSON.stringify(did));
}

test('a page for a redirect away opens its address outside the frame and tells the status', () => {
  const href = 'http://192.168.250.2/a?b=1#c';
  const page = frameScriptDocument(APP, 302, href);
  assert.deepEqual(runPage(page), {
    told: [[{ quorrinFrame: { status: 302 } }, APP]],
    opened: [[href, '_blank', 'noopener']],
  });
  assert.match(page.toString(), /<a href="http:\/\/192\.168\.250\.2\/a\?b=1#c">/);
});

test('a page with nothing to open opens nothing', () => {
  assert.deepEqual(runPage(frameScriptDocument(APP, 503)).opened, []);
});

test('an address cannot break out of the script or the link', () => {
  const href = `https://x.example/#"></a><img src=x onerror=alert(1)></script><script>alert(2)</script>`;
  const page = frameScriptDocument(APP, 302, href).toString();
  assert.deepEqual(runPage(page).opened, [[href, '_blank', 'noopener']]);
  // One match of each tag means the address added none of its own, though it contains a closing
  // link tag and a second script.
  for (const tag of [/<script>/g, /<\/script>/g, /<a /g, /<\/a>/g]) {
    assert.equal(page.match(tag).length, 1, String(tag));
  }
  assert.doesNotMatch(page, /<img/);
});
