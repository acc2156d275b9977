/*
 * Checks everything between pressing Save and reading the device's answer. The form first passes
 * `failedCheck`, then `saveAction` decides between creating, updating, asking and doing nothing,
 * and `createBody` or `updateBody` turns the form into the request. `keptSettings` adds the stored
 * values the form has no say in, so that a save does not drop them. The last tests cover refused
 * answers and the name proposed when the wanted one is taken.
 */
import { EMPTY_FORM, type ProfileForm } from '../profileForm';
import {
  createBody,
  failedCheck,
  isNameTaken,
  isRefusal,
  keptSettings,
  MESSAGES,
  nameTakenMessage,
  proposedName,
  saveAction,
  updateBody,
  type CheckContext,
} from '../profileSave';
import { FAMILY_SETTINGS, modeList } from './profileFixtures';

/**
 * This form passes every check as a user profile, so each case below changes just the part it is
 * about. Both names are equal on purpose: that is what the rule for built-in profiles trips over.
 */
const FORM: ProfileForm = {
  ...EMPTY_FORM,
  broadCastName: 'Family',
  originalBroadCastName: 'Family',
  authenticationMethod: 'wpa2',
  passwordAuth: 'our-house-in-the-middle',
  country: 'DE',
  broadcastChannel: 44,
  band: 'a',
};

describe('the checks before a write', () => {
  const user: CheckContext = { isUserProfile: true, isUpdate: true, offered: [36, 44] };
  const check = (change: Partial<ProfileForm>, context: Partial<CheckContext> = {}) =>
    failedCheck({ ...FORM, ...change }, { ...user, ...context });

  // One message is returned however many checks fail, and a later check replaces the message of an
  // earlier one. An empty name with '12345' as password reports the password; add channel 1, which
  // is not offered, and the channel is reported. Password lengths from 8 to 63 are accepted, both
  // ends included.
  test.each([
    ['a good form passes', {}, null],
    ['an empty name', { broadCastName: '' }, MESSAGES.noName],
    [
      'empty name and a 5-character password: the last failure shows',
      { broadCastName: '', passwordAuth: '12345' },
      MESSAGES.badPassword,
    ],
    ['8 characters pass', { passwordAuth: '12345678' }, null],
    ['63 characters pass', { passwordAuth: 'p'.repeat(63) }, null],
    ['64 characters fail', { passwordAuth: 'p'.repeat(64) }, MESSAGES.badPassword],
    ['an empty password fails', { passwordAuth: '' }, MESSAGES.badPassword],
    ['the generator needs no password', { passwordAuth: '', generateSafePassword: true }, null],
    ['no_password needs none', { passwordAuth: '', authenticationMethod: 'no_password' }, null],
    [
      'an unknown method needs one',
      { passwordAuth: '', authenticationMethod: '' },
      MESSAGES.badPassword,
    ],
    ['a channel not offered', { broadcastChannel: 6 }, MESSAGES.badChannel],
    ['a channel text counts by its digits', { broadcastChannel: '44' }, null],
    ['no channel is not checked', { broadcastChannel: '' }, null],
    ['channel 0 counts as none', { broadcastChannel: 0 }, null],
    [
      'every failure at once: the channel message',
      { broadCastName: '', passwordAuth: '', broadcastChannel: 1 },
      MESSAGES.badChannel,
    ],
  ])('%s', (_case, change, message) => {
    expect(check(change)).toBe(message);
  });

  // The columns are user profile, update, changed, expected message and, where given, the new
  // name. A built-in profile may keep its name only when an update carries no edit besides the
  // password, since any other save stores a copy that needs a name of its own.
  test.each([
    ['a built-in copy under its own name', false, false, false, MESSAGES.sameName],
    ['a built-in copy under a new name', false, false, false, null, 'Mine'],
    ['a built-in update of the password only', false, true, false, null],
    ['a built-in update with an edit', false, true, true, MESSAGES.sameName],
    ['a user profile keeps its name freely', true, false, true, null],
  ])(
    'the name must differ: %s',
    (_case, isUserProfile, isUpdate, changed, message, name = 'Family') => {
      expect(check({ changed, broadCastName: name }, { isUserProfile, isUpdate })).toBe(message);
    },
  );

  // Together these cases fix the order: the name rule outranks the password, and the channel
  // outranks the name rule.
  test('the name check comes before the channel check', () => {
    expect(check({ broadcastChannel: 1 }, { isUserProfile: false, isUpdate: false })).toBe(
      MESSAGES.badChannel,
    );
    expect(check({ passwordAuth: '' }, { isUserProfile: false, isUpdate: false })).toBe(
      MESSAGES.sameName,
    );
  });
});

