/*
 * Pins the country lookups by text and by code. Both text lookups trim, ignore case and match
 * inside names, but they part on an exact name: findCountry returns it, while countrySuggestions
 * goes empty once it is the sole match.
 */
import { countryByCode, countrySuggestions, findCountry } from '../countryFinder';

describe('findCountry', () => {
  // An exact name wins, so "niger" is not Nigeria; otherwise the first name containing the text is
  // taken, as Algeria for "ger".
  it.each([
    ['India', 'India'],
    ['  iNDIA ', 'India'],
    ['indi', 'British Indian Ocean Territory'],
    ['niger', 'Niger'],
    ['NIGERIA', 'Nigeria'],
    ['ger', 'Algeria'],
  ])('%j stands for %s', (text, name) => {
    expect(findCountry(text)?.name.short).toBe(name);
  });

  it.each(['', '   ', 'Atlantis'])('%j stands for no country', (text) => {
    expect(findCountry(text)).toBeUndefined();
  });
});

describe('countrySuggestions', () => {
  it.each([
    ['ger', ['Algeria', 'Germany', 'Niger', 'Nigeria']],
    [' GER ', ['Algeria', 'Germany', 'Niger', 'Nigeria']],
    // A name that is part of a longer one keeps both on offer.
    ['Niger', ['Niger', 'Nigeria']],
    ['India', ['British Indian Ocean Territory', 'India']],
    // The only match named exactly: nothing left to pick.
    ['germany', []],
    [' Germany ', []],
    ['', []],
    ['xyz', []],
  ])('%j offers %j', (text, names) => {
    expect(countrySuggestions(text)).toEqual(names);
  });
});

describe('countryByCode', () => {
  // Codes compare by numeric value, so '004' finds 4.
  it.each([
    [276, 'Germany'],
    ['276', 'Germany'],
    [4, 'Afghanistan'],
    ['004', 'Afghanistan'],
    [999, undefined],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('%j is %s', (code, name) => {
    expect(countryByCode(code)?.name.short).toBe(name);
  });
});
