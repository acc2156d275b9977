/*
 * Checks the places text can come from: a picked document on phone and browser, and the browser's
 * clipboard. One `picked` helper prepares the same file for both pickers, so a single test body
 * covers the two ways of reading. Size is checked before reading where it is stated, and after
 * reading where it is not.
 */
import { getDocumentAsync, type DocumentPickerResult } from 'expo-document-picker';
import { clipboard as webClipboard } from '../clipboard.web';
import { documentPicker as phonePicker } from '../documentPicker';
import { documentPicker as webPicker } from '../documentPicker.web';
import { MAX_PICKED_BYTES } from '../pickedDocument';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The phone reads the picked file through the file system, by its URI.
const mockFileTexts = new Map<string, () => Promise<string>>();
jest.mock('expo-file-system', () => ({
  // A plain function, as it is called with `new`. The map is looked up when `text` is called, so a
  // test may register its file after the module has loaded.
  File: function File(this: { text: () => Promise<string> }, mockUri: string) {
    this.text = () => mockFileTexts.get(mockUri)!();
  },
}));

const pickerResult = jest.mocked(getDocumentAsync);
const OVPN = 'client\nremote vpn.example.test 1194\n';
const BIG = 'x'.repeat(MAX_PICKED_BYTES + 1);

/** A picked file as each build's picker hands it over, read by `read`. */
function picked(name: string, size: number | undefined, read: () => Promise<string>) {
  // The same `read` serves both routes, by URI on the phone and as `file.text` in the browser, so
  // a mock passed here records a read on either.
  mockFileTexts.set(`file:///cache/${name}`, read);
  const result: DocumentPickerResult = {
    canceled: false,
    assets: [
      {
        name,
        size,
        uri: `file:///cache/${name}`,
        lastModified: 0,
        file: { size: size ?? 0, text: read } as unknown as File,
      },
    ],
  };
  pickerResult.mockResolvedValue(result);
}

/**
 * `as const` keeps each row a pair of name and picker, instead of an array of mixed values.
 */
const builds = [
  ['phone', phonePicker],
  ['browser', webPicker],
] as const;

describe.each(builds)("the %s's document picker", (_build, picker) => {
  test('reads the picked file as text, with its name', async () => {
    picked('office.ovpn', OVPN.length, async () => OVPN);
    expect(await picker.pickTextFile()).toEqual({
      kind: 'picked',
      name: 'office.ovpn',
      text: OVPN,
    });
    // Asks for files of any type, so the system's dialog does not filter out an `.ovpn` file by
    // its MIME type.
    expect(pickerResult).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*' }));
  });

  test.each<[string, () => void, string]>([
    [
      'a cancel',
      () => pickerResult.mockResolvedValue({ canceled: true, assets: null }),
      'cancelled',
    ],
    ['a picker failure', () => pickerResult.mockRejectedValue(new Error('busy')), 'failed'],
    [
      'a read failure',
      () => picked('gone.ovpn', 10, () => Promise.reject(new Error('no such file'))),
      'unreadable',
    ],
  ])('%s gives no text', async (_case, arrange, kind) => {
    arrange();
    expect(await picker.pickTextFile()).toEqual({ kind });
  });

  test('a file over 1 MB is refused without being read', async () => {
    const read = jest.fn(async () => BIG);
    picked('huge.ovpn', BIG.length, read);
    expect(await picker.pickTextFile()).toEqual({ kind: 'unreadable' });
    // The stated size settles it, so a huge file is not brought into memory just to be refused.
    expect(read).not.toHaveBeenCalled();
  });
});

test('a phone file of unknown size is refused once its text turns out over 1 MB', async () => {
  // Asked of the phone alone: for the browser, `picked` would write an unknown size as 0.
  picked('huge.ovpn', undefined, async () => BIG);
  expect(await phonePicker.pickTextFile()).toEqual({ kind: 'unreadable' });
  // A multi-byte text counts in bytes: a third of the cap in characters is enough here.
  picked('wide.ovpn', undefined, async () => '€'.repeat(MAX_PICKED_BYTES / 3 + 1));
  // `€` takes three bytes in UTF-8 and `repeat` drops fractions, so the text exceeds the cap
  // whatever the remainder. With a cap of 10 it would be 4 characters, or 12 bytes.
  expect(await phonePicker.pickTextFile()).toEqual({ kind: 'unreadable' });
});

describe("the browser's clipboard", () => {
  // The descriptor is kept rather than the value, so a getter is restored as a getter; it is
  // undefined where the runtime has no navigator.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  // `configurable` lets the next row define the property again and the cleanup restore or delete
  // it.
  const readText = (impl?: () => Promise<string>) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: impl ? { clipboard: { readText: impl } } : {},
      configurable: true,
    });

  test.each<[string, (() => Promise<string>) | undefined, string]>([
    ['a text', async () => 'KEY-123', 'KEY-123'],
    ['a refused read', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), ''],
    ['no clipboard API', undefined, ''],
  ])('%s', async (_case, impl, text) => {
    readText(impl);
    // A refused read and a missing API both resolve, so the caller needs no error handling.
    expect(await webClipboard.getText()).toBe(text);
  });
});
