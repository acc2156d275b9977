/*
 * Compares the hand-kept country table with i18n-iso-countries and checks its name order.
 */
import isoCountries from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';
import { COUNTRIES } from '../countries';

isoCountries.registerLocale(english);

test('the country table is ISO 3166-1 as the library has it, names in English', () => {
  // Number strips the leading zeros that the table leaves out, turning '040' into '40'.
  const fromLibrary = Object.entries(isoCountries.getNumericCodes()).map(([numeric, alpha2]) => ({
    numeric: String(Number(numeric)),
    alpha2,
    name: { short: isoCountries.getName(alpha2, 'en') ?? alpha2 },
  }));
  const byCode = (a: { alpha2: string }, b: { alpha2: string }) => a.alpha2.localeCompare(b.alpha2);
  // The spread copies COUNTRIES first, because sort works in place and would reorder the shared
  // list.
  expect([...COUNTRIES].sort(byCode)).toEqual(fromLibrary.sort(byCode));
});

test('the countries are sorted by name, names with letters beyond ASCII among them', () => {
  const names = COUNTRIES.map((country) => country.name.short);
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  // Comparison by character code would put 'Å' after 'Z'.
  expect(names.indexOf('Åland Islands')).toBeLessThan(names.indexOf('Albania'));
});
