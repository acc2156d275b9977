import { capitalize } from '../../../api/utils/text';

export interface FilterField {
  type: 'string' | 'boolean';
  enum?: readonly { choice: string }[];
}

export type FilterSchema = Readonly<Record<string, FilterField>>;

/** Filter values by key: texts for the text fields and dropdowns, flags for switches. */
export type FilterValues = Record<string, string | boolean>;

const choices = (...texts: string[]) => texts.map((choice) => ({ choice }));

/** The filters a provider's server list can be narrowed by, in the order they are shown. */
export const availableFilters: FilterSchema = {
  country: { type: 'string' },
  vpn_type: { type: 'string', enum: choices('l2tp', 'openvpn', 'wireguard', 'ikev2') },
  proto: { type: 'string', enum: choices('tcp', 'udp') },
};

/** The schema as the country finder shows it: its country field alone. */
export const countryOnlyFilters: FilterSchema = { country: availableFilters.country };

export type FieldKind = 'country' | 'dropdown' | 'text' | 'switch';

/** How a field is drawn, or nothing for one the form leaves out. */
export function fieldKind(key: string, field: FilterField): FieldKind | null {
  if (key.includes('__filters')) return null;
  if (field.enum) return 'dropdown';
  if (field.type === 'boolean') return 'switch';
  if (field.type !== 'string') return null;
  return key === 'country' ? 'country' : 'text';
}

/** "vpn_type" reads "Vpn type". */
export function fieldTitle(key: string): string {
  return capitalize(key.replaceAll('_', ' '));
}
