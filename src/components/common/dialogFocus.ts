import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/** The first control inside `box` that the Tab key stops at. */
function firstTabStop(box: HTMLElement): HTMLElement | undefined {
  return Array.from(box.querySelectorAll<HTMLElement>('*')).find(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled'),
  );
}

/**
 * In a browser an open dialog has the keyboard from its first moment: the focus starts in
 * its first control (its field), so what the user types goes there, and it comes back there
 * whenever it lands on the page under the dialogs, as when a dialog that closed just before
 * hands it back to the button that opened that one. Phones move no focus.
 */
export function useDialogFocus(visible: boolean, card: RefObject<View | null>): void {
  useEffect(() => {
    if (!visible || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const box = card.current as unknown as HTMLElement | null;
    if (!box) return undefined;
    const focusFirst = () => firstTabStop(box)?.focus();
    if (!box.contains(document.activeElement)) focusFirst();
    const onFocus = ({ target }: FocusEvent) => {
      if (target instanceof Element && !target.closest('[aria-modal="true"]')) focusFirst();
    };
    document.addEventListener('focusin', onFocus, true);
    return () => document.removeEventListener('focusin', onFocus, true);
  }, [visible, card]);
}
