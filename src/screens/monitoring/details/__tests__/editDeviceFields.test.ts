/*
 * Checks the texts editDeviceFields puts into the edit dialog for a device record. What the user
 * entered comes before the fingerprint, and MAC makers fill in or extend the vendor. Malformed
 * parts of a record must give empty texts and not an error.
 */
import type { DeviceRecord } from '../../../../api/types';
import { editDeviceFields, type EditDeviceFields } from '../editDeviceFields';

/**
 * Shared by several rows, so changing a value here also changes the texts they expect.
 */
const FINGERPRINT = { osname: 'Linux 4.x', osdata: { vendor: 'Acme', type: 'general purpose' } };

describe('the edit fields of a fresh pass', () => {
  // In the vendor row, "apple" and "APPLE INC" are already contained in "Apple Inc" and the empty
  // maker adds nothing, so only Foxconn is appended. The fingerprint's Acme is not listed, as the
  // user named a vendor.
  test.each<[string, DeviceRecord, Partial<EditDeviceFields>]>([
    [
      "the user's OS is kept over the fingerprint's",
      {
        device_data_from_user: { os_version_from_user: 'Debian' },
        device_fingerprint: FINGERPRINT,
      },
      { osVersion: 'Debian' },
    ],
    [
      'without a user OS the fingerprint names it',
      { device_fingerprint: FINGERPRINT },
      {
        osVersion: 'Linux 4.x',
        vendor: 'Acme',
      },
    ],
    [
      'the user vendor, then makers not in it already, ignoring case',
      {
        device_data_from_user: { vendor_data_from_user: 'Apple Inc' },
        device_fingerprint: FINGERPRINT,
        device_current_netdisco_data: { manufacturer: 'apple' },
        macs: [{ vendor: 'APPLE INC' }, { vendor: 'Foxconn' }, { vendor: '' }],
      },
      { vendor: 'Apple Inc, Foxconn' },
    ],
    [
      'with no user or fingerprint vendor the first maker starts it',
      { device_fingerprint: {}, macs: [{ vendor: 'Foxconn' }, { vendor: 'Sonos' }] },
      { vendor: 'Foxconn, Sonos', osVersion: '' },
    ],
    [
      'a type known only from the fingerprint leaves the type empty',
      { uuid: 'ab7', device_fingerprint: FINGERPRINT },
      { deviceType: '', deviceName: 'New Acme general purpose 7' },
    ],
    [
      'fields of the wrong kind count as empty',
      {
        name: 'Den TV',
        device_type: 5,
        macs: 'x',
        device_data_from_user: [],
        device_fingerprint: 'y',
      },
      { deviceName: 'Den TV', vendor: '', osVersion: '', deviceType: '' },
    ],
  ])('%s', (_case, device, expected) => {
    // Fields a row does not mention are not compared.
    expect(editDeviceFields(device)).toMatchObject(expected);
  });
});
