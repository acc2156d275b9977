// Resetting a forgotten admin password, so without a session. Asking proves the
// caller holds the device (the proof of its label code); confirming proves they read
// the admin's mail (the recovery code sent there). Only then does the new hash count.
import { randomInt } from 'node:crypto';
import { isBcryptText, pairingProof, sameSecret } from '../crypto.mjs';
import { ok, refusal } from '../replies.mjs';
import { requiredFields } from './auth.mjs';

const RESET_FIELDS = ['emailAsUsername', 'hashed_password', 'hmac_pair_code_and_hashed_password'];
const CONFIRM_FIELDS = ['emailAsUsername', 'full_random_code'];
// No 0 or 1, which read like O and I in a mail.
const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ23456789';
const CODE_LENGTH = 8;
// Wrong codes a pending reset takes before it stops answering: guessing needs a new mail.
const MAX_WRONG_CODES = 5;
const OUTBOX_CAPACITY = 100;

async function requestReset(ctx) {
  const { state } = ctx;
  const fields = requiredFields(ctx.body, RESET_FIELDS);
  if (fields.refused) return fields.refused;
  const [email, hashedPassword, proof] = fields.values;
  const notAdmin = adminRefusal(state, email);
  if (notAdmin) return notAdmin;
  if (!isBcryptText(hashedPassword)) return refusal(400, 'Malformed password hash');
  if (!(await provesLabelCode(state, hashedPassword, proof))) {
    return refusal(403, 'Invalid pairing code');
  }
  // The device may have been reset while the hash was computed.
  const gone = adminRefusal(state, email);
  if (gone) return gone;
  const code = recoveryCode();
  // A later request replaces the pending one, and its code with it.
  state.password_reset = { email, hashed_password: hashedPassword, code, wrong_codes: 0 };
  sendMail(ctx, email, code);
  return ok({ response: 'A recovery code was sent to the admin e-mail' });
}

function confirmReset(ctx) {
  const { state } = ctx;
  const fields = requiredFields(ctx.body, CONFIRM_FIELDS);
  if (fields.refused) return fields.refused;
  const [email, code] = fields.values;
  const notAdmin = adminRefusal(state, email);
  if (notAdmin) return notAdmin;
  const pending = state.password_reset;
  if (pending?.email !== email) return refusal(403, 'No password reset is pending');
  if (pending.wrong_codes >= MAX_WRONG_CODES) {
    return refusal(429, 'Too many wrong codes: ask for a new password reset');
  }
  if (!sameSecret(code, pending.code)) {
    pending.wrong_codes += 1;
    return refusal(403, 'Invalid recovery code');
  }
  state.admin = { ...state.admin, hashed_password: pending.hashed_password };
  state.password_reset = null;
  // The admin is the device's only account, so every session is theirs.
  ctx.sessions.clear();
  return ok({ response: 'Password changed' });
}

function adminRefusal({ paired, admin }, email) {
  if (!paired || !admin) return refusal(403, 'This Havrel has no admin account yet');
  if (email !== admin.email) return refusal(404, 'No admin account has this e-mail');
  return null;
}

async function provesLabelCode({ device }, hashedPassword, proof) {
  const expected = await pairingProof(device.pairing_code, device.server_salt, hashedPassword);
  return sameSecret(proof, expected);
}

function recoveryCode() {
  const pick = () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return Array.from({ length: CODE_LENGTH }, pick).join('');
}

// Nothing leaves the machine: tests read the outbox through the control endpoint.
function sendMail({ state, now }, to, code) {
  const outbox = [...(state.outbox ?? []), { to, code, at: now() }];
  state.outbox = outbox.slice(-OUTBOX_CAPACITY);
}

// Reachable before any sign-in: the admin has lost the password.
const OPEN = { versioned: true, session: false };

export const passwordResetRoutes = [
  {
    name: 'password_reset',
    method: 'POST',
    path: 'password_reset',
    handler: requestReset,
    ...OPEN,
  },
  {
    name: 'await_password_reset',
    method: 'POST',
    path: 'await_password_reset',
    handler: confirmReset,
    ...OPEN,
  },
];
