/*
 * Checks three string functions of the proxy without starting a server. Each table row becomes a
 * test of its own, so a failure names the input that caused it. The tables mix inputs that must
 * change or be refused with near misses that must come through untouched.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { isControlPath } from './proxyGuards.mjs';
import { rewriteLocation, sameOriginFrameAncestors } from './proxyHeaders.mjs';

/**
 * The device whose answer is being rewritten: its scheme completes addresses such as
 * `//havrel.local/setup`, and its prefix goes before root-absolute paths.
 */
const device = {
  scheme: 'http',
  hostHeader: '192.168.250.1',
  prefix: '/device/http/192.168.250.1',
};

describe('rewriteLocation', () => {
  const cases = [
    ['/login?next=%2Fhome', '/device/http/192.168.250.1/login?next=%2Fhome'],
    ['http://192.168.250.1/advanced#wifi', '/device/http/192.168.250.1/advanced#wifi'],
    ['https://7.123.remote.test:8443/a?b=c', '/device/https/7.123.remote.test:8443/a?b=c'],
    ['//havrel.local/setup', '/device/http/havrel.local/setup'],
    ['HTTP://10.0.0.2', '/device/http/10.0.0.2/'],
    // not device addresses, or relative to the proxied page already: unchanged
    ['https://support.example/help', 'https://support.example/help'],
    ['http://127.0.0.1:8091/__control/state', 'http://127.0.0.1:8091/__control/state'],
    ['//evil.example/x', '//evil.example/x'],
    ['next?step=2', 'next?step=2'],
    ['../up', '../up'],
    ['mailto:support@example.com', 'mailto:support@example.com'],
  ];
  for (const [location, expected] of cases) {
    test(`${location} → ${expected}`, () => {
      // The last argument is the remote access domain that `7.123.remote.test:8443` falls under.
      assert.equal(rewriteLocation(location, device, 'remote.test'), expected);
    });
  }
});

describe('sameOriginFrameAncestors', () => {
  // A directive is replaced up to the next semicolon, whatever its case, and is not added where
  // the policy lacks it. A longer name such as `frame-ancestors-like` does not match.
  const cases = [
    ["frame-ancestors 'none'", "frame-ancestors 'self'"],
    [
      "default-src 'self'; FRAME-ANCESTORS https://a.example https://b.example; img-src *",
      "default-src 'self'; frame-ancestors 'self'; img-src *",
    ],
    ["default-src 'self'", "default-src 'self'"],
    ["frame-ancestors-like x; frame-src 'none'", "frame-ancestors-like x; frame-src 'none'"],
  ];
  for (const [policy, expected] of cases) {
    test(policy, () => assert.equal(sameOriginFrameAncestors(policy), expected));
  }
});

describe('isControlPath', () => {
  // The path is tested raw, normalized and decoded, and one match is enough. `/%2F__control/state`
  // matches only once decoded to `//__control/state` and its slashes are collapsed. The control
  // name counts only at the start of the path, so `/api/__control/state` and a mention in the
  // query pass.
  const cases = [
    ['/__control/state', true],
    ['/__control', true],
    ['/__control?reset=1', true],
    ['/__CONTROL/state', true],
    ['/api/../__control/state', true],
    ['/api/%2e%2e/__control/state', true],
    ['/%5F%5Fcontrol/state', true],
    ['/api\\..\\__control/state', true],
    ['//__control/state', true],
    ['/%2F__control/state', true],
    ['/api/__control/state', false],
    ['/__controls', false],
    ['/api/status?path=/__control/', false],
  ];
  for (const [path, refused] of cases) {
    test(`${path} is ${refused ? 'refused' : 'passed'}`, () => {
      assert.equal(isControlPath(path), refused);
    });
  }
});
