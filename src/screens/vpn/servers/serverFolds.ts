import type { CityEntry } from './serverGroups';

/** What of one country the user opened: the country, and its cities by name. */
export interface Fold {
  open: boolean;
  cities: ReadonlySet<string>;
}

export const CLOSED: Fold = { open: false, cities: new Set() };

/**
 * The fold with the country (no `city`) or one of its cities opened or closed again.
 * A country closed closes its cities: opened again, it shows them closed.
 */
export function toggled(fold: Fold, city?: string): Fold {
  if (city === undefined) return fold.open ? CLOSED : { ...fold, open: true };
  const cities = new Set(fold.cities);
  if (!cities.delete(city)) cities.add(city);
  return { ...fold, cities };
}

/**
 * The name each city entry has in a fold: its city, numbered from the second time it
 * comes (servers of no country each stand alone, several of one city among them).
 * Entries without a city have none.
 */
export function cityKeys(entries: readonly CityEntry[]): (string | undefined)[] {
  const seen = new Map<string, number>();
  return entries.map(({ locationName }) => {
    if (locationName === undefined) return undefined;
    const times = seen.get(locationName) ?? 0;
    seen.set(locationName, times + 1);
    return times === 0 ? locationName : `${locationName}#${times}`;
  });
}