// A user profile in edit is updated even when nothing was changed. A built-in one is copied as
// soon as `changed` is set, updated when only its password changed, and left alone otherwise.
// 'ask' replaces 'update' when the profile is on a slot; a create does not ask, even with a slot
// given.
test.each([
  [true, true, false, false, '', 'update'],
  [true, true, false, false, 'Main Wifi Slot', 'ask'],
  [true, false, false, false, 'Main Wifi Slot', 'create'],
  [false, true, true, true, 'Main Wifi Slot', 'create'],
  [false, false, true, false, '', 'create'],
  [false, true, false, true, '', 'update'],
  [false, true, false, true, 'Secondary Wifi Slot', 'ask'],
  [false, true, false, false, 'Main Wifi Slot', 'nothing'],
])(
  'Save: user %p, edit %p, changed %p, password changed %p, slot %p: %s',
  (isUserProfile, isEdit, changed, changedPassword, currentSlot, action) => {
    expect(saveAction({ isUserProfile, isEdit, changed, changedPassword, currentSlot })).toBe(
      action,
    );
  },
);

describe('the bodies', () => {
  test('a create: keys in the device order, the password block of the method', () => {
    // Comparing the JSON texts makes the order of the keys count, which `toEqual` would ignore.
    // The new name goes out twice, as `new_conf_name` and as `ssid`.
    expect(JSON.stringify(createBody({ ...FORM, broadCastName: 'Mine' }, '5'))).toBe(
      JSON.stringify({
        apply_now: false,
        source_conf_id: '5',
        new_conf_name: 'Mine',
        access_point_settings: {
          authentication: 'wpa2',
          country_code: 'DE',
          channel: 44,
          isolation_mode: false,
          ignore_broadcast_ssid: 0,
          hw_mode: 'a',
          ssid: 'Mine',
          authentication_params_wpa2: {
            generate_fresh_password: false,
            password: 'our-house-in-the-middle',
          },
        },
      }),
    );
  });

  test('an update applied now names the slot; the limit and the hidden switch show', () => {
    const form = {
      ...FORM,
      makeHiddenNetwork: true,
      isolateDevices: true,
      enableLimitDevices: true,
      maximumDevices: '16',
    };
    // The slot's display text goes out as the device's id, the hidden switch as 2 instead of 0,
    // and the maximum's text '16' as the number 16.
    expect(JSON.stringify(updateBody(form, true, 'Main Wifi Slot'))).toBe(
      JSON.stringify({
        apply_now: true,
        new_conf_name: 'Family',
        wifi_slot_name: 'main_slot',
        access_point_settings: {
          authentication: 'wpa2',
          country_code: 'DE',
          channel: 44,
          isolation_mode: true,
          ignore_broadcast_ssid: 2,
          hw_mode: 'a',
          ssid: 'Family',
          authentication_params_wpa2: {
            generate_fresh_password: false,
            password: 'our-house-in-the-middle',
          },
          max_num_sta: 16,
        },
      }),
    );
  });

  // The slot is named only when the update is applied now and the profile is on a slot; otherwise
  // the key is undefined and drops out of the JSON.
  test.each([
    ['not applied: no slot', false, 'Main Wifi Slot', undefined],
    ['applied on no slot: no slot', true, '', undefined],
    ['applied on the secondary slot', true, 'Secondary Wifi Slot', 'secondary_slot'],
  ])('wifi_slot_name %s', (_case, applyNow, slot, slotName) => {
    expect(updateBody(FORM, applyNow, slot).wifi_slot_name).toBe(slotName);
  });

  // Builds the access point settings of an update that is not applied and gets no kept settings,
  // so everything in them comes from the form.
  const settings = (change: Partial<ProfileForm>) =>
    updateBody({ ...FORM, ...change }, false, '').access_point_settings;

  test.each([
    ['wpa', 'authentication_params_wpa'],
    ['wpa3', 'authentication_params_wpa3'],
    ['both_wpa_and_wpa2', 'authentication_params_both_wpa_and_wpa2'],
    ['wep', 'authentication_params_wep'],
  ])('method %p sends its password under %p', (method, key) => {
    expect(settings({ authenticationMethod: method })[key]).toEqual({
      generate_fresh_password: false,
      password: FORM.passwordAuth,
    });
  });

  // A key is not simply built from any id: 'wpa9' must not produce an `authentication_params_wpa9`
  // block.
  test.each([['no_password'], ['wpa9'], ['']])('method %p sends no password block', (method) => {
    const keys = Object.keys(settings({ authenticationMethod: method }));
    expect(keys.filter((key) => key.startsWith('authentication_params_'))).toEqual([]);
  });

  // An empty password is left out of the block instead of being sent as an empty text.
  test.each([
    [
      'the generator on with a password',
      { generateSafePassword: true },
      { generate_fresh_password: true, password: FORM.passwordAuth },
    ],
    [
      'the generator on and no password',
      { generateSafePassword: true, passwordAuth: '' },
      { generate_fresh_password: true },
    ],
  ])('%s', (_case, change, block) => {
    expect(settings(change).authentication_params_wpa2).toEqual(block);
  });

  test.each([
    ['the limit off sends no maximum, whatever the text', false, '16', undefined],
    ['the limit on with an empty text sends 2007', true, '', 2007],
    ['the limit on before any text sends 2007', true, null, 2007],
    ['the limit on sends the whole number', true, '42', 42],
  ])('%s', (_case, enableLimitDevices, maximumDevices, sent) => {
    // Nothing is passed as kept settings here, so an undefined maximum means that the form itself
    // wrote none.
    expect(settings({ enableLimitDevices, maximumDevices }).max_num_sta).toBe(sent);
  });
});

