import { defaultButton, escapeButton } from '../alertKeys';
import type { AlertButton } from '../types';

const ok: AlertButton = { text: 'OK' };
const cancel: AlertButton = { text: 'Cancel' };
const marked: AlertButton = { text: 'No thanks', style: 'cancel' };
const retry: AlertButton = { text: 'Try again' };
const no: AlertButton = { text: 'No' };
const yes: AlertButton = { text: 'Yes' };

// Escape takes the way out, Enter the way on; an alert with two answers has no way out.
test.each<[string, AlertButton[], AlertButton | undefined, AlertButton | undefined]>([
  ['one button', [ok], ok, ok],
  ['a cancel named so, then a retry', [cancel, retry], cancel, retry],
  ['a marked cancel after the answer', [ok, marked], marked, ok],
  ['two answers', [no, yes], undefined, yes],
])('%s: Escape and Enter press the expected buttons', (_case, buttons, onEscape, onEnter) => {
  expect(escapeButton(buttons)).toBe(onEscape);
  expect(defaultButton(buttons)).toBe(onEnter);
});
