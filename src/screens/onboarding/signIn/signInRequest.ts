import { hashPassword } from '../../../api/credentials/credentials';
import type { JsonValue } from '../../../api/types';
import { isRecord } from '../../../api/utils/json';

export type SignInOutcome = 'signedIn' | 'refused' | 'failed';

/**
 * Hashes the password with the salt of the e-mail and the device's number, then
 * signs in with the hash: the password itself never leaves the phone.
 */
export async function signIn(
  email: string,
  password: string,
  publicNumbers: string | number,
  login: (email: string, hash: string) => Promise<JsonValue>,
): Promise<SignInOutcome> {
  try {
    const body = await login(email, await hashPassword(email, password, publicNumbers));
    return isRecord(body) && body.error ? 'refused' : 'signedIn';
  } catch {
    return 'failed';
  }
}

/** A public number that can salt a credential: digits as text or a whole number. */
export const usableNumbers = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));
