/*
 * Checks isNoDeviceAddress against a table of addresses, each paired with the expected answer,
 * true meaning refused. A loop turns every pair into a test of its own, so a failure names its
 * address.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { isNoDeviceAddress } from './deviceTargets.mjs';

describe('addresses where no device can be', () => {
  const cases = [
    // loopback, in every spelling that reaches it
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::127.0.0.1', true],
    ['64:ff9b::7f00:1', true],
    ['64:ff9b::127.0.0.1', true],
    // unspecified
    ['0.0.0.0', true],
    ['::', true],
    ['64:ff9b::0.0.0.0', true],
    // link-local
    ['169.254.10.20', true],
    ['64:ff9b::a9fe:a14', true],
    ['fe80::1', true],
    // multicast, broadcast and the reserved block
    ['224.0.0.251', true],
    ['ff02::fb', true],
    ['64:ff9b::e000:fb', true],
    ['255.255.255.255', true],
    ['240.0.0.1', true],
    ['::ffff:255.255.255.255', true],
    ['64:ff9b::ffff:ffff', true],
    // not an address at all
    ['havrel.local', true],
    // where devices are
    ['192.168.250.1', false],
    ['10.1.2.3', false],
    ['172.16.0.5', false],
    ['::ffff:192.168.250.1', false],
    ['64:ff9b::c0a8:fa01', false],
    ['fd00::5', false],
    ['2001:db8::1', false],
  ];
  for (const [address, refused] of cases) {
    test(`${address} is ${refused ? 'refused' : 'allowed'}`, () => {
      assert.equal(isNoDeviceAddress(address), refused);
    });
  }
});
