import { makeAction } from '../../store/actions';
import { multipart } from '../request/deviceRequest';
import type { JsonValue } from '../types';
import { REQUEST_DEADLINE_MS } from '../request/deadline';
import { isRecord } from '../utils/json';
import { creator as runnerCreator, type RequestRow } from './runner';
import { countVpnCountries, countVpnLocations } from './vpnCounts';
import { filterQuery, listedServerId, providerPath, serverBodyId, vpnSegment } from './vpnPaths';

type Filters = Readonly<Record<string, string | number | boolean>>;

const page = (n: number) => `/endpoints?paginate=true&page_number=${n}`;

// A change record goes as a form: one text field per key, in the record's order.
const textOf = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'boolean' || typeof value === 'number'
      ? String(value)
      : JSON.stringify(value ?? null);
const changeForm = (record: JsonValue) =>
  multipart(
    ...Object.entries(isRecord(record) ? record : {}).map(
      ([k, v]) => [k, textOf(v)] as [string, string],
    ),
  );

const read = { method: 'GET', policy: 'read', noCache: true } as const;

// A device that never answers fails the request after the deadline, as no answer does.
const creator = <Args extends unknown[]>(row: RequestRow<Args>) =>
  runnerCreator<Args>({ timeoutMs: REQUEST_DEADLINE_MS, ...row });

// The device answers a start or a stop only once the tunnel is up or down, which a slow
// server stretches well past the deadline of the other requests.
const TUNNEL_SWITCH_DEADLINE_MS = 120000;

export const vpnActions = {
  fetchVPNList: creator({
    ...read,
    path: () => 'vpn_list',
    dispatch: (body) => makeAction('FETCH_VPN_SERVICE_PROVIDERS', body),
  }),
  addUserVpn: creator<[provider: JsonValue]>({
    method: 'POST',
    path: () => 'vpn_list/',
    policy: 'write',
    noCache: true,
    body: (provider) => provider,
  }),
  fetchVpnProviderDetail: creator({
    ...read,
    path: (provider: string) => providerPath(provider),
    dispatch: (body, provider) =>
      makeAction('FETCH_VPN_PROVIDER_DETAIL_INFOR', { provider, data: body }),
  }),
  updateProvider: creator<[change: JsonValue, provider: string]>({
    method: 'PUT',
    path: (_change, provider) => providerPath(provider),
    policy: 'write',
    headers: 'multipart',
    body: (change) => changeForm(change),
  }),
  deleteProvider: creator({
    method: 'DELETE',
    path: (provider: string) => providerPath(provider),
    policy: 'write',
    headers: 'acceptOnly',
  }),
  uploadVpnConfigs: creator<[upload: JsonValue, provider: string]>({
    method: 'PUT',
    path: (_upload, provider) => providerPath(provider, '/user_template'),
    policy: 'write',
    body: (upload) => upload,
  }),
  fetchProviderCredentials: creator({
    ...read,
    path: (provider: string) => providerPath(provider, '/authentication'),
  }),
  createNewVpnCredential: creator<[provider: string, credential: JsonValue]>({
    method: 'POST',
    path: (provider) => providerPath(provider, '/authentication'),
    policy: 'write',
    noCache: true,
    body: (_provider, credential) => credential,
  }),
  editNewVpnCredential: creator<[provider: string, credential: JsonValue, vpnType: string]>({
    method: 'PUT',
    path: (provider, _credential, vpnType) =>
      providerPath(provider, `/authentication/${vpnSegment(vpnType)}`),
    policy: 'write',
    noCache: true,
    body: (_provider, credential) => credential,
  }),
  deleteNewVpnCredential: creator({
    method: 'DELETE',
    path: (provider: string, vpnType: string) =>
      providerPath(provider, `/authentication/${vpnSegment(vpnType)}`),
    policy: 'write',
    noCache: true,
  }),
  fetchVpnProviderDetailEndpoints: creator({
    ...read,
    path: (provider: string, pageNumber: number) => providerPath(provider, page(pageNumber)),
    dispatch: (body, provider, pageNumber) =>
      makeAction('FETCH_VPN_PROVIDER_DETAIL_ENDPOINTS', {
        provider,
        data: body,
        page_number: pageNumber,
      }),
  }),
  filterVpnProviderDetailEndpoints: creator({
    ...read,
    path: (provider: string, filters: Filters, pageNumber: number) =>
      providerPath(provider, `${page(pageNumber)}&is_visible=true${filterQuery(filters)}`),
    // A filtered page is no page of the full list: it stays out of the provider's page cache.
  }),
  countVpnLocations,
  countVpnCountries,
  createNewVpnServer: creator<[provider: string, server: JsonValue]>({
    method: 'POST',
    path: (provider) => providerPath(provider, '/endpoints'),
    policy: 'write',
    noCache: true,
    body: (_provider, server) => server,
  }),
  /**
   * Changes a server, addressed by the server as it is listed (`original`), so that
   * an edit of its host, port, protocol or type changes that server.
   */
  updateVpnServer: creator<[provider: string, server: JsonValue, original?: JsonValue]>({
    method: 'PUT',
    path: (provider, server, original) =>
      providerPath(
        provider,
        `/endpoints/${vpnSegment(original !== undefined ? listedServerId(original) : serverBodyId(server))}`,
      ),
    policy: 'write',
    noCache: true,
    body: (_provider, server) => server,
  }),
  deleteVpnServer: creator({
    method: 'DELETE',
    path: (provider: string, server: JsonValue) =>
      providerPath(provider, `/endpoints/${vpnSegment(listedServerId(server))}`),
    policy: 'write',
    noCache: true,
  }),
  fetchCurrentVpnConnections: creator({
    ...read,
    path: () => 'vpn/',
    dispatch: (body) => makeAction('FETCH_VPN_CURRENT_CONNECTIONS', body),
  }),
  /** Connects to a server: { vpn_type, service_name, country (numeric), port, proto, host }. */
  setVpnConnection: creator<[selection: JsonValue]>({
    method: 'POST',
    path: () => 'vpn/',
    policy: 'write',
    body: (selection) => selection,
  }),
  fetchVPNStatus: creator({
    ...read,
    path: () => 'vpn/default',
    dispatch: (body) => makeAction('FETCH_VPN_DEFAULT_STATUS', body),
  }),
  startDefaultVpn: creator({
    method: 'PUT',
    path: () => 'vpn/default/start',
    policy: 'write',
    noCache: true,
    timeoutMs: TUNNEL_SWITCH_DEADLINE_MS,
  }),
  stopDefaultVpn: creator({
    method: 'PUT',
    path: () => 'vpn/default/stop',
    policy: 'write',
    noCache: true,
    timeoutMs: TUNNEL_SWITCH_DEADLINE_MS,
  }),
};
