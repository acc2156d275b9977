/*
 * Checks the pure rules behind the provider list with plain values, without a screen, a store or a
 * running clock. The cases follow an answer on its way to a row: it is turned into a sorted list,
 * filtered by a text, its counts are judged by age and content, and a row's texts and connected
 * state are worked out. Times are passed in as arguments, so the results don't depend on when the
 * tests run.
 */
import type { VpnServiceProvider } from '../../../../api/utils/providers';
import {
  countAgeHours,
  countsDue,
  isConnected,
  rowCounts,
  searchProviders,
  servicesOf,
} from '../providerListRules';

const NOW = Date.UTC(2025, 5, 2, 12, 0, 0);
const HOUR = 3_600_000;
const provider = (name: string, flags: VpnServiceProvider = {}): VpnServiceProvider => ({
  name,
  is_visible: true,
  ...flags,
});
/**
 * Turns a null list into undefined through the optional call, so it can't be mistaken for an empty
 * list.
 */
const names = (providers: VpnServiceProvider[] | null) => providers?.map((p) => p.name);

describe('the provider list of an answer', () => {
  // By character code capitals come before small letters, so Zeta stands ahead of alpha. The
  // user-supplied mine comes first in spite of its small letter.
  test('user-supplied first, then by character code, hidden ones kept for administration', () => {
    const services = [
      provider('alpha'),
      provider('Zeta'),
      provider('Hidden', { is_visible: false }),
      provider('mine', { is_user_supplied: true }),
    ];
    expect(names(servicesOf({ response: { services } }))).toEqual([
      'mine',
      'Hidden',
      'Zeta',
      'alpha',
    ]);
  });

  // Null and not an empty array, because the screen repeats the request on null but accepts an
  // empty list as an answer.
  test.each([
    ['no response', {}],
    ['a refusal', { error: true, error_msg: 'no' }],
    ['services not a list', { response: { services: {} } }],
  ])('%s holds no list', (_case, answer) => {
    expect(servicesOf(answer)).toBeNull();
  });
});

describe('the search', () => {
  // Cabin holds "ab" and "a" but is hidden, so it may not turn up for either, nor for its full
  // name.
  const list = [
    provider('Abacus'),
    provider('Tabby'),
    provider('Alpha'),
    provider('Cabin', { is_visible: false }),
  ];

  // Case is ignored, so "AB" finds Tabby, and a match may lie inside the name, as "lph" does in
  // Alpha. Results keep the order of the given list.
  test.each([
    ['', ['Abacus', 'Tabby', 'Alpha']],
    ['AB', ['Abacus', 'Tabby']],
    // Deleting back to one letter brings back what it matches.
    ['a', ['Abacus', 'Tabby', 'Alpha']],
    ['lph', ['Alpha']],
    ['cabin', []],
  ])('"%s" shows the visible providers whose name holds it', (text, shown) => {
    expect(names(searchProviders(list, text))).toEqual(shown);
  });
});

describe('the age of the counts', () => {
  // A stamp may be a date or its text. Two hours ahead of the clock gives 2 and not -2, and a
  // stamp that can't be read gives Infinity, older than any limit.
  test.each([
    ['a date', new Date(NOW - 25 * HOUR), 25],
    ['its restored text', new Date(NOW - 25 * HOUR).toISOString(), 25],
    ['a time ahead of the clock', new Date(NOW + 2 * HOUR), 2],
    ['none', null, Infinity],
    ['text that is no date', 'yesterday', Infinity],
  ])('from %s', (_case, stamp, hours) => {
    expect(countAgeHours(stamp, NOW)).toBe(hours);
  });

  const entry = [{ provider: 'Abacus', response: 4 }];
  // One hour on either side of 24, given as text like a restored stamp.
  const young = new Date(NOW - 23 * HOUR).toISOString();
  const old = new Date(NOW - 25 * HOUR).toISOString();
  // The last two columns are cities and countries. With a young stamp they are judged separately,
  // and an empty list is as due as a missing one; an old or missing stamp makes both due.
  test.each([
    ['young, both held', { cities: entry, countries: entry, stamp: young }, false, false],
    [
      'young, a round that brought nothing',
      { cities: [], countries: [], stamp: young },
      true,
      true,
    ],
    [
      'young, countries never counted',
      { cities: entry, countries: null, stamp: young },
      false,
      true,
    ],
    ['old, both held', { cities: entry, countries: entry, stamp: old }, true, true],
    ['never stamped', { cities: entry, countries: entry, stamp: null }, true, true],
  ])('%s', (_case, held, cities, countries) => {
    expect(countsDue(held, NOW)).toEqual({ cities, countries });
  });
});

describe('the counts of a row', () => {
  // Counts may come as numbers or as text; the rows get text for both, so 12 becomes "12".
  const cities = [{ provider: 'Abacus', response: 12 }];
  const countries = [
    { provider: 'Abacus', response: '5' },
    { provider: 'Tabby', response: 3 },
  ];
  // A missing entry reads "0" if the other list knows the provider, and blank if neither does;
  // that last case also sets dim.
  test.each([
    ['both entries', 'Abacus', { cities: '12', countries: '5', dim: false }],
    ['a country entry only', 'Tabby', { cities: '0', countries: '3', dim: false }],
    ['no entry', 'Alpha', { cities: '', countries: '', dim: true }],
  ])('%s', (_case, name, shown) => {
    expect(rowCounts(name, cities, countries)).toEqual(shown);
  });

  // An object or null in place of a list must give a blank row instead of throwing.
  test('counts that are no lists count as no entry', () => {
    expect(rowCounts('Abacus', { Abacus: 1 }, null)).toEqual({
      cities: '',
      countries: '',
      dim: true,
    });
  });
});

describe('the connected test', () => {
  const abacus = provider('Abacus', { is_default: true });
  const through = [{ service_name: 'Abacus', host: 'se1.abacus.test' }];
  // Two things have to hold together: a connection whose service_name is the provider's name, and
  // a status that says running. Without a status the answer is false.
  test.each([
    ['a connection through it, running', through, { is_running: true }, true],
    ['a connection through it, stopped', through, { is_running: false }, false],
    ['a connection through it, no status', through, null, false],
    ['running through another', [{ service_name: 'Tabby' }], { is_running: true }, false],
    ['running, no connection', [], { is_running: true }, false],
  ])('%s', (_case, connections, status, connected) => {
    expect(isConnected(abacus, connections, status)).toBe(connected);
  });
});
