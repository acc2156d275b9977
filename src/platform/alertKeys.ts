import type { AlertButton } from './types';

// Some alerts name their cancel button without marking it: the text counts as the mark.
const isCancel = (button: AlertButton) => button.style === 'cancel' || button.text === 'Cancel';

/** What Escape presses: the cancel button, or the only button there is. */
export function escapeButton(buttons: AlertButton[]): AlertButton | undefined {
  return buttons.find(isCancel) ?? (buttons.length === 1 ? buttons[0] : undefined);
}

/** What Enter presses, and so where the focus starts: the last button that is not cancel. */
export function defaultButton(buttons: AlertButton[]): AlertButton | undefined {
  return buttons.filter((button) => !isCancel(button)).at(-1) ?? buttons[0];
}
