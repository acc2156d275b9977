import type { JsonValue } from '../types';
import { isRecord, textOf } from './json';
import { compareCodeUnits } from './text';

/** One VPN provider of the device's provider list. */
export interface VpnServiceProvider {
  name?: JsonValue;
  is_visible?: JsonValue;
  is_default?: JsonValue;
  is_user_supplied?: JsonValue;
  is_autoconnect?: JsonValue;
  has_endpoints?: JsonValue;
  has_auth?: JsonValue;
  [key: string]: JsonValue | undefined;
}

/** A new list: the user's own providers first, then the built-in ones, each group by name. */
export function sortProviderServices(providers: unknown): VpnServiceProvider[] {
  if (!Array.isArray(providers)) return [];
  const group = (provider: VpnServiceProvider) => (provider.is_user_supplied ? 0 : 1);
  return providers
    .filter((provider): provider is VpnServiceProvider => isRecord(provider))
    .sort((a, b) => group(a) - group(b) || compareCodeUnits(textOf(a.name), textOf(b.name)));
}
