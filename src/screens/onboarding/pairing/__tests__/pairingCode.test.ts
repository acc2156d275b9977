import {
  changeProductKey,
  convertStringToArray,
  emptyPairingCode,
  type PairingCodeState,
} from '../pairingCode';

type Hint = [from: string, to: string] | null;

const shown = (productKey: string, hint: Hint = null): PairingCodeState => ({
  productKey,
  transformCharFrom: hint?.[0] ?? null,
  transformCharTo: hint?.[1] ?? null,
});

// Each row: what the field showed, the whole text it reports after the edit, what it shows then.
// Where the field used to differ, the row says how it behaves now: every character is
// upper-cased and mended, pasted ones too, and a long text is cut to 12 rather than refused,
// so that the code sent is the one shown and the field never gets stuck.
const CHANGES: [string, PairingCodeState, string, PairingCodeState][] = [
  ['the first character', shown(''), 'A', shown('A')],
  ['a fourth character', shown('ACE'), 'ACEH', shown('ACEH')],
  ['a fifth character opens a group', shown('ACEH'), 'ACEHK', shown('ACEH-K')],
  ['a look-alike', shown('ACE'), 'ACEB', shown('ACE8', ['B', '8'])],
  [
    'a plain character after it clears the hint',
    shown('ACE8', ['B', '8']),
    'ACE8H',
    shown('ACE8-H'),
  ],
  ['a lower-case look-alike', shown('ACE'), 'ACEo', shown('ACE0', ['O', '0'])],
  ['a digit look-alike', shown('ACE'), 'ACE7', shown('ACE1', ['7', '1'])],
  // The lower-case letter used to stay lower-case ("ACEa").
  ['a lower-case letter that is no look-alike', shown('ACE'), 'ACEa', shown('ACEA')],
  // "BK" used to stay as pasted, without a hint.
  ['a paste with a look-alike inside', shown(''), 'BK', shown('8K', ['B', '8'])],
  ['a lower-case look-alike after it', shown('8K', ['B', '8']), '8Kb', shown('8K8', ['B', '8'])],
  ['a paste with several look-alikes names the last', shown(''), 'bOx1', shown('80K1', ['X', 'K'])],
  ['the "-" deleted alone', shown('ACEH-K'), 'ACEHK', shown('ACEH-K')],
  ['the last character of a group deleted', shown('ACEH-K'), 'ACEH-', shown('ACEH')],
  ['the last character deleted', shown('A'), '', emptyPairingCode],
  [
    'a thirteenth character typed',
    shown('ACEH-KMNP-RUWY'),
    'ACEH-KMNP-RUWYA',
    shown('ACEH-KMNP-RUWY'),
  ],
  // 13 characters used to show as four groups, with deletions ignored from then on.
  ['a paste of 13', shown(''), 'ACEHKMNPRUWYA', shown('ACEH-KMNP-RUWY')],
  [
    'a deletion inside a full field regroups',
    shown('ACEH-KMNP-RUWY'),
    'ACEH-KNP-RUWY',
    shown('ACEH-KNPR-UWY'),
  ],
  ['a look-alike cut off is not named', shown(''), 'ACEHKMNPRUWYB', shown('ACEH-KMNP-RUWY')],
  // A text over 14 characters used to be ignored whatever it held.
  ['12 among separators, over 14 in all', shown(''), 'ACEH - KMNP - RUWY', shown('ACEH-KMNP-RUWY')],
  ['blanks, punctuation and accents dropped', shown('ACE'), 'A C.E!é', shown('ACE')],
  ['a dropped character clears the hint', shown('ACE8', ['B', '8']), 'ACE8ß', shown('ACE8')],
  ['every look-alike', shown(''), 'BGDOQFIJLT7X', shown('8C00-0E11-111K', ['X', 'K'])],
  ['the rest of the look-alikes', shown(''), 'svz', shown('5U2', ['Z', '2'])],
  ['every other letter', shown(''), 'acehkmnpruwy', shown('ACEH-KMNP-RUWY')],
  ['every other digit', shown(''), '012345689', shown('0123-4568-9')],
];

describe('changeProductKey', () => {
  test.each(CHANGES)('%s', (_name, previous, newText, expected) => {
    expect(changeProductKey(previous, newText)).toEqual(expected);
  });
});

describe('convertStringToArray', () => {
  test.each([
    ['', 4, ['']],
    ['ab-c!d é', 4, ['abcd']],
    ['ACEHKMNPRUWYA', 4, ['ACEH', 'KMNP', 'RUWY', 'A']],
    ['ACEHK', 2, ['AC', 'EH', 'K']],
  ])('%j in groups of %i', (text, n, groups) => {
    expect(convertStringToArray(text, n)).toEqual(groups);
  });
});
