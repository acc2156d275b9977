/*
 * Counts the VPN locations or countries of the named providers and puts the counts into the store.
 * The step a creator returns sends the spaced requests, gathers the usable answers in one array,
 * then dispatches that array and resolves with it. Nothing reaches the store before the last
 * request has settled.
 */
import { makeAction, type AppAction, type ProviderCounts } from '../../store/actions';
import { apiUrl } from '../request/apiUrl';
import type { JsonValue } from '../types';
import { delayedFetch } from '../utils/delayedFetch';
import { isRecord } from '../utils/json';
import { providerPath } from './vpnPaths';
import type { Dispatch, Thunk } from './runner';

export const COUNT_SPACING_MS = 1000;

/**
 * Keeps 12 or "12" as it came, and even the text "0"; the number 0, "", a list or an object gives
 * undefined.
 */
const usableCount = (body: JsonValue) => {
  const count = isRecord(body) ? body.response : undefined;
  return (typeof count === 'string' && count !== '') || (typeof count === 'number' && count !== 0)
    ? count
    : undefined;
};

// A provider listed twice is the same provider: it is counted once.
const providerNames = (providers: unknown): string[] =>
  Array.isArray(providers)
    ? [
        ...new Set(
          providers
            .map((p) => (isRecord(p) ? p.name : undefined))
            .filter((n): n is string => typeof n === 'string'),
        ),
      ]
    : [];

/**
 * One count per provider, sent 1000 ms apart; entries in the order the answers
 * arrive, a failed or empty count left out. Never rejects.
 */
async function countAll(
  providers: unknown,
  field: 'location' | 'country',
): Promise<ProviderCounts[]> {
  const counts: ProviderCounts[] = [];
  // Built before the first wait, so a later change of the active server does not split one round
  // between two addresses.
  const urls = providerNames(providers).map((name) => ({
    name,
    url: apiUrl(providerPath(name, `/endpoints_counts?field_name=${field}`)),
  }));
  // Three providers get delays of 0, 1000 and 2000 ms. Without the rejection handler, one failure
  // would reject the whole round and lose the other counts.
  await Promise.all(
    urls.map(({ name, url }, i) =>
      delayedFetch(url, i * COUNT_SPACING_MS).then(
        (body) => {
          const count = usableCount(body);
          if (count !== undefined) counts.push({ provider: name, response: count });
        },
        () => undefined,
      ),
    ),
  );
  return counts;
}

function countCreator(
  field: 'location' | 'country',
  store: (counts: ProviderCounts[]) => AppAction[],
) {
  return (providers: unknown): Thunk<ProviderCounts[]> =>
    async (dispatch: Dispatch) => {
      const counts = await countAll(providers, field);
      // Runs for an empty array too, so a round in which every count failed still dispatches.
      store(counts).forEach((action) => dispatch(action));
      return counts;
    };
}

/**
 * The date is taken when the round ends, as this callback runs after the counting.
 */
export const countVpnLocations = countCreator('location', (counts) => [
  makeAction('FETCH_VPN_PROVIDERS_LOCATIONS', counts),
  makeAction('UPDATE_LAST_TIME_FETCH_VPN', new Date()),
]);

export const countVpnCountries = countCreator('country', (counts) => [
  makeAction('FETCH_VPN_PROVIDERS_COUNTRIES', counts),
]);
