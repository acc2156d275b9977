/*
 * Checks the credential functions against the testkit's ADMIN: its proof must follow from its
 * password hash, the label code and the salt, and a code with another last letter must not give
 * it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { isBcryptText, pairingProof } from './crypto.mjs';
import { ADMIN } from './testkit.mjs';

test('the pairing proof matches the known example', async () => {
  const proof = await pairingProof(
    'ACEH2KMN8PRU',
    '$2b$10$abcdefghijklmnopqrstuu',
    ADMIN.hashedPassword,
  );
  assert.equal(proof, ADMIN.proof);
});

test('the pairing proof depends on the label code', async () => {
  const proof = await pairingProof(
    'ACEH2KMN8PRV',
    '$2b$10$abcdefghijklmnopqrstuu',
    ADMIN.hashedPassword,
  );
  assert.notEqual(proof, ADMIN.proof);
});

test('bcrypt text is recognised by its form', () => {
  // In turn: a valid hash, one character short, an unknown version prefix, a character outside
  // bcrypt's alphabet, and no string.
  for (const [text, expected] of [
    [ADMIN.hashedPassword, true],
    [ADMIN.hashedPassword.slice(0, -1), false],
    [ADMIN.hashedPassword.replace('$2a$', '$3a$'), false],
    [ADMIN.hashedPassword.replace('WA0', 'WA+'), false],
    [undefined, false],
  ]) {
    assert.equal(isBcryptText(text), expected, String(text));
  }
});