describe('what the form does not write goes back as it came', () => {
  // The schema also lists a field this form has no row for.
  const wifiModes = modeList();
  const properties = wifiModes.form_parameters.serializer_parameters.access_point_settings
    .properties as Record<string, unknown>;
  // `properties` is the object inside `wifiModes`, so this adds the field to the mode list itself.
  // It has to happen before `keptSettings` reads the schema; other tests are not affected, as
  // `modeList` builds a new object on each call.
  properties.wmm_enabled = { type: 'boolean' };
  const stored = { ...FAMILY_SETTINGS, max_num_sta: 16, wmm_enabled: true, beacon_int: 100 };
  const kept = keptSettings(stored, wifiModes);

  test('the device limit and the schema fields without a row, but none of the form or the mode facts', () => {
    // `beacon_int` is dropped because the schema does not list it. `channel` and `hw_mode` are
    // listed but belong to the form, and a kept copy could compete with the user's choice.
    expect(kept).toEqual({ max_num_sta: 16, wmm_enabled: true });
    expect(keptSettings(null, wifiModes)).toEqual({});
    // Without a schema there is nothing to show that `wmm_enabled` may be sent, so just the device
    // limit is kept.
    expect(keptSettings({ max_num_sta: 16, wmm_enabled: true }, undefined)).toEqual({
      max_num_sta: 16,
    });
  });

  const bodies = {
    update: (form: ProfileForm) => updateBody(form, false, '', kept),
    'copy of a built-in': (form: ProfileForm) => createBody(form, '6', kept),
  };
  const limitChanged = true;
  // Each of the five cases runs against both bodies, which makes ten tests. The device's 16 goes
  // back until `limitChanged` is set; from then on the form decides. Switched on without a text it
  // sends 2007, with '4' it sends 4, and switched off again it sends no limit, so the old 16 must
  // not slip back in.
  test.each(
    Object.keys(bodies).flatMap((body) => [
      [body, 'only a new password', 16, { passwordAuth: 'a-new-password' }],
      [body, 'another channel', 16, { broadcastChannel: 36, changed: true }],
      [body, 'the limit switched on', 2007, { enableLimitDevices: true, limitChanged }],
      [
        body,
        'the limit set to 4',
        4,
        { enableLimitDevices: true, limitChanged, maximumDevices: '4' },
      ],
      [body, 'the limit switched on, then off', undefined, { limitChanged }],
    ]),
  )('the %s with %s sends max_num_sta %p', (body, _case, limit, change) => {
    const build = bodies[body as keyof typeof bodies];
    const settings = build({ ...FORM, ...(change as Partial<ProfileForm>) }).access_point_settings;
    expect([settings.max_num_sta, settings.wmm_enabled]).toEqual([limit, true]);
  });
});

// Only the last digit is counted up, and only from 1 to 9. 'Home 19' is read as 'Home 1' and 9,
// which gives 'Home 1 10', while 'Home 10' ends in 0 and gets a new ' 1'. Spaces before the digit
// shrink to one.
test.each([
  ['Home 3', 'Home 4'],
  ['Home9', 'Home 10'],
  ['Home 19', 'Home 1 10'],
  ['Home', 'Home 1'],
  ['Home 10', 'Home 10 1'],
  ['Home  3', 'Home 4'],
])('the name after %p is %p', (name, proposal) => {
  expect(proposedName(name)).toBe(proposal);
});

test('refusals and the taken name', () => {
  const taken = { error: true, error_msg: 'Display name already taken by profile 7' };
  expect([isRefusal(taken), isNameTaken(taken)]).toEqual([true, true]);
  expect([isRefusal({ error: true }), isNameTaken({ error: true })]).toEqual([true, false]);
  expect(isRefusal({ error: false, response: {} })).toBe(false);
  // An answer that is not a record counts as refused, so a missing or garbled one is not taken for
  // a success.
  expect([isRefusal(null), isRefusal([]), isRefusal('text')]).toEqual([true, true, true]);
  expect(nameTakenMessage('Home 1')).toBe(
    'This name is in use by another profile. Do you want to try with name "Home 1"',
  );
});
