import type { JsonValue } from '../../../api/types';
import { DEFAULT_ERROR } from '../../../api/utils/alerts';
import { isRecord, textOf } from '../../../api/utils/json';
import type { VpnServiceProvider } from '../../../api/utils/providers';

export const UPDATE_FAILED = 'Update provider fail. Please try again.';
export const CHOOSE_TYPES = 'Please choose vpn types';

export interface VpnTypeItem {
  id: string;
  title: string;
}

/** The protocols a new provider may support, in the order they are offered. */
export const VPN_TYPES: readonly VpnTypeItem[] = [
  { id: 'ikev2', title: 'IKEv2' },
  { id: 'wireguard', title: 'Wireguard' },
  { id: 'l2tp', title: 'L2TP' },
  { id: 'openvpn', title: 'OpenVPN' },
];

export type ProviderFlag = 'is_autoconnect' | 'is_visible';

/** The typed name as the device keys it: lower case, no blanks at the ends or U+0020 inside. */
export const shortnameOf = (typed: string) => typed.toLowerCase().trim().replaceAll(' ', '');

/** What the user sees as the name: the typed name without blanks at its ends. */
export const serviceNameOf = (typed: string) => typed.trim();

/** A name counts only when something other than blanks was typed. */
export const isBlankName = (typed: string) => typed.trim() === '';

/** The `response` of a provider's detail answer, or null when it has none. */
export function detailOf(answer: unknown): Record<string, unknown> | null {
  const response = isRecord(answer) ? answer.response : undefined;
  return isRecord(response) ? response : null;
}

const typesText = (detail: Record<string, unknown>) =>
  JSON.stringify(Array.isArray(detail.vpn_types) ? detail.vpn_types : []);

/** One flag changed, with what the device needs to keep the provider as it is. */
export function flagChangeBody(
  flag: ProviderFlag,
  value: boolean,
  rowName: string,
  detail: Record<string, unknown>,
): JsonValue {
  return {
    [flag]: value,
    shortname: textOf(detail.shortname),
    service_name: rowName,
    vpn_types: typesText(detail),
  };
}

/** A provider's new name, its protocols as they were. */
export function renameBody(typed: string, detail: Record<string, unknown>): JsonValue {
  return {
    shortname: shortnameOf(typed),
    service_name: serviceNameOf(typed),
    vpn_types: typesText(detail),
  };
}

/** A new provider of the user's own, with the protocols in the order they were ticked. */
export function addBody(typed: string, vpnTypes: readonly string[]): JsonValue {
  return {
    vpn_types: [...vpnTypes],
    shortname: shortnameOf(typed),
    service_name: serviceNameOf(typed),
    is_visible: true,
  };
}

/** A tick on a protocol: off when it was ticked, else ticked after the others. */
export const toggleType = (selection: readonly string[], id: string) =>
  selection.includes(id) ? selection.filter((each) => each !== id) : [...selection, id];

/** What a refused delete says, in the field the device put it in. */
export function deleteRefusalText(answer: unknown): unknown {
  const record = isRecord(answer) ? answer : {};
  return record.error_msg || record.error_message || DEFAULT_ERROR;
}

/** Where the provider of this name stands among the rows, or -1. */
export const rowIndexOf = (rows: readonly VpnServiceProvider[], name: string) =>
  rows.findIndex((row) => row.name === name);

/** Where a button of a row leads, by whether the provider has servers and credentials. */
export function endpointsTarget(provider: VpnServiceProvider) {
  return provider.has_endpoints
    ? { scene: 'VpnProviderDetailScreen' as const, inputs: { provider } }
    : {
        scene: 'CreateVpnServerScreen' as const,
        inputs: { isEdit: false, provider: textOf(provider.name) },
      };
}

export function credentialsTarget(provider: VpnServiceProvider) {
  return provider.has_auth
    ? { scene: 'ServiceProviderCredentialsScreen' as const, inputs: { provider } }
    : {
        scene: 'CreateVpnCredentialsScreen' as const,
        inputs: { provider: textOf(provider.name), isEdit: false },
      };
}
