import { COUNTRIES, type Country } from '../../../constants/countries';
import type { VpnEndpoint } from './serverWalk';

/** One city of a country, or a single server without a city (`locationName` none). */
export interface CityEntry {
  locationName?: string;
  data: VpnEndpoint[];
}

export interface CountrySection {
  /** A stable key for the list: "unknown" for servers without a country, else "c:<country>". */
  key: string;
  countryIso?: Country;
  countryNumericCode?: string;
  data: CityEntry[];
}

const BY_NUMERIC = new Map(COUNTRIES.map((country) => [Number(country.numeric), country]));

// A record or a list where the device should have sent a host, a code or a city names none.
const isAbsent = (value: unknown) => value === undefined || typeof value === 'object';

// Whole numbers written without leading zeros come first, ascending; the rest keep arrival order.
const WHOLE = /^(0|[1-9]\d{0,9})$/;
const isWhole = (key: string) => WHOLE.test(key) && Number(key) < 2 ** 32 - 1;

/** Groups by key, kept in key order as keys arrive: a new key costs the keys, not the servers. */
class KeyOrder<G> {
  private readonly byKey = new Map<string, G>();
  private readonly whole: { value: number; group: G }[] = [];
  private readonly named: G[] = [];

  get(key: string, make: () => G): G {
    const known = this.byKey.get(key);
    if (known) return known;
    const group = make();
    this.byKey.set(key, group);
    if (!isWhole(key)) this.named.push(group);
    else {
      const value = Number(key);
      const at = this.whole.findIndex((held) => held.value > value);
      this.whole.splice(at < 0 ? this.whole.length : at, 0, { value, group });
    }
    return group;
  }

  inOrder(): G[] {
    return [...this.whole.map((held) => held.group), ...this.named];
  }
}

interface CountryGroup {
  code: string;
  /** Its servers without a city, one entry each, in arrival order. */
  loose: CityEntry[];
  cities: KeyOrder<CityEntry>;
  section: CountrySection;
}

const newCountry = (code: string): CountryGroup => ({
  code,
  loose: [],
  cities: new KeyOrder(),
  section: { key: `c:${code}`, data: [] },
});

// Servers are appended to the lists they join: a list only grows, so a page costs its own
// servers. The entry and section records around a grown list are new, so what drew the
// old ones draws again.
function addToCountry(group: CountryGroup, server: VpnEndpoint, grown: Set<CityEntry>) {
  if (isAbsent(server.location)) {
    group.loose.push({ data: [server] });
    return;
  }
  const city = group.cities.get(String(server.location), () => ({
    locationName: String(server.location),
    data: [],
  }));
  city.data.push(server);
  grown.add(city);
}

function rebuiltSection(group: CountryGroup, grown: Set<CityEntry>): CountrySection {
  const cities = group.cities.inOrder().map((city) => (grown.has(city) ? { ...city } : city));
  return {
    key: `c:${group.code}`,
    countryIso: BY_NUMERIC.get(Number(group.code)),
    countryNumericCode: group.code,
    data: [...group.loose, ...cities],
  };
}

/**
 * The sections of the listed servers, grown page by page: the unknown country first, then
 * countries by code. Adding servers gives what grouping all of them at once gives; only
 * the sections they join are built again.
 */
export class ServerGroups {
  private readonly unknown: CityEntry[] = [];
  private unknownSection: CountrySection | undefined;
  private readonly countries = new KeyOrder<CountryGroup>();
  private built: CountrySection[] = [];

  constructor(servers: readonly VpnEndpoint[] = []) {
    this.add(servers);
  }

  /** Adds servers not held before; servers without a host are left out. */
  add(servers: readonly VpnEndpoint[]): void {
    const touched = new Set<CountryGroup>();
    const grown = new Set<CityEntry>();
    let unknownGrew = false;
    for (const server of servers) {
      if (isAbsent(server.host)) continue;
      if (isAbsent(server.country)) {
        const locationName = isAbsent(server.location) ? undefined : String(server.location);
        this.unknown.push({ locationName, data: [server] });
        unknownGrew = true;
        continue;
      }
      const group = this.countries.get(String(server.country), () =>
        newCountry(String(server.country)),
      );
      addToCountry(group, server, grown);
      touched.add(group);
    }
    if (touched.size === 0 && !unknownGrew) return;
    for (const group of touched) group.section = rebuiltSection(group, grown);
    if (unknownGrew) this.unknownSection = { key: 'unknown', data: this.unknown };
    const known = this.countries.inOrder().map((group) => group.section);
    this.built = this.unknownSection ? [this.unknownSection, ...known] : known;
  }

  get sections(): readonly CountrySection[] {
    return this.built;
  }
}

/** The sections of the listed servers, all grouped at once. */
export const groupServers = (servers: readonly VpnEndpoint[]): CountrySection[] => [
  ...new ServerGroups(servers).sections,
];

/** The part of a section's key a test id carries: the country code, or "unknown". */
export const sectionCode = (section: CountrySection) => section.countryNumericCode ?? 'unknown';
