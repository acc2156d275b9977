import { addedText } from '../credentialRows';

const seconds = (date: Date) => date.getTime() / 1000;
const NEW_YEAR_UTC = Date.UTC(2024, 0, 1) / 1000;
// West of UTC the phone's clock still reads the old year at midnight UTC.
const westOfUtc = new Date(NEW_YEAR_UTC * 1000).getTimezoneOffset() > 0;

describe('"Added: " reads the day in the phone\'s own time zone', () => {
  test.each([
    ['local midnight of a new year', seconds(new Date(2024, 0, 1)), 'Added: 01/01/2024'],
    ['the last second of the year before', seconds(new Date(2024, 0, 1)) - 1, 'Added: 12/31/2023'],
    ['a day and month below ten', seconds(new Date(2025, 2, 7, 12)), 'Added: 03/07/2025'],
    [
      'midnight UTC of a new year',
      NEW_YEAR_UTC,
      westOfUtc ? 'Added: 12/31/2023' : 'Added: 01/01/2024',
    ],
  ])('%s', (_case, lastUpdate, text) => expect(addedText(lastUpdate)).toBe(text));

  test.each([['1704067200'], [null], [undefined], [Number.NaN], [Infinity]])(
    'no day for a last update of %p',
    (lastUpdate) => expect(addedText(lastUpdate)).toBe('Added: '),
  );
});
