import { GLOBAL_CONFIG } from './globalConfig';

const UNVERSIONED = new Set(['api/status', 'api/version']);

/** The address of a device resource at the current base and API version. */
export function apiUrl(path: string): string {
  const base = GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE ?? '';
  if (UNVERSIONED.has(path)) return `${base}${path}`;
  // The version comes from the device: it may never reach beyond its own segment.
  return `${base}api/v${encodeURIComponent(String(GLOBAL_CONFIG.API_VERSION))}/${path}`;
}

/** A value from the user or the device placed in a path: always exactly one segment. */
export const pathSegment = (value: string | number): string => encodeURIComponent(String(value));

/** A value from the user or the device placed in a query. */
export const queryComponent = (value: string | number): string => encodeURIComponent(String(value));
