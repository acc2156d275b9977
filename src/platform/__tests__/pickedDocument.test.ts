/*
 * Puts the phone's and the browser's document picker through one table of answers and expects the
 * same tagged result from both. The mocked `getDocumentAsync` plays each answer, with the asset
 * shaped as the platform at hand reads it. Failures come back as a `kind` in a resolved promise,
 * so callers have no rejection to handle.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { documentPicker as nativePicker } from '../documentPicker';
import { documentPicker as webPicker } from '../documentPicker.web';
import { MAX_PICKED_BYTES } from '../pickedDocument';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The native picker reads its cache copy by URI: here the URI is the text itself.
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(uri: string) {
      this.mockUri = uri;
    }
    text = async () => {
      // The text 'unreadable' is the switch for a failing read, here and in the browser asset
      // below.
      if (this.mockUri === 'unreadable') throw new Error('gone');
      return this.mockUri;
    };
  },
}));

const picked = jest.mocked(getDocumentAsync);

/** A picked file as each platform's picker describes it. */
const assetOn = {
  // The URI carries the text because the mocked `File` reads it back from there; the size follows
  // the text unless a row gives another.
  native: (text: string, size: number | undefined = text.length) => ({
    name: 'office.ovpn',
    uri: text,
    size,
  }),
  // Here the text comes from the `file` object, and the URI plays no part in reading it.
  web: (text: string, size: number | undefined = text.length) => ({
    name: 'office.ovpn',
    uri: 'blob:x',
    file: {
      size: size ?? text.length,
      text: async () => {
        if (text === 'unreadable') throw new Error('gone');
        return text;
      },
    },
  }),
};

/**
 * One byte over the cap, as each `x` takes one byte in UTF-8.
 */
const OVER = 'x'.repeat(MAX_PICKED_BYTES + 1);

describe.each([
  ['native', nativePicker],
  ['web', webPicker],
] as const)('picking a text file (%s)', (platform, picker) => {
  const asset = assetOn[platform];

  // Answers are functions, so a rejected promise comes into being when the picker asks for it, not
  // while the table is built, where nothing would handle it.
  test.each<[string, () => Promise<unknown>, object]>([
    [
      'a file',
      async () => ({ canceled: false, assets: [asset('client')] }),
      { kind: 'picked', name: 'office.ovpn', text: 'client' },
    ],
    ['a cancel', async () => ({ canceled: true, assets: null }), { kind: 'cancelled' }],
    ['no file in the answer', async () => ({ canceled: false, assets: [] }), { kind: 'cancelled' }],
    ['a picker that fails', async () => Promise.reject(new Error('busy')), { kind: 'failed' }],
    [
      'a picker that throws at once',
      () => {
        // Thrown before there is a promise, so a handler attached to the returned promise alone
        // would miss it.
        throw new Error('busy');
      },
      { kind: 'failed' },
    ],
    [
      'a file that cannot be read',
      async () => ({ canceled: false, assets: [asset('unreadable')] }),
      { kind: 'unreadable' },
    ],
    [
      'a file over the cap',
      async () => ({ canceled: false, assets: [asset(OVER)] }),
      { kind: 'unreadable' },
    ],
    [
      'a file said to be over the cap',
      async () => ({ canceled: false, assets: [asset('client', MAX_PICKED_BYTES + 1)] }),
      { kind: 'unreadable' },
    ],
  ])('%s', async (_case, answer, result) => {
    picked.mockImplementation(answer as typeof getDocumentAsync);
    // In the last row the text is six characters long and the stated size is over the cap: the
    // stated size alone is enough to refuse it.
    await expect(picker.pickTextFile()).resolves.toEqual(result);
  });
});

test('native: a file of unknown size is measured once read', async () => {
  picked.mockResolvedValue({ canceled: false, assets: [assetOn.native(OVER, undefined)] } as never);
  await expect(nativePicker.pickTextFile()).resolves.toEqual({ kind: 'unreadable' });
});

test('web: an answer without the browser File is taken as no file', async () => {
  const bare = { name: 'office.ovpn', uri: 'blob:x' };
  picked.mockResolvedValue({ canceled: false, assets: [bare] } as never);
  await expect(webPicker.pickTextFile()).resolves.toEqual({ kind: 'cancelled' });
});
