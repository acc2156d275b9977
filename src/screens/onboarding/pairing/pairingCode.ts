// The pairing code printed on the device's sticker: 12 letters and digits, typed in
// blocks of four, with characters that are easily misread replaced as they are typed.

export const PAIRING_CODE_LENGTH = 12;
const GROUP_SIZE = 4;

/** Characters the sticker never uses, each with the one it is usually mistaken for. */
export const PAIRING_CODE_LOOKALIKES: readonly (readonly [
  lookalike: string,
  substitute: string,
])[] = [
  ['B', '8'],
  ['G', 'C'],
  ['D', '0'],
  ['O', '0'],
  ['Q', '0'],
  ['F', 'E'],
  ['I', '1'],
  ['J', '1'],
  ['L', '1'],
  ['T', '1'],
  ['7', '1'],
  ['X', 'K'],
  ['S', '5'],
  ['V', 'U'],
  ['Z', '2'],
];

export interface PairingCodeState {
  /** The text shown: letters and digits in blocks of four joined by "-". */
  productKey: string;
  /** The look-alike the last change replaced, upper-case, if any. */
  transformCharFrom: string | null;
  /** What it was replaced by. */
  transformCharTo: string | null;
}

export const emptyPairingCode: PairingCodeState = {
  productKey: '',
  transformCharFrom: null,
  transformCharTo: null,
};

const lettersAndDigits = (text: string) => text.replace(/-/g, '').replace(/[^A-Za-z0-9]/g, '');

/** The letters and digits of the text in groups of n from the left; at least one group. */
export function convertStringToArray(text: string, n: number): string[] {
  const kept = lettersAndDigits(text);
  const groups: string[] = [];
  for (let start = 0; start < kept.length; start += n) groups.push(kept.slice(start, start + n));
  return groups.length > 0 ? groups : [''];
}

/** The code itself, without the "-" between the blocks. */
export const pairingCodeOf = (productKey: string) => productKey.replace(/-/g, '');

const substituteOf = (upper: string) =>
  PAIRING_CODE_LOOKALIKES.find(([lookalike]) => lookalike === upper)?.[1];

/**
 * The field after a change, given its whole new text. Every character is mended, pasted
 * ones too, and a text too long is cut rather than refused, so that the code sent is
 * always the one shown and no edit can leave the field stuck.
 */
export function changeProductKey(_previous: PairingCodeState, newText: string): PairingCodeState {
  let transformCharFrom: string | null = null;
  let transformCharTo: string | null = null;
  const kept = [...lettersAndDigits(newText).slice(0, PAIRING_CODE_LENGTH)];
  const mended = kept.map((character) => {
    const upper = character.toUpperCase();
    const substitute = substituteOf(upper);
    if (!substitute) return upper;
    transformCharFrom = upper;
    transformCharTo = substitute;
    return substitute;
  });
  const productKey = convertStringToArray(mended.join(''), GROUP_SIZE).join('-');
  return { productKey, transformCharFrom, transformCharTo };
}

/** Why a shown code cannot be used, or null when it can. */
export function pairingCodeProblem(productKey: string): string | null {
  const code = pairingCodeOf(productKey);
  if (code === '') return 'Please enter your pairing code';
  if (code.length !== PAIRING_CODE_LENGTH) return 'Your pairing code invalid';
  return null;
}
