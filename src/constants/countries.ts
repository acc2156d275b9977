import isoCountries from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';

export interface Country {
  /** ISO 3166-1 numeric code as decimal text without leading zeros. */
  numeric: string;
  alpha2: string;
  name: { short: string };
}

isoCountries.registerLocale(english);

function buildCountries(): Country[] {
  return Object.entries(isoCountries.getNumericCodes())
    .map(([numeric, alpha2]) => ({
      numeric: String(Number(numeric)),
      alpha2,
      name: { short: isoCountries.getName(alpha2, 'en') ?? alpha2 },
    }))
    .sort((a, b) => a.name.short.localeCompare(b.name.short));
}

/** Every ISO 3166-1 country, sorted by name. */
export const COUNTRIES: readonly Country[] = buildCountries();
