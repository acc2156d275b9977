import type { Clipboard } from './types';

/** A browser that has no clipboard API, or refuses the read, counts as an empty clipboard. */
export const clipboard: Clipboard = {
  getText: async () => {
    try {
      const text = await globalThis.navigator?.clipboard?.readText?.();
      return typeof text === 'string' ? text : '';
    } catch {
      return '';
    }
  },
};
