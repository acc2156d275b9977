import { addBody, renameBody } from '../providerAdminRules';

describe('the names a typed provider name gives', () => {
  test.each([
    ['blanks around and inside', '  My  VPN Two  ', 'myvpntwo', 'My  VPN Two'],
    // Only U+0020 leaves the key; other white space inside the name stays.
    ['a tab inside', 'Office\tNet', 'office\tnet', 'Office\tNet'],
    ['white space at the ends', '\tHome \n', 'home', 'Home'],
  ])('%s', (_case, typed, shortname, serviceName) => {
    expect(addBody(typed, ['l2tp'])).toMatchObject({ shortname, service_name: serviceName });
    expect(renameBody(typed, {})).toMatchObject({ shortname, service_name: serviceName });
  });
});
