// A provider's servers: the paged and filtered list, counts of distinct values,
// and the user's own servers (create, change, delete) addressed by identity.
import { ok, Refusal } from '../../replies.mjs';
import { VPN_ROW, jsonObject, providerOf, userSupplied } from './common.mjs';
import { identityKey, namesServer, protocolsOf } from './identity.mjs';
import { serverFromBody } from './serverBody.mjs';

const PAGE_SIZE = 50;
const CONFIG_TEXTS = ['endpoint_data', 'endpoint_template'];
/**
 * Query keys that steer the paging and must not be read as filters.
 */
const PAGING_KEYS = new Set(['paginate', 'page_number']);
/**
 * The fields that may be filtered by or counted. The configuration texts are not among them, so a
 * query naming one gets a 400.
 */
const FIELDS = new Set([
  'host',
  'port',
  'proto',
  'vpn_type',
  'country',
  'location',
  'service_category',
  'is_default',
  'is_visible',
  'last_update',
  'common_name',
]);

// Each provider's servers as listed, built once and kept in step with the changes
// below, so that a page costs its own size. Keyed by the endpoints list, which a
// reset or a state patch replaces whole.
const listings = new WeakMap();

/**
 * Entry i of listing.servers always stands for provider.endpoints[i]. saved and deleteServer rely
 * on this and must change both arrays at the same index.
 */
function listingOf(provider) {
  let listing = listings.get(provider.endpoints);
  if (!listing) {
    listing = { servers: provider.endpoints.map(withoutTexts), matched: null };
    listings.set(provider.endpoints, listing);
  }
  return listing;
}

/** The listed servers that pass the filters, in stored order. */
function selected(state, provider, filters) {
  const listing = listingOf(provider);
  // This is the cached array itself, not a copy, so callers must not change it; slicing and marked
  // both produce new arrays.
  if (filters.length === 0) return listing.servers;
  const passes = (server) => filters.every((filter) => matches(server, filter));
  // Whether a server is connected changes without the servers changing.
  if (filters.some(([key]) => key === 'is_default')) {
    // is_default is not part of the cached records, so it is worked out first, and the result is
    // not kept in `matched`.
    return marked(state, provider, listing.servers).filter(passes);
  }
  // A walk asks for page after page with the same filters: they are applied once.
  const key = JSON.stringify(filters);
  // Only the latest set of filters is remembered. saved and deleteServer clear it, since a changed
  // server may pass or fail differently.
  if (listing.matched?.key !== key)
    listing.matched = { key, servers: listing.servers.filter(passes) };
  return listing.matched.servers;
}

/** The servers marked when connected. */
function marked(state, provider, servers) {
  const current = state.vpn.connections.filter((entry) => entry.service_name === provider.name);
  // Copies each server, so the mark does not end up in the cached listing, where it would go stale
  // at the next selection.
  return servers.map((server) => ({
    ...server,
    is_default: current.some((entry) => connectedTo(entry, server)),
  }));
}

// The configuration texts of a server stay on the device: lists show the rest.
function withoutTexts(server) {
  return Object.fromEntries(Object.entries(server).filter(([key]) => !CONFIG_TEXTS.includes(key)));
}

/**
 * Compares type, host and port with the protocols blanked out, then asks that the server offer
 * every protocol of the connection. A connection over "udp" thus matches a server listed with
 * ["tcp","udp"].
 */
export function connectedTo(connection, server) {
  const protocols = protocolsOf(server.proto);
  const { proto, ...rest } = connection;
  return (
    identityKey({ ...rest, proto: [] }) === identityKey({ ...server, proto: [] }) &&
    protocolsOf(proto).every((entry) => protocols.includes(entry))
  );
}

function listServers(ctx) {
  const provider = providerOf(ctx);
  const filters = filtersOf(ctx.query, PAGING_KEYS);
  // Cut to the page before marking, so that only the servers being returned are copied and
  // compared with the connections.
  const servers = pageOf(selected(ctx.state, provider, filters), ctx.query);
  return ok({ response: marked(ctx.state, provider, servers) });
}

function countServers(ctx) {
  const provider = providerOf(ctx);
  const field = ctx.query.get('field_name');
  if (!FIELDS.has(field)) throw new Refusal(400, 'field_name must name a server field');
  // Paging keys are not reserved here, so a non-empty one is refused as an unknown filter.
  const filters = filtersOf(ctx.query, new Set(['field_name']));
  const values = new Set();
  for (const server of marked(ctx.state, provider, selected(ctx.state, provider, filters))) {
    const value = server[field];
    // Serialised so that lists compare by content: two servers with ["tcp","udp"] add one value,
    // not two. Servers without a value for the field add none.
    if (value !== null && value !== undefined && value !== '') values.add(JSON.stringify(value));
  }
  return ok({ response: values.size });
}

