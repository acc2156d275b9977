/*
 * Checks how device settings are laid over a profile form and how user edits mark it. The first
 * group sends variants of one stored profile through `fillForm` and looks at which fields are
 * taken, kept or refused, depending on the method already known, the reload mark and the two edit
 * flags. The second group covers the edit helpers, whose flags are what later stops a fill, and
 * the text and stepping of the device maximum.
 */
import {
  EMPTY_FORM,
  edited,
  fillForm,
  maximumShown,
  settingsOf,
  steppedMaximum,
  switchedGenerator,
  typedPassword,
  type ProfileForm,
} from '../profileForm';
import { FAMILY_SETTINGS, modeAnswer, modeList } from './profileFixtures';

const list = modeList();
/**
 * One shared mode list serves every fill; it is needed to turn `source_conf_id` into the name of
 * the source profile.
 */
const fill = (form: ProfileForm, settings: object = FAMILY_SETTINGS) =>
  fillForm(form, settings as Record<string, unknown>, list);

describe('filling the form', () => {
  test('the first answer fills every field of the empty form', () => {
    // The whole form is compared, so a field not listed here must still hold its empty default,
    // the edit flags included.
    expect(fill(EMPTY_FORM)).toEqual({
      ...EMPTY_FORM,
      broadCastName: 'Family',
      originalBroadCastName: 'Family',
      authenticationMethod: 'wpa2',
      passwordAuth: 'our-house-in-the-middle',
      country: 'DE',
      broadcastChannel: 44,
      typeOfMode: 'access_point',
      copyOfProfile: 'Havrel 5 GHz',
      band: 'a',
      router: '192.168.63.1',
      subnetMask: '255.255.255.0',
      wifiBroadcast: '192.168.63.255',
    });
  });

  // The choice goes by which record is present, not by which one has a name. With
  // `profile_display_data: {}` the search stops there and gives an empty name, although `ssid`
  // holds 'Plain'.
  test.each([
    ['profile_display_data comes first', { ...FAMILY_SETTINGS }, 'Family'],
    [
      'then access_point_settings',
      {
        ...FAMILY_SETTINGS,
        profile_display_data: undefined,
        access_point_settings: { ssid: 'AP' },
      },
      'AP',
    ],
    [
      'then ssid',
      { ...FAMILY_SETTINGS, profile_display_data: undefined, access_point_settings: undefined },
      'Family',
    ],
    [
      'a present record wins even without its name',
      { ...FAMILY_SETTINGS, profile_display_data: {}, ssid: 'Plain' },
      '',
    ],
  ])('the name: %s', (_case, settings, name) => {
    const form = fill(EMPTY_FORM, settings);
    expect([form.broadCastName, form.originalBroadCastName]).toEqual([name, name]);
  });

  const filled = () => fill(EMPTY_FORM);

  test('a later answer fills only empty fields; a completed reload overwrites them all', () => {
    const newer = { ...FAMILY_SETTINGS, channel: 36, country_code: 'FR', ssid: 'New' };
    const named = { ...newer, profile_display_data: { display_name: 'New' } };
    // The emptied country stays empty because `fillForm` reads the details only when the method is
    // empty or a reload is marked, and here the method is already 'wpa2'.
    const kept = fill({ ...filled(), country: '' }, named);
    expect([kept.broadCastName, kept.broadcastChannel]).toEqual(['Family', 44]);
    // The method is known, so the other fields wait for a reload.
    expect(kept.country).toBe('');
    // The reload mark is used up by the fill: it comes back false, so the next answer again fills
    // only what is empty.
    const reloaded = fill({ ...filled(), forceUpdate: true }, named);
    expect(reloaded).toMatchObject({
      broadCastName: 'New',
      originalBroadCastName: 'New',
      country: 'FR',
      broadcastChannel: 36,
      forceUpdate: false,
    });
  });

  test.each([
    ['changed', { changed: true }],
    ['changedPassword', { changedPassword: true }],
  ])('nothing is filled while %s is set, the reload mark included', (_case, flags) => {
    // `toBe` asks for the very same object. The reload mark therefore stays set during an edit,
    // and 'Mine' survives even though a reload is pending.
    const editing = { ...EMPTY_FORM, ...flags, forceUpdate: true, broadCastName: 'Mine' };
    expect(fill(editing)).toBe(editing);
  });

  // Null counts as a value the device gave and so as hidden; only undefined, 0 and "0" read as
  // visible.
  test.each([
    ['visible at 0', 0, false],
    ['visible at "0"', '0', false],
    ['hidden at 2', 2, true],
    ['hidden at "1"', '1', true],
    ['hidden at null', null, true],
    ['visible when absent', undefined, false],
  ])('the hidden switch: %s', (_case, value, hidden) => {
    const form = fill(EMPTY_FORM, { ...FAMILY_SETTINGS, ignore_broadcast_ssid: value });
    expect(form.makeHiddenNetwork).toBe(hidden);
  });

  // The password is read before the generator switch, and a non-empty one forces the switch off.
  // With password 'p' and `generate_fresh_password: true` the result is therefore 'p' and false.
  test.each([
    [
      'the WEP key',
      { authentication: 'wep', authentication_params_wep: { wep_key0: 'abcde' } },
      ['abcde', false],
    ],
    [
      'the generator with no password',
      { authentication: 'wpa3', authentication_params_wpa3: { generate_fresh_password: true } },
      ['', true],
    ],
    [
      'a password turns the generator off',
      {
        authentication: 'wpa',
        authentication_params_wpa: { password: 'p', generate_fresh_password: true },
      },
      ['p', false],
    ],
    ['no password for no_password', { authentication: 'no_password' }, ['', false]],
    ['a method without its block', { authentication: 'wpa3' }, ['', false]],
  ])('the password: %s', (_case, auth, [password, generator]) => {
    // The stored profile's own block is blanked first, so a password can come only from the block
    // the case adds.
    const form = fill(EMPTY_FORM, {
      ...FAMILY_SETTINGS,
      authentication_params_wpa2: undefined,
      ...auth,
    });
    expect([form.passwordAuth, form.generateSafePassword]).toEqual([password, generator]);
  });

  test('a known password turns a switched-on generator off even without a reload', () => {
    // Emptying the method is what lets the fill run without a reload. The form's password is kept
    // as it is, and its presence alone switches the generator off.
    const form = fill({ ...filled(), authenticationMethod: '', generateSafePassword: true });
    expect(form.generateSafePassword).toBe(false);
  });

  test('absent parts leave their fields alone', () => {
    const bare = { ...FAMILY_SETTINGS, dhcp_conf_values: undefined, source_conf_id: undefined };
    const form = fill(EMPTY_FORM, bare);
    expect([form.router, form.copyOfProfile]).toEqual(['', '']);
    // Mode '99' is not in the mode list, so the lookup finds no display name and the field becomes
    // an empty text.
    expect(fill(EMPTY_FORM, { ...bare, source_conf_id: '99' }).copyOfProfile).toBe('');
  });

  test('the limit and the maximum never come from the device', () => {
    // The device's 16 is not shown in the form; `keptSettings` carries it back to the device on a
    // save instead.
    const form = fill(EMPTY_FORM, { ...FAMILY_SETTINGS, max_num_sta: 16 });
    expect([form.enableLimitDevices, form.maximumDevices]).toEqual([false, null]);
  });

  test('only an answer with Settings gives settings', () => {
    expect(settingsOf(modeAnswer())).toBe(FAMILY_SETTINGS);
    expect(settingsOf({ error: true, error_msg: 'busy' })).toBeNull();
    // An array is not accepted as settings, although it is an object to JavaScript.
    expect(settingsOf({ response: { Settings: [] } })).toBeNull();
  });
});

