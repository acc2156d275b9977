import { COUNTRIES } from '../../../constants/countries';
import { countryByCode } from '../servers/countryFinder';

/** The country name the form shows for a server's numeric `country`, or ''. */
export function countryNameOf(code: unknown): string {
  return countryByCode(code)?.name.short ?? '';
}

/**
 * The numeric code a country text stands for: only a whole short name counts (any case,
 * blanks around it ignored), so a partial name gives no country.
 */
export function countryCodeOf(text: string): number | undefined {
  const wanted = text.trim().toLowerCase();
  const country = COUNTRIES.find((entry) => entry.name.short.toLowerCase() === wanted);
  return country ? parseInt(country.numeric, 10) : undefined;
}
