import { COUNTRY_LINES } from './countryTable';

export interface Country {
  /** ISO 3166-1 numeric code as decimal text without leading zeros. */
  numeric: string;
  alpha2: string;
  name: { short: string };
}

function buildCountries(): Country[] {
  return COUNTRY_LINES.split('\n')
    .map((line) => {
      const [numeric, alpha2] = line.split(' ', 2);
      return { numeric, alpha2, name: { short: line.slice(numeric.length + alpha2.length + 2) } };
    })
    .sort((a, b) => a.name.short.localeCompare(b.name.short));
}

/** Every ISO 3166-1 country, sorted by name. */
export const COUNTRIES: readonly Country[] = buildCountries();

// Wi-Fi regulatory domains go by the ISO 3166-1 alpha-2 code.
export const WIFI_COUNTRY_CODE: readonly { choice: string; label: string }[] = COUNTRIES.map(
  (country) => ({ choice: country.alpha2, label: `${country.name.short} (${country.alpha2})` }),
);
