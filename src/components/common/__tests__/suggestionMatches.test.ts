/*
 * Checks which suggestions match the typed text and how each is split around its first match.
 */
import { suggestionMatches } from '../suggestionMatches';

const SUGGESTIONS = ['Apple', 'Raspberry Pi', 'HP', 'Philips'];

describe('suggestionMatches', () => {
  test.each([
    ['nothing typed offers nothing', '', []],
    [
      'one character already matches, anywhere, ignoring case',
      'P',
      [
        ['A', 'p', 'ple'],
        ['Ras', 'p', 'berry Pi'],
        ['H', 'P', ''],
        ['', 'P', 'hilips'],
      ],
    ],
    ['the first place of the match is highlighted', 'pi', [['Raspberry ', 'Pi', '']]],
    ['no suggestion contains it', 'xyz', []],
  ])('%s', (_case, typed, expected) => {
    // Keeps just the three pieces. They retain the suggestion's own casing: "P" in "Apple" is
    // found at index 1, giving "A", "p", "ple".
    const parts = suggestionMatches(SUGGESTIONS, typed).map((m) => [m.before, m.match, m.after]);
    expect(parts).toEqual(expected);
  });
});
