/*
 * Checks which addresses the web host forwards to and how a device path is taken apart. Both
 * groups are tables: a loop turns each row into a test of its own, so a failure names its row and
 * a new case is one more entry. The functions under test only work on strings, so no name is
 * resolved and no socket opened here. `parseDevicePath` does not judge the host it returns; that
 * is left to `isDeviceAddress`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { isDeviceAddress, parseDevicePath } from './deviceAddress.mjs';

/**
 * Two labels, so that matching the last label alone is not enough: `7.123.remote.test` has four,
 * and its last two are compared.
 */
const DOMAIN = 'remote.test';

describe('isDeviceAddress', () => {
  // Each row is scheme, host and expected answer. Case is ignored in the host but not in the
  // scheme, so `HAVREL.Local` passes and `HTTP` does not.
  const cases = [
    // private IPv4 ranges, their edges and the addresses just outside them
    ['http', '192.168.250.1', true],
    ['http', '192.168.0.0', true],
    ['http', '192.168.255.255', true],
    ['http', '192.169.0.1', false],
    ['http', '10.0.0.1', true],
    ['http', '10.255.255.255', true],
    ['http', '11.0.0.1', false],
    ['http', '172.16.0.1', true],
    ['http', '172.31.255.255', true],
    ['http', '172.15.255.255', false],
    ['http', '172.32.0.1', false],
    ['http', '8.8.8.8', false],
    ['http', '127.0.0.1', false],
    ['http', '169.254.1.1', false],
    // near-misses of a dotted quad
    ['http', '192.168.1.256', false],
    ['http', '010.0.0.1', false],
    ['http', '10.0.0.01', false],
    ['http', '10.1', false],
    ['http', '10.0.0.1.', false],
    ['http', '0x0a.0.0.1', false],
    ['http', '167772161', false],
    ['http', '10.0.0.1 ', false],
    ['http', '[::ffff:10.0.0.1]', false],
    ['http', '[fd00::1]', false],
    // ports
    ['http', '192.168.250.1:8080', true],
    ['http', '192.168.250.1:65535', true],
    ['http', '192.168.250.1:65536', false],
    ['http', '192.168.250.1:0', false],
    ['http', '192.168.250.1:080', false],
    ['http', '192.168.250.1:', false],
    ['http', '192.168.250.1@8.8.8.8', false],
    // .local names
    ['http', 'havrel.local', true],
    ['http', 'HAVREL.Local', true],
    ['http', 'a.b.havrel.local:8443', true],
    ['http', 'local', false],
    ['http', '.local', false],
    ['http', 'evil.local.example', false],
    ['http', 'evillocal', false],
    ['http', 'havrel.local.', false],
    ['http', '-bad.local', false],
    ['http', 'a_b.local', false],
    ['http', 'localhost', false],
    // the remote-access domain, compared label by label
    ['https', '7.123.remote.test', true],
    ['https', 'remote.test', false],
    ['https', '7.123.remote.test.evil.example', false],
    ['https', 'xremote.test', false],
    ['https', '7.123.xremote.test', false],
    ['https', '7.123.remote.test:443', true],
    ['https', '7..remote.test', false],
    // schemes
    ['ftp', '192.168.250.1', false],
    ['file', 'havrel.local', false],
    ['HTTP', '192.168.250.1', false],
    ['', '192.168.250.1', false],
  ];
  for (const [scheme, host, allowed] of cases) {
    test(`${scheme}://${host} is ${allowed ? 'allowed' : 'refused'}`, () => {
      assert.equal(isDeviceAddress(scheme, host, DOMAIN), allowed);
    });
  }

  test('without a remote-access domain, no remote name is allowed', () => {
    // With `undefined`, `isUnderDomain` has to return before it gets to `domain.toLowerCase()`,
    // which would throw.
    assert.equal(isDeviceAddress('https', '7.123.remote.test', undefined), false);
    assert.equal(isDeviceAddress('https', '7.123.remote.test', ''), false);
  });
});

describe('parseDevicePath', () => {
  // Each row is a raw target and its scheme, host and path. A query straight after the host gets a
  // slash in front: `?q=1` becomes `/?q=1`.
  const cases = [
    [
      '/device/https/7.123.remote.test/api/v2/devices_list?device_last_seen[gt]=1',
      ['https', '7.123.remote.test', '/api/v2/devices_list?device_last_seen[gt]=1'],
    ],
    [
      '/device/http/192.168.250.1:8080/a%2Fb/c+d?x=%20+',
      ['http', '192.168.250.1:8080', '/a%2Fb/c+d?x=%20+'],
    ],
    ['/device/http/havrel.local', ['http', 'havrel.local', '/']],
    ['/device/http/havrel.local?q=1', ['http', 'havrel.local', '/?q=1']],
  ];
  for (const [target, [scheme, host, path]] of cases) {
    test(`splits ${target} without decoding`, () => {
      const parsed = parseDevicePath(target);
      assert.deepEqual(
        { scheme: parsed.scheme, host: parsed.host, path: parsed.path },
        { scheme, host, path },
      );
      assert.equal(parsed.prefix, `/device/${scheme}/${host}`);
    });
  }

  test('is not a device path without a scheme segment', () => {
    // Past `/device/` only `http` remains, with no slash to end the scheme.
    assert.equal(parseDevicePath('/device/http'), null);
    // The prefix ends in a slash, so `/devices/` does not start with it.
    assert.equal(parseDevicePath('/devices/http/havrel.local/'), null);
  });
});
