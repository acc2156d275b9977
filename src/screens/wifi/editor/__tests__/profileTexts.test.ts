/*
 * Checks the translation between the ids the device uses and the texts the editor shows, for
 * methods, countries, types of mode and slots. Pickers hand back the chosen text, so methods and
 * countries are tested in both directions. The slot tests find out where a profile is running by
 * comparing its name with the names on the two slots.
 */
import { AppConstants } from '../../../../constants/AppConstants';
import { WIFI_COUNTRY_CODE } from '../../../../constants/countries';
import {
  countryDisplay,
  countryItems,
  countryOfItem,
  currentSlot,
  methodDisplay,
  methodItems,
  methodOfItem,
  methodPreselected,
  slotNameOf,
  typeOfModeDisplay,
} from '../profileTexts';

test('the method picker lists the methods in table order and maps a label back to its id', () => {
  expect(methodItems()).toEqual(AppConstants.WIFI_AUTHENTICATIONS.map((entry) => entry.display));
  // The way back from label to id works only while no two methods share a label; this loop would
  // fail on such a pair.
  for (const { id, display } of AppConstants.WIFI_AUTHENTICATIONS) {
    expect(methodDisplay(id)).toBe(display);
    expect(methodOfItem(display)).toBe(id);
  }
});

test.each([
  ['a known method opens on its own label', 'wep', 'WEP'],
  ['an unknown method opens on "WPA2 Pasword"', 'wpa9', 'WPA2 Pasword'],
  ['no method opens on "WPA2 Pasword"', '', 'WPA2 Pasword'],
])('%s', (_case, method, item) => {
  // Differs from `methodDisplay`, which gives an empty text for an unknown id: a picker still
  // needs an item to open on.
  expect(methodPreselected(method)).toBe(item);
});

test('unknown ids and labels give nothing', () => {
  expect(methodDisplay('wpa9')).toBe('');
  expect(countryDisplay('XX')).toBe('');
  expect(countryOfItem('Atlantis')).toBeUndefined();
});

test('the country picker sorts its labels by character codes, whatever the table order', () => {
  const items = countryItems();
  expect(items).toHaveLength(WIFI_COUNTRY_CODE.length);
  // The copy matters, because `sort` works in place and would otherwise reorder `items` and
  // compare it with itself.
  const codeOrder = [...items].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  expect(items).toEqual(codeOrder);
  const germany = countryDisplay('DE');
  // Rules out an empty label, which is what an unknown code would give.
  expect(germany).not.toBe('');
  expect(countryOfItem(germany)).toBe('DE');
});

test.each([
  ['access_point', 'Access Point'],
  ['wifi_client', 'Wifi Client'],
  ['monitor', 'Monitor'],
  ['', ''],
])('type of mode %p reads %p', (type, text) => {
  expect(typeOfModeDisplay(type)).toBe(text);
});

describe('the current slot', () => {
  const family = { display_name: 'Family' };
  const guest = { display_name: 'Guest' };
  test.each([
    ['on the main slot', family, guest, 'Family', 'Main Wifi Slot', 'main_slot'],
    ['on the secondary slot', guest, family, 'Family', 'Secondary Wifi Slot', 'secondary_slot'],
    ['on both: the main slot counts', family, family, 'Family', 'Main Wifi Slot', 'main_slot'],
    ['on neither', guest, null, 'Family', '', null],
    ['no name matches no empty slot', null, {}, '', '', null],
  ])('%s', (_case, main, secondary, name, slot, slotName) => {
    // An empty name must not match a slot whose name is missing, or a profile not yet loaded would
    // seem to be running.
    expect(currentSlot(main, secondary, name)).toBe(slot);
    if (slotName) expect(slotNameOf(slot)).toBe(slotName);
  });
});
