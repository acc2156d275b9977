// What the two password-reset screens check before they send anything.
import { isValidEmail, passwordPolicy } from '../../../api/credentials/formRules';
import type { JsonValue } from '../../../api/types';
import { isAccepted } from '../../../api/utils/json';
import { pairingCodeProblem } from '../pairing/pairingCode';

export interface ResetFormValues {
  email?: string;
  password?: string;
  confirm_password?: string;
}

export const RESET_FAILED = 'Something went wrong. Please try again.';
export const NOT_RESET = 'Your password was not reset. Please check your connection and try again.';

const PASSWORD_RULE =
  'Password Invalid. Your password must be at least 8 characters long and contain 1 upper case letter and 1 digit';

const filled = (text: string | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** The first reason the reset form cannot be sent, or null; values are taken as typed. */
export function resetFormProblem(form: ResetFormValues | null, productKey: string): string | null {
  const { email, password, confirm_password } = form ?? {};
  if (!filled(email) || !filled(password) || !filled(confirm_password))
    return 'Please enter all required fields';
  if (!isValidEmail(email)) return 'Please provide a valid email';
  if (!passwordPolicy(password)) return PASSWORD_RULE;
  if (password !== confirm_password)
    return 'Please ensure that password and confirm_password are the same.';
  return pairingCodeProblem(productKey);
}

/** The first reason the recovery code cannot be sent; the e-mail is checked only when typed here. */
export function confirmCodeProblem(
  code: string | undefined,
  typedEmail: string | null,
): string | null {
  if (!filled(code)) return 'Please enter your recovery code';
  if (typedEmail === null) return null;
  if (typedEmail === '') return 'Please input your email.';
  if (!isValidEmail(typedEmail)) return 'Please provide a valid email';
  return null;
}

/** Whether the device turned the request down: any answer but a record without `error`. */
export const refused = (answer: JsonValue) => !isAccepted(answer);
