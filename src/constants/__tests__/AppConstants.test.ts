/*
 * Checks the rules that lookups in the constant tables rely on and the compiler cannot see: unique
 * labels and storage keys, indexes that follow list order, and icon keys that lead to pictures.
 * The tests read the real tables, so an edit to the data alone can fail them.
 */
import { AppConstants, ASYNC_STORAGE_KEY } from '../AppConstants';
import { AppImages, imageByKey } from '../AppImages';
import { KEY_CATALOGUE } from '../../store/storageKeys';
import { COUNTRIES, WIFI_COUNTRY_CODE } from '../countries';

describe('COUNTRIES', () => {
  test('holds every ISO 3166-1 country with a numeric code without leading zeros', () => {
    expect(COUNTRIES.length).toBeGreaterThanOrEqual(249);
    expect(
      COUNTRIES.every((c) => /^[1-9]\d*$/.test(c.numeric) && /^[A-Z]{2}$/.test(c.alpha2)),
    ).toBe(true);
  });

  test('a country whose code is below 100 is found by text and by number', () => {
    const byText = COUNTRIES.find((c) => c.numeric === String(40));
    const byNumber = COUNTRIES.find((c) => parseInt(c.numeric, 10) === 40);
    expect(byText?.alpha2).toBe('AT');
    // toBe compares identity, so both searches must reach the same object. Were the code stored as
    // '040', parseInt would still give 40 but the text search for '40' would miss it.
    expect(byNumber).toBe(byText);
  });
});

describe('tables looked up by their fields', () => {
  test('the credential types are numbered by their place in the list', () => {
    AppConstants.VPN_CREDENTIAL_TYPES.forEach((entry, i) => expect(entry.index).toBe(i + 1));
    expect(AppConstants.VPN_CREDENTIAL_TYPES.map((e) => e.auth_method)).toEqual([
      'openvpn_password',
      'openvpn_cert',
      'openvpn_shared_secret',
      'wireguard',
    ]);
  });

  test('picker labels are unique so that a chosen label maps back to one value', () => {
    for (const labels of [
      AppConstants.WIFI_AUTHENTICATIONS.map((e) => e.display),
      WIFI_COUNTRY_CODE.map((e) => e.label),
    ]) {
      // A Set drops repeats, so a smaller size means two entries share a label.
      expect(new Set(labels).size).toBe(labels.length);
    }
  });

  test('only the VPN tile is meant to be active and every picture tile has its picture', () => {
    const tiles = AppConstants.VPN_BOTTOM_ITEMS;
    expect(tiles.filter((t) => t.title === 'VPN')).toHaveLength(1);
    for (const tile of tiles.filter((t) => t.iconType === 'normal-image')) {
      expect(imageByKey(tile.icon)).toBeDefined();
      expect(imageByKey(`${tile.icon}_disable`)).toBeDefined();
    }
  });
});

describe('AppImages', () => {
  test('has the 86 pictures', () => {
    expect(Object.keys(AppImages)).toHaveLength(86);
  });

  // 'constructor' is there because a bare property lookup on a plain object would find the
  // inherited member and report a logo.
  test.each([
    ['NordVPN', true],
    ['Mullvad', true],
    ['PrivateInternetAccess', true],
    ['My VPN', false],
    ['constructor', false],
  ])('a provider named %s finds a logo: %s', (name, found) => {
    expect(imageByKey(name.toLowerCase()) !== undefined).toBe(found);
  });
});

describe('key-value store keys', () => {
  test('the named keys differ from each other and from the literal keys', () => {
    const keys = KEY_CATALOGUE.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
    // arrayContaining ignores order and extra entries: the catalogue may hold more keys than the
    // named ones, but must include each of those.
    expect(keys).toEqual(expect.arrayContaining(Object.values(ASYNC_STORAGE_KEY)));
  });
});
