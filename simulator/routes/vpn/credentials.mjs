// A provider's credentials, at most one per VPN type. Secrets never leave the
// device: answers carry "censored" in their place, and an update that sends
// "censored" (or leaves a secret out) keeps the stored one.
import { randomBytes } from 'node:crypto';
import { wireguardKeyPair } from '../../data/vpnWifi.mjs';
import { ok, Refusal } from '../../replies.mjs';
import { VPN_ROW, jsonObject, nonEmptyText, providerOf, withErrorMessage } from './common.mjs';

/**
 * One value works in both directions: listed writes it into answers and sent recognises it in
 * bodies, so a listed credential can be sent back as it is without overwriting the real secret.
 */
const CENSORED = 'censored';
/**
 * Keys that listed masks. A secret field added to METHODS has to be added here as well, or answers
 * would show it in full.
 */
const SECRETS = new Set(['password', 'client_key', 'preshared_key', 'privkey']);
/**
 * 32 bytes in base64 take 44 characters, the last of them padding, hence 43 characters and one
 * "=".
 */
const WIREGUARD_KEY = /^[A-Za-z0-9+/]{43}=$/;

/**
 * The keys are the accepted auth_method values. Only the fields named here are read from a body,
 * so any other key in it is dropped without a refusal.
 */
const METHODS = {
  openvpn_password: { vpn_type: 'openvpn', required: ['username', 'password'] },
  openvpn_cert: { vpn_type: 'openvpn', required: ['client_cert', 'client_key'] },
  openvpn_shared_secret: { vpn_type: 'openvpn', required: ['preshared_key'] },
  wireguard: {
    vpn_type: 'wireguard',
    required: ['privkey', 'pubkey'],
    optional: ['local_address', 'username', 'password'],
  },
};

// What a field must look like, beyond being text.
const SHAPES = {
  client_cert: (text) => text.includes('-----BEGIN CERTIFICATE-----'),
  // The middle part may be empty, so "PRIVATE KEY" passes as well as "RSA PRIVATE KEY" or
  // "ENCRYPTED PRIVATE KEY".
  client_key: (text) => /-----BEGIN [A-Z ]*PRIVATE KEY-----/.test(text),
  preshared_key: (text) => text.includes('-----BEGIN OpenVPN Static key V1-----'),
  privkey: (text) => WIREGUARD_KEY.test(text),
  pubkey: (text) => WIREGUARD_KEY.test(text),
};

/** A credential as answers show it: secrets replaced by "censored". */
function listed(credential) {
  // Builds a new object, so the stored credential keeps its real secrets. Keys outside SECRETS,
  // such as username and last_update, pass through unchanged.
  return Object.fromEntries(
    Object.entries(credential).map(([key, value]) => [key, SECRETS.has(key) ? CENSORED : value]),
  );
}

function listCredentials(ctx) {
  const { credentials } = providerOf(ctx);
  // A type without a credential is left out of the answer instead of being listed as null.
  const types = ['openvpn', 'wireguard'].filter((type) => credentials[type]);
  return ok({
    response: Object.fromEntries(types.map((type) => [type, listed(credentials[type])])),
  });
}

/**
 * Replaces a credential already stored for the same VPN type. All checks run before store, so a
 * refusal leaves the old one in place.
 */
function createCredential(ctx) {
  const provider = providerOf(ctx);
  const body = jsonObject(ctx.body);
  const method = methodOf(body.auth_method, body.vpn_type);
  offers(provider, method.vpn_type);
  // With generated keys the other fields come from the stored credential, not from the body.
  // Otherwise the base is empty, so a required field that is missing or "censored" is refused.
  const fields =
    body.generate_new_WG_keys === true
      ? freshKeys(provider.credentials.wireguard, body.auth_method)
      : methodFields(body, {}, method);
  return store(ctx, provider, {
    auth_method: body.auth_method,
    vpn_type: method.vpn_type,
    ...fields,
  });
}

function updateCredential(ctx) {
  const provider = providerOf(ctx);
  // Refuses with 404 when nothing is stored for this type, so an update cannot create a
  // credential.
  const stored = storedCredential(provider, ctx.params.type);
  const body = jsonObject(ctx.body);
  const authMethod = body.auth_method ?? stored.auth_method;
  const method = methodOf(authMethod, body.vpn_type ?? stored.vpn_type);
  // Catches a body that names both auth_method and vpn_type "wireguard" on the openvpn path:
  // methodOf accepts that pair, and store would then write into the other type's slot.
  if (method.vpn_type !== ctx.params.type) {
    throw new Refusal(400, `A ${authMethod} credential is not for ${ctx.params.type}`);
  }
  // Switching methods starts from nothing: the old method's secrets do not carry over.
  const base = authMethod === stored.auth_method ? stored : {};
  const fields = methodFields(body, base, method);
  return store(ctx, provider, { auth_method: authMethod, vpn_type: method.vpn_type, ...fields });
}

