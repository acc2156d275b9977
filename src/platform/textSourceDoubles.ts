import type { Clipboard, DocumentPicker, PickedTextFile } from './types';

/**
 * A clipboard the test fills. Its reads may be held back and let through in any order, so
 * a test can make an older read arrive after a newer one.
 */
export function scriptedClipboard() {
  const held: (() => void)[] = [];
  const handles = {
    /** What the clipboard holds now. */
    text: '',
    /** While true, each read waits until the test lets it through with `settleRead`. */
    holdReads: false,
    reads: 0,
    get heldReads() {
      return held.length;
    },
    /** Completes the held read at this position (oldest first) with what it read when asked. */
    settleRead: (position = 0) => {
      const [settle] = held.splice(position, 1);
      if (!settle) throw new Error(`No held clipboard read at ${position}`);
      settle();
    },
  };
  const facility: Clipboard = {
    getText: () => {
      handles.reads += 1;
      const text = handles.text;
      if (!handles.holdReads) return Promise.resolve(text);
      return new Promise((resolve) => held.push(() => resolve(text)));
    },
  };
  return { handles, facility };
}

/** A document picker that gives what the test chose for the next pick. */
export function scriptedDocumentPicker() {
  const handles = {
    next: { kind: 'cancelled' } as PickedTextFile,
    picks: 0,
  };
  const facility: DocumentPicker = {
    pickTextFile: async () => {
      handles.picks += 1;
      return handles.next;
    },
  };
  return { handles, facility };
}
