/*
 * Runs the date helpers and dayjs on the same inputs and compares the two results, so hardly
 * anything expected is written out here. The relative-time plugin has to be added before the first
 * `from` call, which does not exist without it.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { formatDate, isValidDate, parseDate, timeFrom } from '../dates';

// The library these replace is the reference they must agree with.
dayjs.extend(relativeTime);

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Months count from 0 in Date.UTC, so this is 31 March. A fixed moment keeps the results
 * independent of the clock.
 */
const NOW = Date.UTC(2024, 2, 31, 12, 0, 0);

describe('the time from now', () => {
  // The values sit on both sides of the steps where dayjs changes its wording: 44 s is still "a
  // few seconds", 45 s is "a minute", and 90 s rounds to "2 minutes".
  const offsets = [
    0,
    44 * SECOND,
    45 * SECOND,
    89 * SECOND,
    90 * SECOND,
    44 * MINUTE,
    45 * MINUTE,
    89 * MINUTE,
    90 * MINUTE,
    21 * HOUR,
    22 * HOUR,
    35 * HOUR,
    36 * HOUR,
    25 * DAY,
    26 * DAY,
    45 * DAY,
    46 * DAY,
    300 * DAY,
    320 * DAY,
    340 * DAY,
    530 * DAY,
    550 * DAY,
    3 * 365 * DAY,
  ];
  // Each offset runs as past and as future, because the wording differs ("ago" or "in").
  test.each(offsets.flatMap((offset) => [-offset, offset]))(
    'reads as the library reads %d ms',
    (offset) => {
      expect(timeFrom(NOW + offset, NOW)).toBe(dayjs(NOW + offset).from(NOW));
    },
  );

  test.each([
    ['from a month end into a shorter month', Date.UTC(2024, 0, 31), Date.UTC(2024, 2, 1)],
    ['across a leap day', Date.UTC(2023, 1, 28), Date.UTC(2024, 1, 29)],
    ['the day of the month before the other', Date.UTC(2024, 0, 5), Date.UTC(2024, 4, 20)],
  ])('counts months as the library does, %s', (_case, then, now) => {
    expect(timeFrom(then, now)).toBe(dayjs(then).from(now));
    // Swapped, the months are counted from the other end, where month lengths can give another
    // fraction.
    expect(timeFrom(now, then)).toBe(dayjs(now).from(then));
  });
});

describe('date texts', () => {
  test.each([
    '2024-05-01 10:20:30',
    '2024-05-01T10:20:30',
    '2024-05-01T10:20:30.5',
    '2024-05-01T10:20:30.123456',
    '2024-05-01T10:20:30Z',
    '2024-05-01T10:20:30+02:00',
    '20240501',
    '2024/5/1',
    '2024',
    '1700000000',
    'Wed, 01 May 2024 10:20:30 GMT',
    'yesterday',
  ])('read %s as the library reads it', (text) => {
    const date = parseDate(text);
    expect(isValidDate(date)).toBe(dayjs(text).isValid());
    // A text that both reject has passed with the validity check alone; the moment matters only
    // for a text that is read.
    if (isValidDate(date)) expect(date.getTime()).toBe(dayjs(text).valueOf());
  });

  test.each(['h:mma DD/MM/YYYY', 'MM/DD/YYYY', 'YYYY-MM-DD HH:mm:ss'])(
    'are written in the pattern %s as the library writes them',
    (pattern) => {
      // In UTC these are just after midnight and just after noon, where a 12-hour clock shows 12
      // for both; the year 999 shows how YYYY writes three digits.
      for (const time of [Date.UTC(2024, 0, 2, 0, 5, 9), Date.UTC(999, 11, 31, 12, 59, 0)]) {
        expect(formatDate(new Date(time), pattern)).toBe(dayjs(time).format(pattern));
      }
      // An invalid date must come out as the library's text for it, not throw.
      expect(formatDate(new Date(NaN), pattern)).toBe(dayjs(NaN).format(pattern));
    },
  );
});