function deleteCredential(ctx) {
  const provider = providerOf(ctx);
  // Called only for its 404; the returned credential is not needed.
  storedCredential(provider, ctx.params.type);
  // The key itself is removed, because serviceRecord derives has_auth from the number of keys.
  delete provider.credentials[ctx.params.type];
  return ok({ response: `Deleted the ${ctx.params.type} credential of ${provider.name}` });
}

function store(ctx, provider, credential) {
  // last_update is in whole seconds: a clock of 1700000000999 ms is stored as 1700000000.
  const record = { ...credential, last_update: Math.floor(ctx.now() / 1000) };
  provider.credentials[credential.vpn_type] = record;
  return ok({ response: listed(record) });
}

function methodOf(authMethod, vpnType) {
  // The own-property test keeps inherited names such as "constructor" from being taken for a
  // method.
  const method = Object.hasOwn(METHODS, authMethod) ? METHODS[authMethod] : null;
  if (!method)
    throw new Refusal(400, `auth_method must be one of ${Object.keys(METHODS).join(', ')}`);
  // A body without vpn_type is accepted, since the method already decides the type.
  if (vpnType !== undefined && vpnType !== method.vpn_type) {
    throw new Refusal(400, `${authMethod} is a ${method.vpn_type} method, not ${vpnType}`);
  }
  return method;
}

function offers(provider, vpnType) {
  if (!provider.vpn_types.includes(vpnType)) {
    throw new Refusal(400, `${provider.name} does not offer ${vpnType}`);
  }
}

function storedCredential(provider, type) {
  // The type comes from the path, so inherited object names must not count as a stored credential.
  const stored = Object.hasOwn(provider.credentials, type) ? provider.credentials[type] : null;
  if (!stored) throw new Refusal(404, `${provider.name} has no ${type} credential`);
  return stored;
}

/**
 * The method's fields from the body over `base`: a field left out or "censored"
 * keeps its stored value, and so does an emptied required one (the app empties
 * a masked field when it gains focus); an emptied optional field is dropped.
 */
function methodFields(body, base, method) {
  const fields = {};
  for (const key of method.required) {
    // With a stored password "abc", a body that sends "", "censored" or no password at all yields
    // "abc"; only other text replaces it.
    const value = sent(body[key]) && body[key] !== '' ? body[key] : base[key];
    if (!nonEmptyText(value)) throw new Refusal(400, `${key} is needed`);
    fields[key] = checked(key, value);
  }
  for (const key of method.optional ?? []) {
    // An empty text counts as sent, so it wins over the stored value here and the next line then
    // leaves the field out.
    const value = sent(body[key]) ? body[key] : base[key];
    if (value !== undefined && value !== '') fields[key] = checked(key, value);
  }
  // Must follow the loops: by now both keys are known to be present and well formed.
  if (method.vpn_type === 'wireguard') samePair(fields);
  return fields;
}

function sent(value) {
  // A null is treated like a missing field, so it keeps the stored value too.
  return value !== undefined && value !== null && value !== CENSORED;
}

function checked(key, value) {
  // Optional fields get here without the nonEmptyText test, so this is where a number or a list is
  // refused.
  if (typeof value !== 'string') throw new Refusal(400, `${key} must be text`);
  if (SHAPES[key] && !SHAPES[key](value)) throw new Refusal(400, `${key} is malformed`);
  return value;
}

function samePair({ privkey, pubkey }) {
  // Derives the public key again and compares it. An update that changes just one key of a stored
  // pair is therefore refused, because the other key is filled in from the old pair.
  if (wireguardKeyPair(Buffer.from(privkey, 'base64')).pubkey !== pubkey) {
    throw new Refusal(400, 'pubkey is not the public key of privkey');
  }
}

const CARRIED_OVER = METHODS.wireguard.optional;

/** A new key pair; the address and sign-in of a stored WireGuard credential stay. */
function freshKeys(stored, authMethod) {
  if (authMethod !== 'wireguard') throw new Refusal(400, 'Only WireGuard keys are generated');
  // With no stored credential this yields an empty list, and the new one holds nothing but the
  // generated keys.
  const kept = Object.entries(stored ?? {}).filter(([key]) => CARRIED_OVER.includes(key));
  return { ...Object.fromEntries(kept), ...wireguardKeyPair(randomBytes(32)) };
}

const TYPE_PATH = 'vpn_list/:provider/authentication/:type';

export const credentialRoutes = [
  {
    name: 'vpn_credentials',
    method: 'GET',
    path: 'vpn_list/:provider/authentication',
    handler: listCredentials,
  },
  {
    name: 'vpn_credential_add',
    method: 'POST',
    path: 'vpn_list/:provider/authentication',
    handler: createCredential,
  },
  { name: 'vpn_credential_change', method: 'PUT', path: TYPE_PATH, handler: updateCredential },
  {
    name: 'vpn_credential_delete',
    method: 'DELETE',
    path: TYPE_PATH,
    handler: withErrorMessage(deleteCredential),
  },
].map((row) => ({ ...row, ...VPN_ROW }));
