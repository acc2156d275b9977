import { isValidEmail, passwordPolicy } from '../../../api/credentials/formRules';
import type { RegistrationFormValues } from '../../../api/types';

export const PASSWORD_RULE_MESSAGE =
  'Password Invalid. Your password must be at least 8 characters long and contain 1 upper case letter and 1 digit';

/**
 * The first thing wrong with the registration form, as the message to show, or null.
 * A field never typed in equals only another such field, an emptied one only another
 * emptied one.
 */
export function registrationProblem(
  values: RegistrationFormValues | null | undefined,
): string | null {
  if (!values) return 'Please enter all required fields';
  if (values.email !== values.confirm_email) {
    return 'Please ensure that email and confirm_email are the same.';
  }
  if (values.password !== values.confirm_password) {
    return 'Please ensure that password and confirm_password are the same.';
  }
  if (!isValidEmail(values.email)) return 'Please provide a valid email';
  if (!passwordPolicy(values.password)) return PASSWORD_RULE_MESSAGE;
  return null;
}
