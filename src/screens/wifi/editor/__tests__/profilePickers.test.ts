/*
 * Checks the four pickers of the form: the item each opens on, the items it lists, and the form
 * that results from a choice. `pickerFor` gets the form, the mode list and the offered channels,
 * and returns null when there is nothing to pick from. The items are display texts, so `apply` has
 * to map a text back to the stored value.
 */
import { WIFI_COUNTRY_CODE } from '../../../../constants/countries';
import { EMPTY_FORM, type ProfileForm } from '../profileForm';
import { pickerFor, type PickerKind } from '../profilePickers';
import { countryDisplay, methodDisplay } from '../profileTexts';
import { modeList } from './profileFixtures';

const FORM: ProfileForm = {
  ...EMPTY_FORM,
  authenticationMethod: 'wpa2',
  country: 'DE',
  band: 'g',
  broadcastChannel: '6',
};
const context = { wifiModes: modeList(), offered: [1, 6, 11] };
/**
 * The `!` fits only cases where the picker opens; the test of closed pickers calls `pickerFor`
 * directly.
 */
const list = (kind: PickerKind, form = FORM, ctx = context) => pickerFor(kind, form, ctx)!;

test.each([
  ['authentication', methodDisplay('wpa2'), methodDisplay('wep'), { authenticationMethod: 'wep' }],
  ['country', countryDisplay('DE'), countryDisplay('FR'), { country: 'FR' }],
  ['band', 'g (2.4 GHz) - Recommended', 'a (5 GHz)', { band: 'a' }],
  ['channel', '6', '11', { broadcastChannel: 11 }],
] as const)(
  'the %s picker opens on the current value and an item sets it',
  (kind, selected, item, change) => {
    // The channel goes in as the text '6' and a pick stores the number 11; the form allows both
    // kinds.
    const picker = list(kind);
    expect(picker.selected).toBe(selected);
    expect(picker.items).toContain(selected);
    expect(picker.apply(FORM, item)).toEqual({ ...FORM, ...change, changed: true });
  },
);

test('an item the picker does not know changes nothing', () => {
  // The same form object comes back, so an unknown item does not set `changed` either.
  expect(list('authentication').apply(FORM, 'WPA9')).toBe(FORM);
  expect(list('channel').apply(FORM, '36')).toBe(FORM);
});

test.each([
  [
    'the method without an entry opens on "WPA2 Pasword"',
    'authentication',
    { authenticationMethod: '' },
    'WPA2 Pasword',
  ],
  ['the country without an entry opens on nothing', 'country', { country: '' }, null],
  ['the band without an entry opens on nothing', 'band', { band: 'x' }, null],
] as const)('%s', (_case, kind, change, selected) => {
  expect(list(kind, { ...FORM, ...change }).selected).toBe(selected);
});

test('the country picker lists every label once', () => {
  // A label is mapped back to its country code, so two countries sharing one label could not be
  // told apart.
  expect(new Set(list('country').items).size).toBe(WIFI_COUNTRY_CODE.length);
});

test.each([
  [
    'the band picker, without the schema bands',
    'band',
    { ...context, wifiModes: modeList({ hwModes: undefined }) },
  ],
  ['the channel picker, without offered channels', 'channel', { ...context, offered: [] }],
] as const)('%s, does not open', (_case, kind, ctx) => {
  expect(pickerFor(kind, FORM, ctx)).toBeNull();
});
