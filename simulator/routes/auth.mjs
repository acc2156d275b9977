// Pairing (the first admin account), sign-in and sign-out.
import { formValue, isForm } from '../bodies.mjs';
import { isBcryptText, pairingProof, sameSecret } from '../crypto.mjs';
import { ok, refusal } from '../replies.mjs';
import { cameOverHttps, sessionCookie } from '../sessions.mjs';

const PAIR_FIELDS = ['emailAsUsername', 'hashed_password', 'hmac_pair_code_and_hashed_password'];
const LOGIN_FIELDS = ['emailAsUsername', 'hashed_password'];

function serverSalt({ state }) {
  return ok({ crypto_parameters: { server_salt: state.device.server_salt } });
}

async function pair(ctx) {
  const { state } = ctx;
  if (state.paired) return refusal(403, 'This Havrel already has an admin account');
  const fields = requiredFields(ctx.body, PAIR_FIELDS);
  if (fields.refused) return fields.refused;
  const [email, hashedPassword, proof] = fields.values;
  if (!isBcryptText(hashedPassword)) return refusal(400, 'Malformed password hash');
  const { pairing_code: code, server_salt: salt } = state.device;
  if (!sameSecret(proof, await pairingProof(code, salt, hashedPassword))) {
    return refusal(403, 'Invalid pairing code');
  }
  // Another pairing may have won while the hash was computed.
  if (state.paired) return refusal(403, 'This Havrel already has an admin account');
  state.admin = { email, hashed_password: hashedPassword };
  state.paired = true;
  // Pairing opens no session: the admin signs in next, so the app holds the credential.
  return ok({ response: { device_paired: true, user: email } });
}

function login(ctx) {
  const fields = requiredFields(ctx.body, LOGIN_FIELDS);
  if (fields.refused) return fields.refused;
  const [email, hashedPassword] = fields.values;
  const { admin, paired } = ctx.state;
  const matches =
    paired && admin && email === admin.email && sameSecret(hashedPassword, admin.hashed_password);
  // The device refuses a wrong credential in a good answer; the app reads its `error`.
  if (!matches) return refusal(200, 'Incorrect credential');
  // A fresh token at each sign-in, so an old cookie cannot ride along.
  if (ctx.session) ctx.sessions.close(ctx.session.token);
  return signedIn(ctx, email, ok({ response: { user: email } }));
}

function logout(ctx) {
  if (ctx.session) ctx.sessions.close(ctx.session.token);
  const cookie = sessionCookie('', { maxAgeSeconds: 0, secure: cameOverHttps(ctx.req) });
  return ok({ response: 'Logged out' }, { 'Set-Cookie': cookie });
}

function signedIn(ctx, email, reply) {
  const ttl = ctx.state.settings.session_ttl_seconds;
  const token = ctx.sessions.open(email, ttl);
  const cookie = sessionCookie(token, { maxAgeSeconds: ttl, secure: cameOverHttps(ctx.req) });
  return { ...reply, headers: { ...reply.headers, 'Set-Cookie': cookie } };
}

/** The named form fields' values in order, or a refusal when one is missing or empty. */
export function requiredFields(body, names) {
  if (!isForm(body)) return { refused: refusal(400, 'Expected a form body') };
  const values = names.map((name) => formValue(body, name));
  const missing = names.filter((_, index) => !values[index]);
  if (missing.length > 0) return { refused: refusal(400, `Missing fields: ${missing.join(', ')}`) };
  return { values };
}

// Reachable before any sign-in.
const OPEN = { versioned: true, session: false };

export const authRoutes = [
  { name: 'pair_salt', method: 'GET', path: 'pair', handler: serverSalt, ...OPEN },
  { name: 'pair', method: 'POST', path: 'pair', handler: pair, ...OPEN },
  { name: 'login', method: 'POST', path: 'login', handler: login, ...OPEN },
  { name: 'logout', method: 'GET', path: 'logout', handler: logout, ...OPEN },
];
