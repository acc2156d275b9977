/*
 * Covers the settings table and the pure functions around it, from what a switch shows to what is
 * written to the device. A flip goes through flipSetting, which changes the working record and the
 * pending map together; settingsBody then turns the pending map into the request, and withPending
 * lays it over a newly read record. The last group covers the separate write of the edit dialog's
 * texts and the message for a refusal.
 */
import { AppConstants } from '../../../../constants/AppConstants';
import {
  allRows,
  DEVICE_SETTING_ROWS,
  editDetailsBody,
  editRefusalMessage,
  flipSetting,
  NAME_TAKEN,
  rowDescription,
  settingsBody,
  switchValue,
  UPDATE_ERROR,
  withPending,
  type SettingsEdit,
} from '../deviceSettingRows';

describe('the row table', () => {
  test('18 rows in screen order under their three sections', () => {
    expect(DEVICE_SETTING_ROWS.map((section) => section.header)).toEqual([
      'Device Settings:',
      'VPN:',
      'Traffic control:',
    ]);
    // Rows come depth first, a parent before its children: 3 + 4 + 11 = 18. The row key and the
    // wire key often differ, and flipSetting looks rows up by the wire key; null marks a row
    // without a switch.
    expect(allRows().map((row) => [row.key, row.wireKey ?? null])).toEqual([
      ['havrel_manage', 'is_managed'],
      ['ad_block', 'adblock'],
      ['kid_safe', 'kidsafe'],
      ['use_vpn', 'use_vpn'],
      ['section_vpn_to_use', null],
      ['vpn_to_use', 'vpn_to_use'],
      ['fail_unsafe', 'vpn_fail_unsafe'],
      ['network_block', 'networkblock'],
      ['security_block', 'security_protection'],
      ['Isolation_block', 'isolated'],
      ['firewall', null],
      ['section_firewall', null],
      ['to_home_network', 'fw_to_int'],
      ['from_home_network', 'fw_from_int'],
      ['to_internet', 'fw_to_ext'],
      ['from_internet', 'fw_from_ext'],
      ['learning_mode', 'is_learning'],
      ['scheduled_access', 'scheduled_access'],
    ]);
  });

  test('every description the rows name is a text of the form fields', () => {
    const fields = AppConstants.DEVICE_DETAIL_FORM_FIELDS;
    const described = allRows().filter((row) => row.descriptionOf);
    // Of the 18 rows, four name no form field: use_vpn, vpn_to_use, firewall and section_firewall.
    // The last has a fixed text, so it is absent from the list of rows without a description
    // below.
    expect(described).toHaveLength(14);
    described.forEach((row) => expect(rowDescription(row, fields)).not.toBe(''));
    const rowsWithout = allRows().filter((row) => rowDescription(row, fields) === '');
    expect(rowsWithout.map((row) => row.key)).toEqual(['use_vpn', 'vpn_to_use', 'firewall']);
  });

  // The second row writes security_protection, but its text has to match the title and speak of
  // all traffic, not of threats.
  test.each([
    ['Block internet access', /internet access/],
    ['Block all network traffic', /all network traffic/],
  ])('"%s" is described as what it blocks', (title, says) => {
    const row = allRows().find((candidate) => candidate.title === title)!;
    const text = rowDescription(row, AppConstants.DEVICE_DETAIL_FORM_FIELDS);
    expect(text).toMatch(says);
    expect(text).not.toMatch(/malware|phishing|attack/i);
  });

  // The mirror row reads use_vpn and ignores its own vpn_to_use, so it shows true although that
  // field is false. Only true and 1 count as on, which makes a missing field false.
  test.each([
    ['the own field', 'ad_block', { adblock: true }, true],
    ['a 1 from the device', 'ad_block', { adblock: 1 }, true],
    ['Default VPN mirrors use_vpn', 'vpn_to_use', { use_vpn: true, vpn_to_use: false }, true],
    ['Scheduled Access shows the real value', 'scheduled_access', { scheduled_access: true }, true],
    ['a missing field', 'kid_safe', {}, false],
  ])('switch value: %s', (_name, key, record, shown) => {
    const row = allRows().find((candidate) => candidate.key === key)!;
    expect(switchValue(row, record)).toBe(shown);
  });
});

