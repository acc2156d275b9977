/*
 * Pins how `sortProviderServices` orders VPN providers: user-supplied ones first, then by name
 * within each group, with upper case before lower case. Anything but a list gives an empty list,
 * and the caller's own list must stay untouched.
 */
import { deepFreeze } from '../../../test/deepFreeze';
import { sortProviderServices } from '../providers';

/**
 * Hands names on unconverted, so an absent name shows as undefined and the number 3 stays a
 * number.
 */
const names = (providers: { name?: unknown }[]) => providers.map((provider) => provider.name);

describe('sortProviderServices', () => {
  test.each<[string, object[], unknown[]]>([
    [
      'user-supplied first, whatever the name',
      [
        { name: 'Alpha', is_user_supplied: false },
        { name: 'zeta', is_user_supplied: true },
      ],
      ['zeta', 'Alpha'],
    ],
    [
      'upper case before lower case within a group',
      [{ name: 'alpha' }, { name: 'Beta' }, { name: 'beta' }],
      ['Beta', 'alpha', 'beta'],
    ],
    [
      'both groups sorted',
      [
        { name: 'Mullvad' },
        { name: 'office', is_user_supplied: true },
        { name: 'Home', is_user_supplied: true },
        { name: 'IVPN', is_user_supplied: false },
      ],
      ['Home', 'office', 'IVPN', 'Mullvad'],
    ],
    [
      'a missing name sorts as an empty one',
      [{ name: 'A' }, { is_default: true }, { name: 3 }],
      [undefined, 3, 'A'],
    ],
  ])('%s', (_case, providers, expected) => {
    // In the mixed table row "Home" and "office" lead as user-supplied, although "IVPN" would sort
    // before "office" by name alone.
    expect(names(sortProviderServices(deepFreeze(providers)))).toEqual(expected);
  });

  test('gives a new list and leaves the given one as it was', () => {
    const providers = deepFreeze([{ name: 'b' }, { name: 'a' }]);
    const sorted = sortProviderServices(providers);
    // Both checks are needed: sorting in place and then returning a copy would pass this one and
    // fail the next.
    expect(sorted).not.toBe(providers);
    expect(names(providers)).toEqual(['b', 'a']);
  });

  // The last value holds a list under `services`, which is not unwrapped: the caller must pass the
  // list itself.
  test.each([undefined, null, 'providers', { services: [{ name: 'a' }] }])(
    '%p gives an empty list',
    (providers) => {
      expect(sortProviderServices(providers)).toEqual([]);
    },
  );

  test('entries that are not records are left out', () => {
    expect(names(sortProviderServices([null, 'x', { name: 'a' }, ['b']]))).toEqual(['a']);
  });
});
