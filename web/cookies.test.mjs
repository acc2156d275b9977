import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  browserCookieName,
  cookieHeaderForDevice,
  createCookieTags,
  deviceCookieName,
  rewriteSetCookie,
} from './cookies.mjs';

const P = '/device/https/7.123.remote.test';
const TAG = 'tAg-0_9';
const N = `__dp-${TAG}-`;

describe('rewriteSetCookie', () => {
  const cases = [
    {
      name: 'maps Path under the device prefix and drops Domain',
      from: 'sid=abc; Path=/api; Domain=7.123.remote.test; HttpOnly',
      http: `${N}sid=abc; HttpOnly; Path=${P}/api`,
    },
    {
      name: 'gives a cookie without Path the device root',
      from: 'sid=abc',
      http: `${N}sid=abc; Path=${P}/`,
    },
    {
      name: 'treats a Path that is not a path as missing',
      from: 'sid=abc; path=api',
      http: `${N}sid=abc; Path=${P}/`,
    },
    {
      name: 'keeps Secure and SameSite=None only on an https host',
      from: 'sid=abc; Secure; SameSite=None; Partitioned; Max-Age=60; Path=/',
      http: `${N}sid=abc; SameSite=Lax; Max-Age=60; Path=${P}/`,
      https: `${N}sid=abc; SameSite=None; Partitioned; Max-Age=60; Path=${P}/; Secure`,
    },
    {
      name: 'leaves other SameSite values and the value bytes alone',
      from: 'sid=a=b==; SameSite=Strict; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
      http: `${N}sid=a=b==; SameSite=Strict; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=${P}/`,
    },
    {
      name: 'puts a __Host- cookie, which the browser would refuse below a Path, behind the tag',
      from: '__Host-session=xyz; Secure; Path=/',
      http: `${N}__Host-session=xyz; Path=${P}/`,
      https: `${N}__Host-session=xyz; Path=${P}/; Secure`,
    },
    {
      name: 'puts a __Secure- cookie behind the tag in any case',
      from: '__secure-token=1; Secure',
      http: `${N}__secure-token=1; Path=${P}/`,
    },
    {
      name: 'tags a cookie without a name too',
      from: 'justavalue; Path=/',
      http: `${N}=justavalue; Path=${P}/`,
    },
  ];
  for (const { name, from, http, https = undefined } of cases) {
    test(name, () => {
      assert.equal(rewriteSetCookie(from, { pathPrefix: P, secure: false, tag: TAG }), http);
      if (https) {
        assert.equal(rewriteSetCookie(from, { pathPrefix: P, secure: true, tag: TAG }), https);
      }
    });
  }
});

describe('the Cookie header towards a device', () => {
  const cases = [
    [
      'its own cookies, under their own names, values untouched',
      [
        `${N}__Host-session=xyz; ${N}theme=a%3Db; ${N}__Secure-t=1=2`,
        '__Host-session=xyz; theme=a%3Db; __Secure-t=1=2',
      ],
    ],
    ['a cookie without a name', [`${N}=justavalue; ${N}sid=1`, 'justavalue; sid=1']],
    [
      'untagged cookies, as a page writes them, are dropped',
      [`sid=planted; ${N}sid=real; __Host-x=1; __dp-Host-y=2; =v; bare`, 'sid=real'],
    ],
    [
      "another device's tag, and near misses of this one, are dropped",
      [
        `__dp-other-sid=1; __dp-${TAG.toUpperCase()}-sid=2; __dp-${TAG}x-sid=3; __dp-${TAG}sid=4; ${TAG}-sid=5`,
        '',
      ],
    ],
  ];
  for (const [name, [header, expected]] of cases) {
    test(name, () => assert.equal(cookieHeaderForDevice(header, TAG), expected));
  }

  test('names survive the round trip and never carry a prefix the browser enforces', () => {
    for (const name of ['__Host-a', '__SECURE-b', '__dp-c', `__dp-${TAG}-d`, 'sid', '__x', '']) {
      const stored = browserCookieName(name, TAG);
      assert.doesNotMatch(stored, /^__(host|secure)-/i);
      assert.equal(deviceCookieName(stored, TAG), name);
      assert.equal(deviceCookieName(stored, 'another'), null);
    }
  });
});

describe('cookie tags', () => {
  const secret = Buffer.from('a secret of one run');
  const devices = [
    ['http', '192.168.250.1'],
    ['https', '192.168.250.1'],
    ['http', '192.168.250.1:8080'],
    ['http', '192.168.250.2'],
    ['https', '7.123.remote.test'],
    ['https', '17.123.remote.test'],
  ].map(([scheme, hostHeader]) => ({ scheme, hostHeader }));

  test('differ for every device address, and hold only cookie-name characters', () => {
    const tagOf = createCookieTags(secret);
    const tags = devices.map(tagOf);
    assert.equal(new Set(tags).size, devices.length);
    for (const tag of tags) assert.match(tag, /^[A-Za-z0-9_-]{20,}$/);
    assert.deepEqual(devices.map(createCookieTags(Buffer.from(secret))), tags);
  });

  test('depend on the secret, which each start makes anew', () => {
    const [device] = devices;
    const tags = [createCookieTags(secret), createCookieTags(), createCookieTags()].map((tagOf) =>
      tagOf(device),
    );
    assert.equal(new Set(tags).size, tags.length);
  });

  test('a cookie stored for one device never reaches another', () => {
    const tagOf = createCookieTags(secret);
    const [a, , , b] = devices;
    const stored = rewriteSetCookie('sid=of-a', { pathPrefix: P, secure: false, tag: tagOf(a) });
    const pair = stored.split(';')[0];
    assert.equal(cookieHeaderForDevice(pair, tagOf(a)), 'sid=of-a');
    assert.equal(cookieHeaderForDevice(pair, tagOf(b)), '');
  });
});
