/*
 * Checks, over real requests, the protective headers on what the web host sends. The first test
 * puts a proxy host before a fake device and walks through pages, refusals and frames; the second
 * asks a simulated stack for its discovery answer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startSimulatedStack } from './stack.mjs';
import { send, startFakeDevice, startProxyHost } from './testing.mjs';

test('every answer of the host, and of its frame origins, sends no Referer onwards', async (t) => {
  // The device asks for the loosest policy, so a device page passes only if the host adds its own.
  const device = await startFakeDevice((_request, response) => {
    response.writeHead(200, { 'Referrer-Policy': 'unsafe-url', 'Content-Type': 'text/html' });
    response.end('<!doctype html>page');
  });
  const host = await startProxyHost(device.url);
  t.after(async () => {
    await host.close();
    await device.close();
  });
  // The frame's origin is known only from the Location of this answer, so it is fetched before the
  // cases are built.
  const located = await send(host.origin, '/__frame/http/192.168.250.1/page');
  const frame = new URL(located.headers.location);
  const cases = [
    ['the app', host.origin, '/', {}],
    ['a device page', host.origin, '/device/http/192.168.250.1/page', {}],
    ['a refusal', host.origin, '/device/http/8.8.8.8/', {}],
    ['a foreign Host', host.origin, '/', { host: 'evil.example' }],
    ['the way to a frame', host.origin, '/__frame/http/192.168.250.1/page', {}],
    ['a framed page', frame.origin, `${frame.pathname}`, {}],
    ['a frame refusal', frame.origin, '/device/http/10.0.0.9/', {}],
  ];
  // A joined value such as "unsafe-url, no-referrer" is judged by its last part; a missing header
  // gives undefined and fails under the case's name.
  for (const [name, origin, target, headers] of cases) {
    const answer = await send(origin, target, { headers });
    // The device's own policy may come first; ours, last, is the one in force.
    assert.equal(answer.headers['referrer-policy']?.split(', ').at(-1), 'no-referrer', name);
  }
});

test('the discovery answer is never taken for anything but JSON', async (t) => {
  const stack = await startSimulatedStack({ root: '/nonexistent' });
  t.after(() => stack.close());
  const answer = await send(stack.url.slice(0, -1), '/discovery/services');
  assert.equal(answer.status, 200);
  assert.equal(answer.headers['x-content-type-options'], 'nosniff');
  assert.equal(answer.headers['referrer-policy'], 'no-referrer');
});
