/*
 * Checks how a stored picture path is turned into today's address, and that the `Utils` object
 * exposes the expected helpers in a fixed order.
 */
import { generateCryptoParameters } from '../credentials/credentials';
import { getStoreImagePath, Utils } from '../Utils';

describe('getStoreImagePath', () => {
  test.each([
    ['', null],
    [null, null],
    ['/var/mobile/old-install/Documents/images/123-photo.jpg', 'file:///docs/images/123-photo.jpg'],
    ['123-photo.jpg', 'file:///docs/images/123-photo.jpg'],
  ])('%p gives %p', (stored, expected) => {
    // The last two rows expect the same address: the old install's folders are dropped, and
    // '/docs' comes from the test platform.
    expect(getStoreImagePath(stored)).toBe(expected);
  });
});

test('Utils carries every shared helper, the client salt derivation among them, in its order', () => {
  const members = [
    'sendDataToSentry',
    'wifiModules',
    'validateHostName',
    'validateIPaddress',
    'displayName',
    'loadingIndicator',
    'noticeAlert',
    'fetchTimeout',
    'getNetInfoAndSetHavrelServerBaseURL',
    'descriptionField',
    'generateCryptoParameters',
    'arrayUnique',
    'errorAlert',
    'capitalize',
    'retryLogin',
    'connectWithPublicNumbers',
    'delayedFetch',
    'sortProviderServices',
    'getStoreImagePath',
    'sendEmail',
    'openSupportLink',
  ];
  // The filter keeps the object's own key order, so a missing or moved helper fails, while an
  // extra key such as `showOfflineBanner` is ignored.
  expect(Object.keys(Utils).filter((key) => members.includes(key))).toEqual(members);
  expect(Utils.generateCryptoParameters).toBe(generateCryptoParameters);
});