describe('a flip', () => {
  const base = { adblock: false, use_vpn: false, vpn_fail_unsafe: false, scheduled_access: false };
  const start: SettingsEdit = { record: base, pending: {} };
  // Feeds each step the result of the one before; once a flip is refused, the null is carried to
  // the end.
  const flips = (...steps: [string, boolean][]) =>
    steps.reduce<SettingsEdit | null>(
      (edit, [key, value]) => (edit ? flipSetting(edit, key, value) : null),
      start,
    );

  test.each([
    ['records the change', [['adblock', true]], { adblock: true }],
    [
      'back to the device value overwrites it',
      [
        ['adblock', true],
        ['adblock', false],
      ],
      { adblock: false },
    ],
    [
      'keeps the first-changed order',
      [
        ['kidsafe', true],
        ['adblock', true],
        ['kidsafe', false],
        ['kidsafe', true],
      ],
      { kidsafe: true, adblock: true },
    ],
    [
      'of Scheduled Access records its real value',
      [['scheduled_access', true]],
      { scheduled_access: true },
    ],
    [
      'of Fail unsafe counts once Use VPN is on',
      [
        ['use_vpn', true],
        ['vpn_fail_unsafe', true],
      ],
      { use_vpn: true, vpn_fail_unsafe: true },
    ],
    [
      'of Use VPN off leaves Fail unsafe',
      [
        ['use_vpn', true],
        ['vpn_fail_unsafe', true],
        ['use_vpn', false],
      ],
      { use_vpn: false, vpn_fail_unsafe: true },
    ],
  ] as [string, [string, boolean][], object][])('%s', (_name, steps, pending) => {
    const edit = flips(...steps)!;
    expect(edit.pending).toEqual(pending);
    // toEqual ignores key order, so the order is compared separately. Flipping kidsafe again after
    // adblock changes its value but keeps it in first place.
    expect(Object.keys(edit.pending)).toEqual(Object.keys(pending));
    // With repeated keys fromEntries keeps the last value, just as the working record does.
    expect(edit.record).toEqual({ ...base, ...Object.fromEntries(steps) });
  });

  // Three different grounds: use_vpn is false in the base record, the Default VPN row is
  // read-only, and no row has "name" as its wire key.
  test.each([
    ['Fail unsafe while Use VPN is off', 'vpn_fail_unsafe'],
    ['Default VPN', 'vpn_to_use'],
    ['a key no row has', 'name'],
  ])('of %s is refused', (_name, key) => {
    expect(flipSetting(start, key, true)).toBeNull();
  });

  test('no pending change, no body; a new record keeps the pending flips over it', () => {
    expect(settingsBody({})).toBeNull();
    expect(settingsBody({ adblock: true })).toEqual({ adblock: true });
    // The device still reports adblock as false, but the unsaved flip wins; kidsafe has no flip
    // and keeps the value just read.
    expect(withPending({ adblock: false, kidsafe: true }, { adblock: true })).toEqual({
      adblock: true,
      kidsafe: true,
    });
  });
});

describe('the edit-details write', () => {
  // Empty texts are treated differently by field: the name becomes null, the type stays an empty
  // string, and vendor and OS are left out.
  test.each([
    [
      'all four',
      ['Den TV', 'Acme', 'Linux', 'TV'],
      {
        device_type: 'TV',
        name: 'Den TV',
        device_data_from_user: { os_version_from_user: 'Linux', vendor_data_from_user: 'Acme' },
      },
    ],
    [
      'no name sends null',
      ['', 'Acme', '', ''],
      { device_type: '', name: null, device_data_from_user: { vendor_data_from_user: 'Acme' } },
    ],
    [
      'only the OS',
      ['Box', '', 'iOS', 'Phone'],
      { device_type: 'Phone', name: 'Box', device_data_from_user: { os_version_from_user: 'iOS' } },
    ],
    [
      'neither vendor nor OS leaves the user data out',
      ['Box', '', '', ''],
      { device_type: '', name: 'Box' },
    ],
  ] as [string, [string, string, string, string], object][])('%s', (_name, texts, body) => {
    // Strict, because toEqual would also accept a device_data_from_user key that is present but
    // undefined.
    expect(editDetailsBody(...texts)).toStrictEqual(body);
  });

  // The taken-name message needs error_msg to be a string containing the phrase. The third row has
  // the phrase inside an object and so gets the general message.
  test.each([
    [{ error: true, error_msg: 'This name has already been taken by another device' }, NAME_TAKEN],
    [{ error: true, error_msg: 'name must be a text' }, UPDATE_ERROR],
    [{ error: true, error_msg: { name: 'name has already been taken' } }, UPDATE_ERROR],
    [{ error: 1 }, UPDATE_ERROR],
  ])('refusal %j shows its message', (answer, message) => {
    expect(editRefusalMessage(answer)).toBe(message);
  });
});
