import type { PickedTextFile } from './types';

/** The largest file the document picker reads: a configuration or key file is far smaller. */
export const MAX_PICKED_BYTES = 1024 * 1024;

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
