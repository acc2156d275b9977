/*
 * Pins the order in which `displayName` looks for a name: the user's name, the host name, the
 * discovery name, then a text built as "New", vendor, type and the end of the uuid, and at last
 * "Generic". The first table covers well-formed records and the second wrongly typed ones, which
 * must fall through to the next source without throwing.
 */
import type { DeviceRecord } from '../../types';
import { displayName } from '../deviceNames';

/**
 * Only the last character shows in a built name, in upper case: this one gives "C".
 */
const UUID = 'd2b1c0de-0000-4000-8000-00000000000c';
const macVendor = (vendor: string) => [{ addr: 'aa:bb:cc:dd:ee:ff', vendor }];

describe('displayName', () => {
  // Vendor and type are settled separately. With "Acme" on the MAC and a fingerprint holding
  // "Other" and "general purpose", the MAC keeps the vendor, the fingerprint adds the type, and
  // uuid "x" ends it: "New Acme general purpose X".
  test.each<[string, DeviceRecord, string]>([
    ['the user’s name first', { name: 'Kitchen', device_current_hostname: 'host' }, 'Kitchen'],
    ['"None" is no name', { name: 'None', device_current_hostname: 'host' }, 'host'],
    [
      'the discovery name after an empty host name',
      { name: '', device_current_hostname: '', device_current_netdisco_name: 'disco' },
      'disco',
    ],
    [
      'vendor and type',
      { macs: macVendor('Apple'), device_type: 'Phone', uuid: UUID },
      'New Apple Phone C',
    ],
    [
      'a type equal to the vendor but for case',
      { macs: macVendor('Apple'), device_type: 'apple', uuid: UUID },
      'New Apple C',
    ],
    ['a type without vendor', { device_type: 'Camera', uuid: UUID }, 'New Camera C'],
    ['a MAC vendor only', { macs: macVendor('Acme'), uuid: 'f00-7' }, 'New Acme 7'],
    [
      'the fingerprint fills only what is missing',
      {
        macs: macVendor('Acme'),
        device_fingerprint: { osdata: { vendor: 'Other', type: 'general purpose' } },
        uuid: 'x',
      },
      'New Acme general purpose X',
    ],
    [
      'the fingerprint vendor when the MAC has none',
      { device_type: 'Phone', device_fingerprint: { osdata: { vendor: 'Apple' } }, uuid: 'c' },
      'New Apple Phone C',
    ],
    ['the first MAC only', { macs: [{ vendor: '' }, { vendor: 'Acme' }] }, 'Generic'],
    ['a fingerprint without osdata', { device_fingerprint: { osname: 'iOS' } }, 'Generic'],
    ['a blank stays when there is no uuid', { macs: macVendor('Acme') }, 'New Acme '],
    ['nothing known', {}, 'Generic'],
  ])('%s', (_case, device, expected) => {
    // The comparison is exact, so the blank at the end of "New Acme " is part of the expected name
    // and must survive editing.
    expect(displayName(device)).toBe(expected);
  });

  // Answers come from the device: a wrong type counts as a missing field.
  test.each<[string, unknown, string]>([
    ['no record', undefined, 'Generic'],
    ['a text for a record', 'Kitchen', 'Generic'],
    ['a list for a record', [{ name: 'Kitchen' }], 'Generic'],
    [
      'numbers for names',
      { name: 5, device_current_hostname: 6, device_type: 'Phone' },
      'New Phone ',
    ],
    ['a text for the MAC list', { macs: 'Acme', device_type: 'Phone', uuid: 'c' }, 'New Phone C'],
    ['a null MAC', { macs: [null], device_type: 'Phone', uuid: 'c' }, 'New Phone C'],
    ['a number for a vendor', { macs: [{ vendor: 3 }], device_type: 'Phone' }, 'New Phone '],
    ['a text for the fingerprint', { device_fingerprint: 'Apple', uuid: 'c' }, 'Generic'],
    ['a list for osdata', { device_fingerprint: { osdata: ['Apple'] } }, 'Generic'],
    ['a number for the uuid', { device_type: 'Phone', uuid: 42 }, 'New Phone '],
  ])('%s', (_case, device, expected) => {
    // The cast lets values through that the type forbids. A uuid without vendor or type is not
    // enough for a built name: the row with a text as fingerprint and uuid "c" still gives
    // "Generic".
    expect(displayName(device as DeviceRecord)).toBe(expected);
  });
});
