/*
 * Checks deviceInfo, which turns a device record into the texts of the facts block. The first
 * table covers which source wins for each fact and how makers and addresses are joined without
 * repeats; the second covers the type, where the gateway has rules of its own. Both pass a fixed
 * time, so "last seen" does not depend on the clock.
 */
import type { DeviceRecord, JsonRecord } from '../../../../api/types';
import { deviceInfo, type DeviceInfo } from '../deviceInfoRules';

/**
 * Months count from 0, so this is noon UTC on 2 June 2025. last_seen is in seconds, hence the
 * division by 1000 below.
 */
const NOW = Date.UTC(2025, 5, 2, 12, 0, 0);
/**
 * Leaves the osdata key out entirely when none is given, which the case "without osdata" relies
 * on.
 */
const fingerprint = (osname: string, osdata?: JsonRecord): DeviceRecord => ({
  device_fingerprint: { osname, ...(osdata ? { osdata } : {}) },
});

describe('the facts block', () => {
  // In the first row "ACME" and "acme" are already contained in "Acme" when case is ignored, so
  // only Zeta is added; the second aa:01 is dropped likewise.
  test.each<[string, DeviceRecord, Partial<DeviceInfo>]>([
    [
      'the user vendor, then makers not yet named in any letter case',
      {
        device_data_from_user: { vendor_data_from_user: 'Acme' },
        device_current_netdisco_data: { manufacturer: 'ACME' },
        macs: [
          { vendor: 'acme', addr: 'aa:01' },
          { vendor: 'Zeta', addr: 'aa:02' },
          { addr: 'aa:01' },
        ],
      },
      { vendor: 'Acme', vendors: 'Acme, Zeta', macs: 'aa:01, aa:02' },
    ],
    [
      'the fingerprint vendor without a user vendor, the first MAC maker otherwise',
      { ...fingerprint('Linux', { vendor: 'Vendo' }), macs: [{ vendor: 'Zeta' }] },
      { vendor: 'Vendo', vendors: 'Vendo, Zeta' },
    ],
    [
      'only MAC makers',
      { macs: [{ vendor: 'Zeta' }, { vendor: 'Other' }] },
      { vendor: 'Zeta', vendors: 'Zeta, Other' },
    ],
    [
      'the OS the user typed over the fingerprint',
      { device_data_from_user: { os_version_from_user: 'iOS 17' }, ...fingerprint('Linux') },
      { os: 'iOS 17' },
    ],
    [
      'the fingerprint OS without a user OS',
      { device_data_from_user: { vendor_data_from_user: 'A' }, ...fingerprint('Linux') },
      { os: 'Linux' },
    ],
    [
      'the first IP address',
      { ip_addrs: ['192.168.250.20', '10.0.0.2'] },
      { ip: '192.168.250.20' },
    ],
    [
      'nothing known',
      {},
      { vendors: '', os: '', ip: '', macs: '', type: 'Unknown', lastSeen: 'unkown' },
    ],
    ['last seen 0', { last_seen: 0 }, { lastSeen: 'unkown' }],
    ['last seen two days ago', { last_seen: NOW / 1000 - 2 * 86400 }, { lastSeen: '2 days ago' }],
  ])('%s', (_name, record, shown) => {
    // Compares only the facts a row lists; the others may hold anything.
    expect(deviceInfo(record, NOW)).toMatchObject(shown);
  });

  // A fingerprint counts as present once it has a key, even with an empty osname. That is why the
  // second gateway becomes "Home Router" while the first, with no fingerprint, stays "Unknown".
  test.each<[string, DeviceRecord, string]>([
    ['a gateway without fingerprint or type', { is_gateway: true }, 'Unknown'],
    ['a gateway with any fingerprint', { is_gateway: true, ...fingerprint('') }, 'Home Router'],
    [
      'a General Purpose gateway fingerprinted "general purpose"',
      {
        is_gateway: true,
        device_type: 'General Purpose',
        ...fingerprint('', { type: 'general purpose' }),
      },
      'Home Router',
    ],
    [
      'the same values on another device',
      { device_type: 'General Purpose', ...fingerprint('', { type: 'general purpose' }) },
      'General Purpose',
    ],
    ['the fingerprint type when the user set none', fingerprint('', { type: 'Camera' }), 'Camera'],
    ['a fingerprint without osdata', fingerprint('Linux'), 'Unknown'],
    [
      'the user type over the fingerprint',
      { device_type: 'TV', ...fingerprint('', { type: 'Camera' }) },
      'TV',
    ],
  ])('type: %s', (_name, record, type) => {
    expect(deviceInfo(record, NOW).type).toBe(type);
  });
});
