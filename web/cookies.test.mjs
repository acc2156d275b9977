import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  browserCookieName,
  cookieHeaderForDevice,
  deviceCookieName,
  rewriteSetCookie,
} from './cookies.mjs';

const P = '/device/https/7.123.remote.test';

describe('rewriteSetCookie', () => {
  const cases = [
    {
      name: 'maps Path under the device prefix and drops Domain',
      from: 'sid=abc; Path=/api; Domain=7.123.remote.test; HttpOnly',
      http: `sid=abc; HttpOnly; Path=${P}/api`,
    },
    {
      name: 'gives a cookie without Path the device root',
      from: 'sid=abc',
      http: `sid=abc; Path=${P}/`,
    },
    {
      name: 'treats a Path that is not a path as missing',
      from: 'sid=abc; path=api',
      http: `sid=abc; Path=${P}/`,
    },
    {
      name: 'keeps Secure and SameSite=None only on an https host',
      from: 'sid=abc; Secure; SameSite=None; Partitioned; Max-Age=60; Path=/',
      http: `sid=abc; SameSite=Lax; Max-Age=60; Path=${P}/`,
      https: `sid=abc; SameSite=None; Partitioned; Max-Age=60; Path=${P}/; Secure`,
    },
    {
      name: 'leaves other SameSite values and the value bytes alone',
      from: 'sid=a=b==; SameSite=Strict; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
      http: `sid=a=b==; SameSite=Strict; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=${P}/`,
    },
    {
      name: 'renames a __Host- cookie, which the browser would refuse below a Path',
      from: '__Host-session=xyz; Secure; Path=/',
      http: `__dp-Host-session=xyz; Path=${P}/`,
      https: `__dp-Host-session=xyz; Path=${P}/; Secure`,
    },
    {
      name: 'renames a __Secure- cookie in any case',
      from: '__secure-token=1; Secure',
      http: `__dp-secure-token=1; Path=${P}/`,
    },
  ];
  for (const { name, from, http, https = undefined } of cases) {
    test(name, () => {
      assert.equal(rewriteSetCookie(from, { pathPrefix: P, secure: false }), http);
      if (https) assert.equal(rewriteSetCookie(from, { pathPrefix: P, secure: true }), https);
    });
  }
});

describe('cookie names', () => {
  test('are renamed back in the Cookie header towards the device, values untouched', () => {
    assert.equal(
      cookieHeaderForDevice('__dp-Host-session=xyz; theme=a%3Db; __dp-Secure-t=1=2'),
      '__Host-session=xyz; theme=a%3Db; __Secure-t=1=2',
    );
  });

  test('survive the round trip, including names that look like the marker', () => {
    for (const name of [
      '__Host-a',
      '__SECURE-b',
      '__dp-c',
      '__dp-Host-d',
      'sid',
      '__x',
      'dp-Host-e',
    ]) {
      const stored = browserCookieName(name);
      assert.doesNotMatch(stored, /^__(host|secure)-/i);
      assert.equal(deviceCookieName(stored), name);
    }
  });
});
