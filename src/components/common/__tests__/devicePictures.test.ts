/*
 * Pins down how free text from a device becomes a picture key, and how the end of a uuid becomes a
 * placeholder's colour and tilt. Many cases depend on the order of the keyword tables or on
 * matches inside longer words, so reordering a table or adding a short keyword can change them.
 */
import { deviceTypeIconName, osIconName, placeholderLook, vendorIconName } from '../devicePictures';

/**
 * The object and the array both hold a keyword, yet must give null: only strings are searched.
 * Because the list is mixed, Jest hands the array over whole instead of spreading it into
 * arguments.
 */
const NOT_TEXT: unknown[] = ['', undefined, null, 42, { name: 'Linux' }, ['android']];

describe('keyword pictures', () => {
  // "Ubuntu Linux" contains two keywords and gets os_linux, as that row stands above ubuntu; only
  // text without "linux" can reach os_ubuntu.
  test.each([
    ['Android 14', 'os_android'],
    ['Chrome OS', 'os_chromeOS'],
    ['iOS 17.2', 'os_ios'],
    ['Ubuntu Linux', 'os_linux'],
    ['macOS Sonoma', 'os_macOS'],
    ['UBUNTU', 'os_ubuntu'],
    ['Windows 11', 'os_windows'],
    ['FreeBSD', null],
  ])('operating system %j gives %s', (query, key) => {
    expect(osIconName({ query })).toBe(key);
  });

  // Keywords match inside words: "Northpoint" contains "hp" and "Bulgarian" contains "lg". "Sony
  // LG Joint" gives vd_lg because lg is checked before sony, wherever they stand in the text.
  test.each([
    ['Apple, Inc.', 'vd_apple'],
    ['ASUSTek Computer', 'vd_asus'],
    ['Dell Inc.', 'vd_dell'],
    ['Northpoint Systems', 'vd_hp'],
    ['Bulgarian Telecom', 'vd_lg'],
    ['SAMSUNG ELECTRONICS', 'vd_samsung'],
    ['Sony Corporation', 'vd_sony'],
    ['Sony LG Joint', 'vd_lg'],
    ['Linux Foundation', 'os_linux'],
    ['Kestrow Networks', null],
  ])('vendor %j gives %s', (query, key) => {
    expect(vendorIconName({ query })).toBe(key);
  });

  // "Entertainment" has its own row since it lacks "tv", and so does "Television", which therefore
  // finds nothing.
  test.each([
    ['Laptop', 'ico_laptop'],
    ['Tablet', 'ico_tablet'],
    ['Game console', 'ico_game_console_thin'],
    ['Smart TV', 'ico_smart_tv_thin'],
    ['Entertainment', 'ico_smart_tv_thin'],
    ['Audio system', 'ico_audio_system'],
    ['IP Camera', 'ico_cam'],
    ['Thermostat', 'ico_thermostat'],
    ['SmartLock', 'ico_smart_lock'],
    ['Smart Lock', null],
    ['Router', 'ico_router'],
    ['Smartphone', 'ico_smartphone'],
    ['Laptop with camera', 'ico_laptop'],
    ['Television', null],
  ])('device type %j gives %s', (query, key) => {
    expect(deviceTypeIconName({ query })).toBe(key);
  });

  test.each(NOT_TEXT)('%j is no query for any table', (query) => {
    expect([osIconName, vendorIconName, deviceTypeIconName].map((f) => f({ query }))).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('placeholderLook', () => {
  // The tilt is 30 degrees times the character's place in "abcdef0123456789" and is not wrapped at
  // 360: "f" at place 5 gives 150, "9" at place 15 gives 450.
  test.each([
    ['a', '#D0A381', 0],
    ['b', '#FDF5CA', 30],
    ['c', '#C0F693', 60],
    ['d', '#77D353', 90],
    ['e', '#CAFDDB', 120],
    ['f', '#CAEFFD', 150],
    ['0', '#39C9FF', 180],
    ['1', '#D1D5DA', 210],
    ['2', '#47525E', 240],
    ['3', '#343F4B', 270],
    ['4', '#D5CAFD', 300],
    ['5', '#FFCDF3', 330],
    ['6', '#FF72C7', 360],
    ['7', '#FD8386', 390],
    ['8', '#FFA8A9', 420],
    ['9', 'rgba(255, 146, 51, 0.68)', 450],
  ])('a uuid ending in %s is %s, tilted %i degrees', (last, color, tilt) => {
    expect(placeholderLook(`5e1c0d7a-${last}`)).toEqual({
      color,
      tilt,
      dark: last === '2' || last === '3',
    });
  });

  test('the last character counts whatever its case', () => {
    expect(placeholderLook('5E1C0D7B')).toEqual({ color: '#FDF5CA', tilt: 30, dark: false });
  });

  // "g" and "-" have no place in the palette order, and the number 1234 is not read as text, so
  // its final 4 picks no colour.
  test.each(['5e1c0d7g', '5e1c-', '', undefined, null, 1234])(
    'uuid %j is white without tilt',
    (uuid) => {
      expect(placeholderLook(uuid)).toEqual({ color: 'white', tilt: 0, dark: false });
    },
  );
});
