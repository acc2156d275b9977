import { getStoreImagePath } from '../Utils';

describe('getStoreImagePath', () => {
  test.each([
    ['', null],
    [null, null],
    ['/var/mobile/old-install/Documents/images/123-photo.jpg', 'file:///docs/images/123-photo.jpg'],
    ['123-photo.jpg', 'file:///docs/images/123-photo.jpg'],
  ])('%p gives %p', (stored, expected) => {
    expect(getStoreImagePath(stored)).toBe(expected);
  });
});
