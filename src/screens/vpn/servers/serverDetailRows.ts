import dayjs from 'dayjs';
import type { JsonValue } from '../../../api/types';
import { countryByCode } from './countryFinder';

/** A server as the device lists it; every field may be missing or of another type. */
export interface ShownServer {
  [key: string]: JsonValue | undefined;
}

export interface DetailRow {
  label: string;
  value: string;
  /** Drawn in a bordered box. */
  boxed?: boolean;
}

/** A field as text: a record or a list the device sent in its place shows nothing. */
export const fieldText = (value: JsonValue | undefined) =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);
const textOf = fieldText;

/** "tcp", or a list of protocols as "tcp, udp". */
export function protocolsText(proto: JsonValue | undefined): string {
  return Array.isArray(proto) ? proto.map(textOf).filter(Boolean).join(', ') : textOf(proto);
}

/**
 * When the device last updated the server, in the phone's time. The device sends a date
 * text; whole numbers are read as seconds, the unit of its other time values.
 */
export function lastUpdatedText(value: JsonValue | undefined): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const date = typeof value === 'number' ? dayjs.unix(value) : dayjs(value);
  return date.isValid() ? date.format('YYYY-MM-DD HH:mm:ss') : '';
}

/** The labelled rows of a server's detail card, in order. */
export function serverDetailRows(server: ShownServer): DetailRow[] {
  return [
    { label: 'Country:', value: countryByCode(server.country)?.name.short ?? '' },
    { label: 'Location:', value: textOf(server.location) },
    { label: 'Host:', value: textOf(server.host) },
    { label: 'Category:', value: textOf(server.service_category) },
    { label: 'Vpn Type:', value: textOf(server.vpn_type), boxed: true },
    { label: 'Server port:', value: textOf(server.port), boxed: true },
    { label: 'Protocol:', value: protocolsText(server.proto), boxed: true },
    { label: 'Is the default vpn:', value: server.is_default === true ? 'Yes' : 'No' },
    { label: 'Last updated:', value: lastUpdatedText(server.last_update) },
  ];
}
