import type { JsonValue } from '../../../api/types';
import { isRecord } from '../../../api/utils/json';
import type { VpnEndpoint } from '../servers/serverWalk';
import { countryNameOf } from './serverCountry';

/** What the editor holds of a server while it is edited. */
export interface ServerForm {
  /** The selected VPN type id; unset until the provider's types or the server give one. */
  protocol?: string;
  hostname: string;
  /** Unset while an edited server has no name of its own: the body then leaves it out. */
  customName?: string;
  port: string;
  /** "tcp" or "udp"; an edited server's list of protocols stays as it came. */
  connectionProtocol: JsonValue;
  /** A short country name, or whatever the country finder handed back. */
  country: string;
  /** The typed city, or an edited server's `location` as it came until it is changed. */
  city: JsonValue | undefined;
  isHidden: boolean;
  rawVpnFile?: string;
  caCert?: string;
  /** The types the provider supports, in the provider's order. */
  vpn_types?: string[];
}

export const EMPTY_FORM: ServerForm = {
  hostname: '',
  customName: '',
  port: '',
  connectionProtocol: 'tcp',
  country: '',
  city: '',
  isHidden: false,
};

const given = (value: unknown) => value !== undefined && value !== null;
const isScalar = (value: unknown) => typeof value === 'string' || typeof value === 'number';
const hasPort = (port: unknown) => isScalar(port) && port !== '' && port !== 0;

/**
 * The form for an edited server. Only the fields the form shows are read: whatever else
 * the record carries (keys, configuration texts) never reaches the form.
 */
export function prefilled(server: VpnEndpoint): ServerForm {
  const { host, common_name, country, location, vpn_type, proto, port, is_visible } = server;
  return {
    ...EMPTY_FORM,
    hostname: typeof host === 'string' ? host : '',
    customName: typeof common_name === 'string' ? common_name : undefined,
    country: countryNameOf(country),
    city: location,
    protocol: typeof vpn_type === 'string' ? vpn_type : undefined,
    connectionProtocol: given(proto) ? (proto as JsonValue) : EMPTY_FORM.connectionProtocol,
    port: hasPort(port) ? String(port) : '',
    // A record that does not say is taken as visible, as the device lists it.
    isHidden: is_visible === false,
  };
}

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The form after the provider's detail came: its types, its stored CA certificate and, when
 * editing, its stored ".ovpn" text. A new server takes the provider's first type; an edited
 * one keeps its own. An answer without `response` changes nothing (null).
 */
export function withProviderDetail(
  form: ServerForm,
  answer: unknown,
  isEdit: boolean,
): ServerForm | null {
  const detail = isRecord(answer) ? answer.response : undefined;
  if (!isRecord(detail)) return null;
  const vpnTypes = Array.isArray(detail.vpn_types)
    ? detail.vpn_types.filter((id): id is string => typeof id === 'string')
    : [];
  return {
    ...form,
    vpn_types: vpnTypes,
    caCert: textOrNone(detail.user_data),
    rawVpnFile: isEdit ? textOrNone(detail.user_template) : undefined,
    protocol: isEdit ? form.protocol : vpnTypes[0],
  };
}

/** Which of the type-dependent parts the form shows for a protocol. */
export function shownFields(protocol: string | undefined) {
  return {
    protocolRow: protocol !== undefined,
    port: protocol !== 'ikev2',
    connectionProtocol: protocol !== 'wireguard',
    advanced: protocol === 'openvpn',
  };
}

/** The city as the field shows it. */
export const cityText = (city: JsonValue | undefined) => (isScalar(city) ? String(city) : '');
