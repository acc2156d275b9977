import { bcrypt } from '../../platform';
import { base64 } from './base64';

/** A credential that cannot be derived from what was given. */
export class CredentialError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CredentialError';
  }
}

const SALT_LENGTH = 32;
const CLIENT_SALT_PREFIX = '$2a$12$';
const BCRYPT_SALT_CHARS = /^[./A-Za-z0-9]{22}$/;
// Both builds' bcrypt libraries take some salts that a device's bcrypt would refuse, and
// they differ in which: only salts that every bcrypt takes get through.
const BCRYPT_SALT = /^\$2[aby]\$(0[4-9]|[12][0-9]|3[01])\$[./A-Za-z0-9]{22}$/;

/** Whether every surrogate of the text stands in a pair, so that it has a UTF-8 form. */
function wellFormed(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i += 1;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) return false;
  }
  return true;
}

function utf8(text: string): Uint8Array {
  if (!wellFormed(text)) throw new CredentialError('The text has a broken surrogate pair');
  return new TextEncoder().encode(text);
}

/**
 * The bcrypt salt of the admin's password, from the e-mail and the device's public
 * number: their text filled with "X" (or cut) to 32 UTF-16 units, its UTF-8 bytes in
 * Base64, the first 22 characters after "$2a$12$".
 */
export function generateCryptoParameters(email: string, publicNumbers: string | number): string {
  const joined = `${email}${publicNumbers}`;
  const text =
    joined.length < SALT_LENGTH ? joined.padEnd(SALT_LENGTH, 'X') : joined.slice(0, SALT_LENGTH);
  const salt = base64(utf8(text)).slice(0, 22);
  if (!BCRYPT_SALT_CHARS.test(salt))
    throw new CredentialError('The derived salt is no bcrypt salt');
  return `${CLIENT_SALT_PREFIX}${salt}`;
}

async function bcryptHash(secret: string, salt: string): Promise<string> {
  if (!BCRYPT_SALT.test(salt)) throw new CredentialError('Not a bcrypt salt');
  utf8(secret);
  try {
    return await bcrypt.hash(secret, salt);
  } catch (failure) {
    throw new CredentialError(failure instanceof Error ? failure.message : 'bcrypt failed');
  }
}

/** The login credential: the bcrypt hash of the password with the derived salt. */
export function hashPassword(email: string, password: string, publicNumbers: string | number) {
  return bcryptHash(password, generateCryptoParameters(email, publicNumbers));
}

export interface AdminCredentialInputs {
  email: string;
  password: string;
  publicNumbers: string | number;
  pairingCode: string;
  serverSalt: string;
}

export interface AdminCredentials {
  hashed_password: string;
  hmac_pair_code_and_hashed_password: string;
}

/**
 * The admin's credentials for the device: the password hash, and a proof that the
 * sender knows the pairing code (keyed BLAKE2b-256 of the hash, keyed by the bcrypt
 * of the code with the device's own salt). Neither the password nor the code is sent.
 */
export async function deriveAdminCredentials(
  inputs: AdminCredentialInputs,
): Promise<AdminCredentials> {
  const hashed = await hashPassword(inputs.email, inputs.password, inputs.publicNumbers);
  const pairingCodeHash = await bcryptHash(inputs.pairingCode, inputs.serverSalt);
  // Loaded only here, after the bcrypt steps: the web export keeps it in a script of its own.
  const { keyedBlake2b256Hex } = await import('./pairingProof');
  return {
    hashed_password: hashed,
    hmac_pair_code_and_hashed_password: keyedBlake2b256Hex(utf8(hashed), utf8(pairingCodeHash)),
  };
}
