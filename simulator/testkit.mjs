// Shared helpers of the simulator's tests.
import { after, before } from 'node:test';
import { startSimulator } from './server.mjs';
import { SESSION_COOKIE } from './sessions.mjs';

// A credential set that matches the home seed's label code and server salt.
export const ADMIN = {
  email: 'abc',
  hashedPassword: '$2a$12$YWJjMTIzWFhYWFhYWFhYW.WA0O5MjhPSWTL9jDPLtbkkx8FKSC9u.',
  proof: '6170885a96bae1e5103ae0c92ad521e287a4eb9a6c638f9ccdc5eb2b881a702e',
};

export const PAIRED = {
  paired: true,
  admin: { email: ADMIN.email, hashed_password: ADMIN.hashedPassword },
};

/** One simulator for the test file, started before its tests and closed after. */
export function simulatorForFile(options) {
  const handle = {};
  before(async () => Object.assign(handle, await startSimulator(options)));
  after(() => handle.close());
  return handle;
}

export function form(fields) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) body.append(name, value);
  }
  return body;
}

export function pairFields(overrides = {}) {
  return {
    emailAsUsername: ADMIN.email,
    hashed_password: ADMIN.hashedPassword,
    hmac_pair_code_and_hashed_password: ADMIN.proof,
    ...overrides,
  };
}

export function loginFields(overrides = {}) {
  return { emailAsUsername: ADMIN.email, hashed_password: ADMIN.hashedPassword, ...overrides };
}

export function post(sim, path, body, headers = {}) {
  return fetch(new URL(path, sim.url), { method: 'POST', body, headers });
}

export function get(sim, path, cookie) {
  return fetch(new URL(path, sim.url), { headers: cookie ? { Cookie: cookie } : {} });
}

/** The session cookie's Set-Cookie line, or undefined. */
export function sessionSetCookie(response) {
  return response.headers.getSetCookie().find((line) => line.startsWith(`${SESSION_COOKIE}=`));
}

/** The `name=value` pair to send back. */
export function cookiePair(response) {
  return sessionSetCookie(response)?.split(';')[0];
}

export async function signIn(sim) {
  const response = await post(sim, 'api/v2/login', form(loginFields()));
  if (response.status !== 200) throw new Error(`login answered ${response.status}`);
  return cookiePair(response);
}
