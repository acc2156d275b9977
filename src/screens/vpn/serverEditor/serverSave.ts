import type { JsonRecord } from '../../../api/types';
import { validateHostName, validateIPaddress } from '../../../api/utils/validators';
import { countryCodeOf } from './serverCountry';
import type { ServerForm } from './serverForm';

export const MESSAGES = {
  noHost: 'Please input your hostname.',
  badHost: 'Hostname must be IP address or domain name.',
  noPort: 'Please input your port.',
  failed: 'Something went wrong. Please try again.',
  created: 'Create vpn server successful!',
  updated: 'Update vpn server successful!',
} as const;

// These types dial a well-known port of their own.
const PORTLESS = new Set(['l2tp', 'ikev2']);

/** The first check the form fails, as its message; null when it may be sent. */
export function validationMessage(form: ServerForm): string | null {
  const { hostname, port, protocol } = form;
  if (hostname === '') return MESSAGES.noHost;
  if (!validateIPaddress(hostname) && !validateHostName(hostname)) return MESSAGES.badHost;
  if (port === '' && !PORTLESS.has(protocol ?? '')) return MESSAGES.noPort;
  return null;
}

/** The endpoint body, key by key in the device's order; fields without a value stay out. */
export function endpointBody(form: ServerForm): JsonRecord {
  const country = countryCodeOf(form.country);
  const body: JsonRecord = {};
  if (country !== undefined) body.country = country;
  if (form.city !== undefined) body.location = form.city;
  body.host = form.hostname;
  if (form.customName !== undefined) body.common_name = form.customName;
  if (form.port !== '') body.port = form.port;
  body.proto = form.protocol === 'wireguard' ? 'udp' : form.connectionProtocol;
  if (form.protocol !== undefined) body.vpn_type = form.protocol;
  body.is_visible = !form.isHidden;
  body.endpoint_data = form.caCert ?? '';
  body.endpoint_template = form.rawVpnFile ?? '';
  return body;
}
