import { blake2b } from '@noble/hashes/blake2b';
import { bytesToHex } from '@noble/hashes/utils';

/** Keyed BLAKE2b-256 of the message, in lower-case hex. */
export const keyedBlake2b256Hex = (message: Uint8Array, key: Uint8Array): string =>
  bytesToHex(blake2b(message, { key, dkLen: 32 }));