describe('edits', () => {
  // The two flags stay apart because a save treats them differently: a built-in profile with only
  // its password changed is updated, while any other change makes a copy.
  test('an edit sets changed; the password and its switch set changedPassword only', () => {
    expect(edited(EMPTY_FORM, { country: 'FR' })).toMatchObject({ country: 'FR', changed: true });
    const generating = { ...EMPTY_FORM, generateSafePassword: true };
    expect(typedPassword(generating, 'secret99')).toMatchObject({
      passwordAuth: 'secret99',
      generateSafePassword: false,
      changedPassword: true,
      changed: false,
    });
    expect(switchedGenerator(EMPTY_FORM, true)).toMatchObject({
      generateSafePassword: true,
      changedPassword: true,
      changed: false,
    });
  });

  // Each direction checks its own bound only. From '3000', "-" gives 2999 because it stops just at
  // 0, while "+" gives min(2007, 3001) = 2007. An empty or unset text counts as 2007, so "-" gives
  // 2006.
  test.each([
    ['"+" at 2007 stays', '2007', 1, '2007'],
    ['"-" at 0 stays', '0', -1, '0'],
    ['"-" on an empty text', '', -1, '2006'],
    ['"+" on an empty text', '', 1, '2007'],
    ['"-" before any text was set', null, -1, '2006'],
    ['"+" counts from the leading digits', '15x', 1, '16'],
    ['"-" from above the cap', '3000', -1, '2999'],
    ['"+" from above the cap', '3000', 1, '2007'],
  ])('the maximum: %s', (_case, text, step, result) => {
    expect(steppedMaximum(text, step as 1 | -1)).toBe(result);
  });

  test('the maximum shows 2007 until a text was set, then the text, empty included', () => {
    // Only null falls back to 2007. An emptied text has to stay empty, or the user could not clear
    // the field to type a new number.
    expect(maximumShown(EMPTY_FORM)).toBe('2007');
    expect(maximumShown({ ...EMPTY_FORM, maximumDevices: '' })).toBe('');
  });
});
