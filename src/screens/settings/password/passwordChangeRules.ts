// What the admin password change checks and derives from, apart from its dialogs.
import type { AdminCredentialInputs } from '../../../api/credentials/credentials';
import { passwordPolicy } from '../../../api/credentials/formRules';
import {
  changeProductKey,
  emptyPairingCode,
  pairingCodeOf,
} from '../../onboarding/pairing/pairingCode';
import { usableNumbers } from '../../onboarding/signIn/signInRequest';

export const RESET_FAIL = 'Reset password fail. Please try again';
export const RESET_SUCCESS = 'Reset password successful';

export interface ChangePasswordValues {
  password: string;
  confirmPassword: string;
  productKey: string;
}

export type ChangePasswordField = keyof ChangePasswordValues;

export interface FieldProblem {
  field: ChangePasswordField;
  message: string;
}

/**
 * The pairing code as the pairing screens read it: letters and digits only, upper-case,
 * look-alikes replaced. So "aceh-2kmn-8pru" is the label's "ACEH2KMN8PRU".
 */
export const normalisedPairingCode = (typed: string): string =>
  pairingCodeOf(changeProductKey(emptyPairingCode, typed).productKey);

/** The first field the dialog must mark, with its message, or null when it may save. */
export function changePasswordProblem(values: ChangePasswordValues): FieldProblem | null {
  if (!passwordPolicy(values.password)) return { field: 'password', message: 'Password Invalid.' };
  if (values.confirmPassword !== values.password)
    return {
      field: 'confirmPassword',
      message: 'Password and confirm password must be same.',
    };
  if (normalisedPairingCode(values.productKey) === '')
    return { field: 'productKey', message: 'Please enter your product key.' };
  return null;
}

export interface DeviceFacts {
  email: string | null;
  serverSalt: unknown;
  publicNumbers: unknown;
}

/** What the credentials are derived from, or null when a device fact is missing. */
export function changeCredentialInputs(
  { email, serverSalt, publicNumbers }: DeviceFacts,
  password: string,
  typedCode: string,
): AdminCredentialInputs | null {
  if (!email || typeof serverSalt !== 'string' || serverSalt === '') return null;
  if (!usableNumbers(publicNumbers)) return null;
  return {
    email,
    password,
    publicNumbers,
    pairingCode: normalisedPairingCode(typedCode),
    serverSalt,
  };
}
