// VPN providers: the list, one provider's detail, and the user's own providers
// (add, change, delete). Built-in providers only take their two flags.
import { VPN_TYPES } from '../../data/vpnWifi.mjs';
import { isForm } from '../../bodies.mjs';
import { ok, Refusal } from '../../replies.mjs';
import { VPN_ROW, jsonObject, nonEmptyText, providerOf, withErrorMessage } from './common.mjs';

/**
 * The u flag is required for the \p{...} class.
 */
const CONTROL_CHARACTERS = /\p{Cc}/u;
// A provider is addressed by its name as one path segment, and a URL reads these two, even
// percent-encoded, as "this folder" and "the one above": no request could reach the provider.
const DOT_SEGMENTS = new Set(['.', '..']);
/**
 * The only fields that can change on a built-in provider; keepsIdentity refuses a real change to
 * the others.
 */
const FLAGS = ['is_visible', 'is_autoconnect'];

// The filter schema of a provider's server list.
const AVAILABLE_FILTERS = {
  country: { type: 'string' },
  vpn_type: { type: 'string', enum: ['l2tp', 'openvpn', 'wireguard', 'ikev2'].map(choice) },
  proto: { type: 'string', enum: ['tcp', 'udp'].map(choice) },
};

function choice(value) {
  return { choice: value };
}

/**
 * has_endpoints and has_auth are worked out on each call, so they follow the current lists.
 * Credentials themselves do not appear, only whether there are some.
 */
export function serviceRecord(provider) {
  return {
    name: provider.name,
    shortname: provider.shortname,
    vpn_types: provider.vpn_types,
    is_visible: provider.is_visible,
    is_default: provider.is_default,
    is_user_supplied: provider.is_user_supplied,
    is_autoconnect: provider.is_autoconnect,
    has_endpoints: provider.endpoints.length > 0,
    has_auth: Object.keys(provider.credentials).length > 0,
  };
}

function listProviders({ state }) {
  return ok({ response: { services: state.vpn.providers.map(serviceRecord) } });
}

function providerDetail(ctx) {
  const provider = providerOf(ctx);
  return ok({
    response: {
      name: provider.name,
      shortname: provider.shortname,
      vpn_types: provider.vpn_types,
      user_template: provider.user_template,
      user_data: provider.user_data,
      available_filters: AVAILABLE_FILTERS,
    },
  });
}

/**
 * Each check, including vpnTypeList inside the record below, runs before the push, so a refused
 * request leaves the provider list as it was.
 */
function addProvider({ state, body }) {
  const record = jsonObject(body);
  const name = providerName(record.service_name);
  const shortname = shortnameOf(record.shortname, name);
  claimNames(state, { name, shortname });
  // Here the flag must be a real JSON boolean, whereas changeProvider takes the texts "true" and
  // "false". A null is refused, not defaulted.
  if (record.is_visible !== undefined && typeof record.is_visible !== 'boolean') {
    throw new Refusal(400, 'is_visible must be true or false');
  }
  const provider = {
    name,
    shortname,
    vpn_types: vpnTypeList(record.vpn_types),
    is_visible: record.is_visible ?? true,
    is_default: false,
    is_user_supplied: true,
    is_autoconnect: false,
    user_template: '',
    user_data: '',
    config_files: [],
    credentials: {},
    endpoints: [],
  };
  state.vpn.providers.push(provider);
  return ok({ response: serviceRecord(provider) });
}

/**
 * Works in two steps: the changes are gathered and checked in `next`, and only then applied. A
 * refusal on the way leaves both the provider and the connections untouched.
 */
function changeProvider(ctx) {
  const provider = providerOf(ctx);
  const change = changeRecord(ctx.body);
  // `next` holds only the fields that were sent, so the final Object.assign leaves the others
  // alone. A new service_name does not derive a new shortname.
  const next = { ...flagChanges(change) };
  if (has(change, 'service_name')) next.name = providerName(change.service_name);
  if (has(change, 'shortname')) next.shortname = shortnameOf(change.shortname, provider.name);
  // The list arrives as text, for example '["openvpn","wireguard"]', and is parsed before it is
  // checked.
  if (has(change, 'vpn_types')) next.vpn_types = vpnTypeList(parsedList(change.vpn_types));
  // The merged record is claimed, so that a changed name is checked along with an unchanged
  // shortname; the provider itself is excepted, or it would clash with its own names.
  if (provider.is_user_supplied) claimNames(ctx.state, { ...provider, ...next }, provider);
  else keepsIdentity(provider, next);
  // Connections refer to their provider by name, so a rename has to reach them. This must come
  // before Object.assign, after which provider.name would be the new name and no longer match.
  for (const connection of ctx.state.vpn.connections) {
    if (connection.service_name === provider.name && next.name) connection.service_name = next.name;
  }
  Object.assign(provider, next);
  return ok({ response: serviceRecord(provider) });
}

