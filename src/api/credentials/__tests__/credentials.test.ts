/*
 * Checks the derivation of the admin's credentials from end to end, and its salt and Base64 steps
 * alone. The derivation runs once per bcrypt implementation, swapped in through the platform, so
 * both are held to the same vectors and the same refusals. The salt cases need no bcrypt, since
 * they stop at the text that would be handed to it.
 */
import { base64 } from '../base64';
import {
  CredentialError,
  deriveAdminCredentials,
  generateCryptoParameters,
  hashPassword,
} from '../credentials';
import { setPlatformForTests } from '../../../platform';
import { bcryptjsHash } from '../../../platform/bcryptjsHash';
import { hashWithWasm } from '../../../platform/bcryptWasm';
import type { Bcrypt } from '../../../platform/types';
import { platformDoubles } from '../../../test/platform';
import vectors from './vectors.json';

// Phones hash with bcryptjs, the browser build with WebAssembly in a worker: both must
// give the same credentials and refuse the same salts.
const BCRYPTS: [string, Bcrypt][] = [
  ['bcryptjs', bcryptjsHash],
  ['WebAssembly bcrypt', { hash: hashWithWasm }],
];

describe.each(BCRYPTS)('with %s', (_name, bcrypt) => {
  // Replaces only the bcrypt facility; the others stay the usual doubles.
  beforeEach(() => setPlatformForTests({ ...platformDoubles().facilities, bcrypt }));

  // The vectors come from Python's hashlib and a system bcrypt, not from this module.
  describe('deriveAdminCredentials', () => {
    test.each(vectors)(
      '$email with $publicNumbers',
      async (v) => {
        // Checked on its own first, so a wrong client salt shows up as such and not merely as a
        // different hash.
        expect(generateCryptoParameters(v.email, v.publicNumbers)).toBe(v.clientSalt);
        await expect(
          deriveAdminCredentials({
            email: v.email,
            password: v.password,
            publicNumbers: v.publicNumbers,
            pairingCode: v.pairingCode,
            serverSalt: v.serverSalt,
          }),
        ).resolves.toEqual({
          hashed_password: v.hashed_password,
          hmac_pair_code_and_hashed_password: v.proof,
        });
      },
      20000,
    );

    test('a numeric public number is written in decimal digits', async () => {
      // The number 123 joins the e-mail as the text "123", so salt and hash equal those of the
      // string form.
      await expect(hashPassword('abc', 'Password1', 123)).resolves.toBe(vectors[0].hashed_password);
    }, 10000);
  });

  // Each row changes one field of an otherwise valid input. The server salt is looked at only
  // after the password has been hashed at cost 12, which is why even a refusal gets a long
  // timeout. The password with the lone surrogate is refused before any hashing.
  test.each([
    ['a server salt that is no bcrypt salt at all', { serverSalt: 'not-a-salt' }],
    ['a server salt with a "+"', { serverSalt: '$2b$10$abcdefghijklmnopqrst+u' }],
    ['a server salt one character short', { serverSalt: '$2b$10$abcdefghijklmnopqrstu' }],
    ['a server salt of an impossible cost', { serverSalt: '$2b$99$abcdefghijklmnopqrstuu' }],
    // crypt_blowfish's "2x" marks its old sign bug: bcryptjs refuses it, hash-wasm would not.
    ['a server salt of version 2x', { serverSalt: '$2x$10$abcdefghijklmnopqrstuu' }],
    ['a password with a lone surrogate', { password: 'Pass\uD800word1' }],
  ])(
    'refuses %s',
    async (_case, change) => {
      await expect(
        deriveAdminCredentials({
          email: 'abc',
          password: 'Password1',
          publicNumbers: '123',
          pairingCode: 'ACEH2KMN8PRU',
          serverSalt: '$2b$10$abcdefghijklmnopqrstuu',
          ...change,
        }),
      ).rejects.toBeInstanceOf(CredentialError);
    },
    10000,
  );
});

describe('the salt text', () => {
  // Base64 turns the low six bits of every third byte into one character. "~" (0x7E) and ">"
  // (0x3E) both end in 62, which is "+", a character bcrypt salts do not have. In the third row 31
  // letters plus half of the emoji fill the 32 units, leaving a lone surrogate.
  test.each`
    case                                       | email                           | numbers
    ${'a tilde that turns into "+"'}           | ${'ab~c'}                       | ${'123'}
    ${'a greater-than sign in the same place'} | ${'ab>c'}                       | ${'123'}
    ${'a surrogate pair cut at the 32nd unit'} | ${`${'a'.repeat(31)}\u{1F600}`} | ${'1'}
    ${'a lone surrogate'}                      | ${'a\uD800b'}                   | ${'1'}
  `('refuses the salt of $case', ({ email, numbers }) => {
    expect(() => generateCryptoParameters(email, numbers)).toThrow(CredentialError);
  });

  // "abc123" is filled with 26 "X". The last two rows share a salt because 22 Base64 characters
  // reach no further than the 17th byte, and their texts differ only after the 32nd unit.
  test.each([
    ['abc', '123', '$2a$12$YWJjMTIzWFhYWFhYWFhYWF'],
    // Exactly 32 units stays as it is; more are cut to the first 32.
    ['abcdefghijklmnopqrstuvwxyz01', '2345', '$2a$12$YWJjZGVmZ2hpamtsbW5vcH'],
    ['abcdefghijklmnopqrstuvwxyz01', '23456789', '$2a$12$YWJjZGVmZ2hpamtsbW5vcH'],
  ])('%s with %s', (email, numbers, salt) => {
    expect(generateCryptoParameters(email, numbers)).toBe(salt);
  });

  // One byte leaves two padding signs, two bytes leave one. The last row reaches both ends of the
  // alphabet's tail: 0xFB 0xFF splits into 62, 63 and 60, giving "+/8".
  test.each([
    [[], ''],
    [[0x61], 'YQ=='],
    [[0x61, 0x62], 'YWI='],
    [[0xfb, 0xff], '+/8='],
  ])('Base64 of %j', (bytes, text) => expect(base64(new Uint8Array(bytes))).toBe(text));
});
