/*
 * Checks the lookups in both directions: typed text to numeric code, which needs a whole name, and
 * code to short name, where an unknown or absent code gives an empty text.
 */
import { countryCodeOf, countryNameOf } from '../serverCountry';

describe('the country of a server', () => {
  test.each<[string, number | undefined]>([
    ['Canada', 124],
    ['CANADA ', 124],
    ['  germany', 276],
    // Its code is below 100: no leading zeros come along.
    ['Austria', 40],
    ['Germ', undefined],
    ['', undefined],
    ['Atlantis', undefined],
  ])('the text %j gives the code %j', (text, code) => {
    expect(countryCodeOf(text)).toBe(code);
  });

  test.each<[unknown, string]>([
    [124, 'Canada'],
    [40, 'Austria'],
    ['040', 'Austria'],
    [999, ''],
    [null, ''],
    [undefined, ''],
  ])('the code %j shows as %j', (code, name) => {
    expect(countryNameOf(code)).toBe(name);
  });
});