function deleteProvider(ctx) {
  const provider = providerOf(ctx);
  if (!provider.is_user_supplied) {
    throw new Refusal(403, `${provider.name} is built in and cannot be deleted`);
  }
  const vpn = ctx.state.vpn;
  // A new array replaces the old one, so code must read vpn.providers afresh rather than hold on
  // to an earlier list.
  vpn.providers = vpn.providers.filter((entry) => entry !== provider);
  vpn.connections = vpn.connections.filter((entry) => entry.service_name !== provider.name);
  // Nothing left to run once the provider's connection is gone.
  if (vpn.connections.length === 0) vpn.default_status.is_running = false;
  return ok({ response: `Deleted ${provider.name}` });
}

/** The change record's fields as texts: a multipart or urlencoded form, or JSON. */
function changeRecord(body) {
  // Object.fromEntries keeps the last pair of a repeated key; reversing first makes the first one
  // sent win, so a=1 followed by a=2 gives "1".
  if (isForm(body)) return Object.fromEntries([...body.fields].reverse());
  if (body.kind !== 'json') throw new Refusal(400, 'Expected a form body');
  const entries = Object.entries(jsonObject(body));
  // JSON values become the texts a form would carry: true turns into "true" and ["openvpn"] into
  // '["openvpn"]'. The code after this needs no second path for JSON.
  return Object.fromEntries(
    entries.map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
}

function flagChanges(change) {
  const flags = {};
  // Flags that were not sent stay out of the result, so applying it does not reset them.
  for (const flag of FLAGS.filter((key) => has(change, key))) {
    if (change[flag] !== 'true' && change[flag] !== 'false') {
      throw new Refusal(400, `${flag} must be "true" or "false"`);
    }
    flags[flag] = change[flag] === 'true';
  }
  return flags;
}

function keepsIdentity(provider, next) {
  // Sorts copies, because sort works in place and would reorder the provider's own list. The order
  // of the types does not count as a change.
  const sameTypes = (types) => [...types].sort().join() === [...provider.vpn_types].sort().join();
  // Sending the current value again is allowed; only a different one counts as renaming.
  const renamed = next.name !== undefined && next.name !== provider.name;
  const reshort = next.shortname !== undefined && next.shortname !== provider.shortname;
  if (renamed || reshort || (next.vpn_types && !sameTypes(next.vpn_types))) {
    throw new Refusal(403, `${provider.name} is built in: only its flags can change`);
  }
}

function providerName(value) {
  if (!nonEmptyText(value)) throw new Refusal(400, 'service_name must be a name');
  // Trimmed before the checks, so the outer spaces do not count towards the 64 and " .. " is still
  // caught as a dot segment.
  const name = value.trim();
  if (name.length > 64 || CONTROL_CHARACTERS.test(name)) {
    throw new Refusal(400, 'service_name must be at most 64 printable characters');
  }
  if (DOT_SEGMENTS.has(name)) {
    throw new Refusal(400, 'service_name must be usable as a path segment: not "." or ".."');
  }
  return name;
}

function shortnameOf(value, name) {
  // Without a shortname, "My Home VPN" becomes "myhomevpn". Only spaces are removed; other
  // punctuation stays.
  if (value === undefined) return name.toLowerCase().replaceAll(' ', '');
  if (!nonEmptyText(value)) throw new Refusal(400, 'shortname must not be empty');
  // Lower case here is what lets claimNames compare short names with a plain ===. Inner spaces of
  // a given shortname are kept.
  return value.trim().toLowerCase();
}

/** Names are path keys and logo keys: no two providers may share one in any case. */
function claimNames(state, { name, shortname }, except = null) {
  // `except` is the provider being changed; for a new provider it is null and excludes nobody.
  for (const other of state.vpn.providers.filter((entry) => entry !== except)) {
    if (other.name.toLowerCase() === name.toLowerCase()) {
      throw new Refusal(409, `A VPN provider named ${other.name} already exists`);
    }
    if (other.shortname === shortname) {
      throw new Refusal(409, `The short name ${shortname} is taken by ${other.name}`);
    }
  }
}

/**
 * An empty list, an unknown type and a repeated one are all refused: ["openvpn","openvpn"] has
 * length 2 but a set of size 1.
 */
function vpnTypeList(value) {
  const valid =
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((type) => VPN_TYPES.includes(type)) &&
    new Set(value).size === value.length;
  if (!valid) throw new Refusal(400, `vpn_types must list some of ${VPN_TYPES.join(', ')}`);
  return value;
}

function parsedList(text) {
  try {
    // Any valid JSON gets through here, even a bare number; vpnTypeList then insists on a list.
    return JSON.parse(text);
  } catch {
    throw new Refusal(400, 'vpn_types must be a JSON list');
  }
}

function has(record, key) {
  return Object.hasOwn(record, key);
}

export const providerRoutes = [
  { name: 'vpn_providers', method: 'GET', path: 'vpn_list', handler: listProviders },
  { name: 'vpn_provider_add', method: 'POST', path: 'vpn_list/', handler: addProvider },
  { name: 'vpn_provider', method: 'GET', path: 'vpn_list/:provider', handler: providerDetail },
  {
    name: 'vpn_provider_change',
    method: 'PUT',
    path: 'vpn_list/:provider',
    handler: changeProvider,
  },
  {
    name: 'vpn_provider_delete',
    method: 'DELETE',
    path: 'vpn_list/:provider',
    handler: withErrorMessage(deleteProvider),
  },
].map((row) => ({ ...row, ...VPN_ROW }));
