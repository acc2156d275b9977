/*
 * Checks the plain functions behind the device list: its order, each row's clock, the stored
 * counts, the filter's start time and the empty-list texts. The time-based cases pass in a fixed
 * moment, so results don't depend on when the tests run. Malformed answers get as many cases as
 * good ones, because the rules take stored data as unknown and must fall back rather than throw.
 */
import {
  countValue,
  emptyMessage,
  hasVpnSet,
  rowClock,
  sinceValue,
  sortDevicesByActivity,
  type TimeFilter,
} from '../deviceListRules';
import { _displayNumber } from '../../../../components/common/SummaryCard';

/**
 * Months count from zero here, so 5 is June: 2 June 2025, 09:30 UTC, in milliseconds.
 */
const NOW = Date.UTC(2025, 5, 2, 9, 30, 0);
/**
 * Gives last_seen in seconds, the unit the rules multiply by 1000; a negative age lies in the
 * future.
 */
const secondsAgo = (s: number) => NOW / 1000 - s;
const entry = (response: object) => ({ result: { response }, form_parameters: {} });
const names = (list: ReturnType<typeof sortDevicesByActivity>) =>
  list.map((e) => e.result.response.name);

describe('sortDevicesByActivity', () => {
  // The window is strict: 179 s is active, 180 s is not. A future time gives a negative age, so
  // 'ahead' is active too. localeCompare puts 'alpha' before 'Beta', where a plain code comparison
  // would put the capital first. 'never' and 'zero' both count as 0 and keep their input order.
  test('active devices by name first, then the rest newest first, the never-seen last', () => {
    const list = [
      entry({ name: 'old', last_seen: secondsAgo(3600) }),
      entry({ name: 'never' }),
      entry({ name: 'Beta', last_seen: secondsAgo(10) }),
      entry({ name: 'at 180 s', last_seen: secondsAgo(180) }),
      entry({ name: 'zero', last_seen: 0 }),
      entry({ name: 'alpha', last_seen: secondsAgo(179) }),
      entry({ name: 'ahead', last_seen: secondsAgo(-600) }),
      // Present now, but long unseen: it reads "active" yet sorts by its time.
      entry({ name: 'visible', last_seen: secondsAgo(200), visible: true }),
    ];
    expect(names(sortDevicesByActivity(list, NOW))).toEqual([
      'ahead',
      'alpha',
      'Beta',
      'at 180 s',
      'visible',
      'old',
      'never',
      'zero',
    ]);
  });

  // Both result and result.response must be non-empty records. [1] does have a key, so it is
  // isRecord that has to turn it down.
  test.each([
    ['an empty result', { result: {}, form_parameters: {} }],
    ['an empty record', entry({})],
    ['a record that is a list', { result: { response: [1] }, form_parameters: {} }],
    ['no result', { form_parameters: {} }],
    ['a text', 'device'],
    ['null', null],
  ])('drops %s', (_name, bad) => {
    expect(names(sortDevicesByActivity([bad, entry({ name: 'kept' })], NOW))).toEqual(['kept']);
  });

  test.each([undefined, null, {}, 'list'])('a stored list of %p counts as empty', (stored) => {
    expect(sortDevicesByActivity(stored, NOW)).toEqual([]);
  });
});

describe('countValue', () => {
  // A zero falls through to the next field, so response 0 with result 5 gives 5. Text is not
  // parsed: '12' counts as 0.
  test.each([
    ['no answer', null, 0],
    ['response', { response: 12 }, 12],
    ['result', { result: 7 }, 7],
    ['response before result', { response: 3, result: 9 }, 3],
    ['a zero response gives way to result', { response: 0, result: 5 }, 5],
    ['response 0 without result', { response: 0 }, 0],
    ['an object', { result: { count: 4 } }, 0],
    ['a text', { result: '12' }, 0],
    ['NaN', { result: NaN }, 0],
    ['Infinity', { response: Infinity }, 0],
    ['a list', { result: [1, 2] }, 0],
    ['a bare number', 5, 0],
  ])('%s', (_name, answer, value) => {
    expect(countValue(answer)).toBe(value);
  });
});

test.each([
  [0, '0'],
  [999, '999'],
  [1000, '1k+'],
  [25000, '1k+'],
])('_displayNumber(%p) is %p', (value, shown) => {
  expect(_displayNumber(value)).toBe(shown);
});

// These run with TZ=UTC, so local and UTC times agree.
describe('sinceValue', () => {
  // The cases cross day, month and year ends. One day back from 1 March sets the date to 0, which
  // rolls to 28 February, or 29 in 2024; a week back from 3 January sets -4, which is 27 December.
  test.each<[TimeFilter, string, string]>([
    ['1h', '2025-06-02T09:30:15', '2025-06-02T08:30:15'],
    ['1h', '2025-06-02T00:30:00', '2025-06-01T23:30:00'],
    ['1h', '2025-01-01T00:10:00', '2024-12-31T23:10:00'],
    ['1d', '2025-06-02T09:30:00', '2025-06-01T09:30:00'],
    ['1d', '2025-03-01T12:00:00', '2025-02-28T12:00:00'],
    ['1d', '2024-03-01T12:00:00', '2024-02-29T12:00:00'],
    ['1w', '2025-06-02T09:30:00', '2025-05-26T09:30:00'],
    ['1w', '2025-01-03T23:59:59', '2024-12-27T23:59:59'],
  ])('%s at %s is %s', (filter, now, since) => {
    expect(sinceValue(filter, new Date(`${now}.123Z`))).toBe(since);
  });
});

test.each<[TimeFilter | null, string]>([
  ['1h', 'No active devices detected within the hour. Scanning...'],
  ['1d', 'No active devices detected today. Scanning...'],
  ['1w', 'No active devices detected this week. Scanning...'],
  [null, 'No devices found in the latest scan'],
])('the empty list under %p says %p', (filter, message) => {
  expect(emptyMessage(filter)).toBe(message);
});

// Only response is looked at; unlike countValue, there is no fallback to result.
test.each([
  ['no answer', null, false],
  ['an empty list', { response: [] }, false],
  ['a response that is not a list', { response: { id: 1 } }, false],
  ['a result list only', { result: [{ id: 1 }] }, false],
  ['one connection', { response: [{ id: 1 }] }, true],
])('hasVpnSet with %s is %p', (_name, answer, set) => {
  expect(hasVpnSet(answer)).toBe(set);
});

describe('rowClock', () => {
  // Only a strict true in visible overrides the time; 1 does not. 9e5 seconds is about 10.4 days,
  // hence '10 days ago'.
  test.each([
    ['seen 179 s ago', { last_seen: secondsAgo(179) }, { active: true, text: 'active' }],
    ['seen 180 s ago', { last_seen: secondsAgo(180) }, { active: false, text: '3 minutes ago' }],
    ['seen 3 h ago', { last_seen: secondsAgo(3 * 3600) }, { active: false, text: '3 hours ago' }],
    [
      'visible, seen long ago',
      { last_seen: secondsAgo(9e5), visible: true },
      { active: true, text: 'active' },
    ],
    [
      'visible as 1',
      { last_seen: secondsAgo(9e5), visible: 1 },
      { active: false, text: '10 days ago' },
    ],
    ['never seen', {}, { active: false, text: '' }],
    ['seen at 0', { last_seen: 0 }, { active: false, text: '' }],
    ['seen as a text', { last_seen: '1717320000' }, { active: false, text: '' }],
  ])('%s', (_name, record, clock) => {
    expect(rowClock(record, NOW)).toEqual(clock);
  });
});
