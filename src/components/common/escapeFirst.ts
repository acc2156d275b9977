import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * While `active`, the browser's Escape calls `onEscape` and goes no further: something
 * drawn inside a modal (a suggestion list) is put away before the modal itself closes.
 * The modal hears Escape as it comes up, so this takes the key up first, as it starts out.
 */
export function useEscapeFirst(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof window.addEventListener !== 'function') {
      return;
    }
    const takeEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      latest.current();
    };
    window.addEventListener('keyup', takeEscape, true);
    return () => window.removeEventListener('keyup', takeEscape, true);
  }, [active]);
}
