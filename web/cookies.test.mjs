/*
 * Checks the cookie jar and the header readers as plain functions, without a server. Most cases
 * are table rows turned into one test apiece, so a new rule usually needs only a new row. Time is
 * passed in rather than read from the clock, which lets expiry be tested without waiting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { cookieNames, cookieValue, createCookieJar, pathMatches } from './cookies.mjs';

const NOW = Date.parse('2026-06-01T00:00:00Z');

/** What a jar holding `setCookies` sends to `path`. */
function sent(setCookies, path, { https = false, at = NOW } = {}) {
  // Storing happens at NOW and reading at `at`, so a row can let time pass in between: Max-Age=60
  // ends at NOW + 60000, and a read at NOW + 61000 sends nothing.
  const jar = createCookieJar();
  for (const header of setCookies) jar.store(header, NOW);
  return jar.header({ path, https }, at);
}

describe("the host's jar of one device's cookies", () => {
  // Columns are the test name, the Set-Cookie headers in the order they arrive, the request path,
  // options for `sent`, and the expected Cookie header, '' when nothing goes along.
  const cases = [
    [
      'keeps name and value bytes, drops Domain',
      ['sid=a=b==; Domain=x.test; HttpOnly'],
      '/',
      {},
      'sid=a=b==',
    ],
    ['gives a cookie without a Path the device root', ['sid=1'], '/api/v2/x', {}, 'sid=1'],
    ['treats a Path that is not a path as missing', ['sid=1; path=api'], '/other', {}, 'sid=1'],
    ['sends a cookie under its Path only', ['sid=1; Path=/api'], '/apis', {}, ''],
    ['sends the longer Path first', ['a=1; Path=/', 'b=2; Path=/api'], '/api/x', {}, 'b=2; a=1'],
    ['keeps a Secure cookie from plain http', ['sid=1; Secure'], '/', {}, ''],
    ['sends a Secure cookie over https', ['sid=1; Secure'], '/', { https: true }, 'sid=1'],
    ['replaces a cookie of the same name and Path', ['sid=1', 'sid=2; Path=/'], '/', {}, 'sid=2'],
    ['removes a cookie with Max-Age 0', ['sid=1', 'sid=; Max-Age=0'], '/', {}, ''],
    [
      'removes a cookie expired by date',
      ['sid=1', 'sid=; Expires=Thu, 01 Jan 1970 00:00:00 GMT'],
      '/',
      {},
      '',
    ],
    ['lets a cookie run out', ['sid=1; Max-Age=60'], '/', { at: NOW + 61000 }, ''],
    [
      'prefers Max-Age to Expires',
      ['sid=1; Max-Age=60; Expires=Thu, 01 Jan 1970 00:00:00 GMT'],
      '/',
      {},
      'sid=1',
    ],
    ['keeps a cookie without a name', ['justavalue; Path=/'], '/', {}, 'justavalue'],
  ];
  for (const [name, setCookies, path, options, expected] of cases) {
    test(name, () => assert.equal(sent(setCookies, path, options), expected));
  }
});

describe('cookie paths', () => {
  // A shared beginning is not enough: "/a" fails for "/ab" because the next character is no slash,
  // while "/a?x=1" matches once the query is cut off.
  const cases = [
    ['/', '/', true],
    ['/', '/a', true],
    ['/a', '/a', true],
    ['/a', '/a/b', true],
    ['/a/', '/a/b', true],
    ['/a', '/ab', false],
    ['/a/b', '/a', false],
    ['/a', '/a?x=1', true],
  ];
  for (const [cookiePath, requestPath, matches] of cases) {
    test(`${cookiePath} ${matches ? 'matches' : 'does not match'} ${requestPath}`, () => {
      assert.equal(pathMatches(cookiePath, requestPath), matches);
    });
  }
});

test("the browser's Cookie header is read by name", () => {
  // Only the first `=` splits a pair, so the value here is "id=x"; "=bare" has an empty name, and
  // the repeated "a" is listed once.
  const header = 'a=1; quorrin_host=id=x; =bare; a=2';
  assert.equal(cookieValue(header, 'quorrin_host'), 'id=x');
  assert.equal(cookieValue(header, 'missing'), null);
  assert.equal(cookieValue(undefined, 'a'), null);
  assert.deepEqual(cookieNames(header), ['a', 'quorrin_host', '']);
});
