import type { PickedTextFile } from './types';

/** The largest file the document picker reads: a configuration or key file is far smaller. */
export const MAX_PICKED_BYTES = 1024 * 1024;

/** What the document picker hands back, in the shape both platforms' pickers share. */
export interface PickerResult<Asset> {
  canceled: boolean;
  assets: Asset[] | null;
}

/** How a picked file is reached on this platform: its size when known, and its reading. */
export interface PickedReader {
  size: number | null | undefined;
  read: () => Promise<string>;
}

/**
 * One pick of a text file. A picker that fails is `failed`; one closed without a file, or
 * whose file this platform cannot reach (`readerOf` gives null), is `cancelled`; the first
 * file picked is read by `readPicked`.
 */
export async function pickTextFileWith<Asset extends { name: string }>(
  pick: () => Promise<PickerResult<Asset>>,
  readerOf: (asset: Asset) => PickedReader | null,
): Promise<PickedTextFile> {
  let result: PickerResult<Asset>;
  try {
    result = await pick();
  } catch {
    return { kind: 'failed' };
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  const reader = asset ? readerOf(asset) : null;
  if (!asset || !reader) return { kind: 'cancelled' };
  return readPicked(asset.name, reader.size, reader.read);
}

/**
 * Reads a picked file as text, refusing one over the cap before reading it when its size
 * is known, and after reading it when not.
 */
export async function readPicked(
  name: string,
  size: number | null | undefined,
  read: () => Promise<string>,
): Promise<PickedTextFile> {
  if (typeof size === 'number' && size > MAX_PICKED_BYTES) return { kind: 'unreadable' };
  try {
    const text = await read();
    if (utf8Bytes(text) > MAX_PICKED_BYTES) return { kind: 'unreadable' };
    return { kind: 'picked', name, text };
  } catch {
    return { kind: 'unreadable' };
  }
}

function utf8Bytes(text: string): number {
  // A character takes at least one byte: only a text near the cap needs counting.
  if (text.length * 3 <= MAX_PICKED_BYTES) return text.length;
  return new TextEncoder().encode(text).length;
}
