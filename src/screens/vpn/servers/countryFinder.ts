import { COUNTRIES, type Country } from '../../../constants/countries';

const folded = (text: string) => text.trim().toLowerCase();

/** The countries whose short name contains the typed text, ignoring case, in table order. */
export function countryMatches(text: string): Country[] {
  const needle = folded(text);
  if (needle === '') return [];
  return COUNTRIES.filter((country) => country.name.short.toLowerCase().includes(needle));
}

/** The finder's suggestions: hidden once the text names the only match exactly. */
export function countrySuggestions(text: string): string[] {
  const matches = countryMatches(text);
  if (matches.length === 1 && folded(matches[0].name.short) === folded(text)) return [];
  return matches.map((country) => country.name.short);
}

/**
 * The country a typed name stands for: the one so named, ignoring case, else the first
 * whose name contains it ("India" must not become British Indian Ocean Territory).
 */
export function findCountry(text: string): Country | undefined {
  const needle = folded(text);
  const matches = countryMatches(text);
  return matches.find((country) => folded(country.name.short) === needle) ?? matches[0];
}

/** The country whose numeric code has the value of a server's `country` field. */
export function countryByCode(code: unknown): Country | undefined {
  if (code === null || code === undefined || code === '') return undefined;
  const value = Number(code);
  if (!Number.isFinite(value)) return undefined;
  return COUNTRIES.find((country) => Number(country.numeric) === value);
}
