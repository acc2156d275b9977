// bcrypt's own Base64 alphabet, which orders the characters differently from RFC 4648.
const ALPHABET = './ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const SALT = /^\$(2[a-z])\$(\d\d)\$([./A-Za-z0-9]{22})$/;
const SALT_BYTES = 16;

export interface BcryptSalt {
  /** "2a", "2b" or "2y", as the salt text gives it. */
  version: string;
  cost: number;
  bytes: Uint8Array;
}

/** The 16 bytes of the 22 salt characters; the last character's low 4 bits carry nothing. */
export function decodeSaltChars(chars: string): Uint8Array {
  const bytes = new Uint8Array(SALT_BYTES);
  let held = 0;
  let bits = 0;
  let filled = 0;
  for (const char of chars) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) throw new Error(`"${char}" is not in bcrypt's alphabet`);
    held = ((held << 6) | digit) & 0xfff;
    bits += 6;
    if (bits >= 8 && filled < SALT_BYTES) {
      bits -= 8;
      bytes[filled++] = (held >> bits) & 0xff;
    }
  }
  return bytes;
}

/** Version, cost and salt bytes of a salt text such as "$2a$12$" and 22 characters. */
export function parseSalt(salt: string): BcryptSalt {
  const parts = SALT.exec(salt);
  if (!parts) throw new Error('Not a bcrypt salt');
  return { version: parts[1], cost: Number(parts[2]), bytes: decodeSaltChars(parts[3]) };
}