/** Every other query pair filters; an empty value filters nothing. */
function filtersOf(query, reserved) {
  const filters = [];
  for (const [key, value] of query) {
    // Comes before the check of the key, so an unknown key with an empty value is ignored, not
    // refused. A key given twice makes two filters, and both must pass.
    if (reserved.has(key) || value === '') continue;
    if (!FIELDS.has(key)) throw new Refusal(400, `Servers cannot be filtered by ${key}`);
    filters.push([key, value]);
  }
  return filters;
}

function matches(server, [key, value]) {
  const field = server[key];
  if (key === 'proto') {
    const protocols = protocolsOf(field);
    // Every protocol asked for must be offered: "tcp,udp" does not match a server with only "udp".
    return value.split(',').every((entry) => protocols.includes(entry.toLowerCase()));
  }
  // Servers with no value for the field are found by the text "null".
  if (field === null || field === undefined) return value === 'null';
  if (typeof field === 'boolean') return value.toLowerCase() === String(field);
  // Compared as numbers, so "0443" finds port 443.
  if (typeof field === 'number') return /^\d+$/.test(value) && Number(value) === field;
  return String(field).toLowerCase() === value.toLowerCase();
}

function pageOf(servers, query) {
  if (query.get('paginate') !== 'true') return servers;
  const text = query.get('page_number') ?? '1';
  // At most nine digits, with no leading zero, so the offset computed below stays an exact
  // integer.
  if (!/^[1-9]\d{0,8}$/.test(text)) throw new Refusal(400, 'page_number must be 1 or more');
  // Page 3 starts at index 100 and ends before 150. A page past the end comes out empty, without a
  // refusal.
  const start = (Number(text) - 1) * PAGE_SIZE;
  return servers.slice(start, start + PAGE_SIZE);
}

function createServer(ctx) {
  const provider = providerOf(ctx);
  userSupplied(provider, 'servers are added');
  const server = serverFromBody(jsonObject(ctx.body), provider);
  // The index just past the end makes saved append, and null means that no stored server is being
  // replaced.
  return saved(ctx, provider, server, provider.endpoints.length, null);
}

function updateServer(ctx) {
  const provider = providerOf(ctx);
  const index = serverIndex(provider, ctx.params.id);
  const stored = provider.endpoints[index];
  // The stored server is the base, so fields left out of the body keep their values, configuration
  // texts included.
  const server = serverFromBody(jsonObject(ctx.body), provider, stored);
  return saved(ctx, provider, server, index, stored);
}

function deleteServer(ctx) {
  const provider = providerOf(ctx);
  userSupplied(provider, 'servers are deleted');
  const index = serverIndex(provider, ctx.params.id);
  // Fetched before the splice: a listing built only afterwards would already lack the server, and
  // the second splice would remove its neighbour.
  const listing = listingOf(provider);
  const [server] = provider.endpoints.splice(index, 1);
  listing.servers.splice(index, 1);
  listing.matched = null;
  return ok({ response: `Deleted ${server.host}` });
}

function saved(ctx, provider, server, index, replaced) {
  const key = identityKey(server);
  // The server being replaced is skipped, otherwise an update that keeps the address would
  // conflict with itself.
  const other = provider.endpoints.find(
    (entry) => entry !== replaced && identityKey(entry) === key,
  );
  if (other) throw new Refusal(409, `${provider.name} already has this server`);
  const record = { ...server, last_update: new Date(ctx.now()).toISOString() };
  const listing = listingOf(provider);
  // The array is changed in place, because it is the key of `listings`; a new array would orphan
  // the cached listing.
  provider.endpoints[index] = record;
  listing.servers[index] = withoutTexts(record);
  listing.matched = null;
  // Answers with the listed form, so the configuration texts just sent are not repeated.
  return ok({ response: listing.servers[index] });
}

function serverIndex(provider, id) {
  // The first match in stored order wins. The callers index with the result, so a miss has to
  // throw here instead of returning -1, which splice would take as the last server.
  const index = provider.endpoints.findIndex((server) => namesServer(id, server));
  if (index < 0) throw new Refusal(404, `${provider.name} has no server ${id}`);
  return index;
}

const SERVERS = 'vpn_list/:provider/endpoints';

export const serverRoutes = [
  { name: 'vpn_servers', method: 'GET', path: SERVERS, handler: listServers },
  {
    name: 'vpn_server_counts',
    method: 'GET',
    path: 'vpn_list/:provider/endpoints_counts',
    handler: countServers,
  },
  { name: 'vpn_server_add', method: 'POST', path: SERVERS, handler: createServer },
  { name: 'vpn_server_change', method: 'PUT', path: `${SERVERS}/:id`, handler: updateServer },
  { name: 'vpn_server_delete', method: 'DELETE', path: `${SERVERS}/:id`, handler: deleteServer },
].map((row) => ({ ...row, ...VPN_ROW }));
