/*
 * Checks two small helpers: one raises the first letter of a text, the other drops records that
 * repeat a key's value.
 */
import { deepFreeze } from '../../../test/deepFreeze';
import { arrayUnique, capitalize } from '../text';

describe('capitalize', () => {
  // Only the first character may change, so the inner capital of "wireGuard" stays.
  test.each([
    ['openvpn', 'Openvpn'],
    ['wireGuard', 'WireGuard'],
    ['élan', 'Élan'],
    ['2fa code', '2fa code'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('arrayUnique', () => {
  // Key values are compared without conversion: the second record with 1 goes, while the text "1"
  // counts as another value and stays.
  test('keeps the first record of each key value, in order', () => {
    const records = deepFreeze([
      { id: 1, name: 'first' },
      { id: 2, name: 'second' },
      { id: 1, name: 'again' },
      { id: '1', name: 'a text key' },
    ]);
    expect(arrayUnique(records, 'id')).toEqual([
      { id: 1, name: 'first' },
      { id: 2, name: 'second' },
      { id: '1', name: 'a text key' },
    ]);
  });

  test('a value that is not a list gives an empty list', () => {
    expect(arrayUnique(undefined as unknown as { id: number }[], 'id')).toEqual([]);
  });
});
