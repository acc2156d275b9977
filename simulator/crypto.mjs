// The checks the device makes on credentials it receives.
import { timingSafeEqual } from 'node:crypto';
import bcrypt from 'bcryptjs';
import { blake2b } from '@noble/hashes/blake2b';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

const BCRYPT_TEXT = /^\$2[abxy]\$\d{2}\$[./A-Za-z0-9]{53}$/;

// bcrypt of the label code is the slow half and never changes for a device.
const codeHashes = new Map();

function pairingCodeHash(pairingCode, serverSalt) {
  const key = `${serverSalt}\n${pairingCode}`;
  if (!codeHashes.has(key)) {
    const pending = bcrypt.hash(pairingCode, serverSalt);
    pending.catch(() => codeHashes.delete(key));
    codeHashes.set(key, pending);
  }
  return codeHashes.get(key);
}

/**
 * The proof that the sender knows the label code: keyed BLAKE2b-256 over the
 * password hash text, keyed by the bcrypt text of the code with our server salt.
 */
export async function pairingProof(pairingCode, serverSalt, hashedPassword) {
  const key = utf8ToBytes(await pairingCodeHash(pairingCode, serverSalt));
  return bytesToHex(blake2b(utf8ToBytes(hashedPassword), { key, dkLen: 32 }));
}

export function isBcryptText(text) {
  return typeof text === 'string' && BCRYPT_TEXT.test(text);
}

/** Compares secrets without leaking where they differ. */
export function sameSecret(a, b) {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
