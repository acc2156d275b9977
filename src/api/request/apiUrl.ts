import { isApiVersion } from './apiVersion';
import { NoApiVersion } from './errors';
import { GLOBAL_CONFIG } from './globalConfig';

const UNVERSIONED = new Set(['api/status', 'api/version']);

/**
 * The address of a device resource at the current base and API version. Without a
 * usable version (none yet, or one a stored status named wrongly) it throws
 * `NoApiVersion`, so the request fails instead of going to "api/vnull/".
 */
export function apiUrl(path: string): string {
  return apiUrlAt(GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE ?? '', path);
}

/** As `apiUrl`, at another base address of the device (one it holds a session at). */
export function apiUrlAt(base: string, path: string): string {
  if (UNVERSIONED.has(path)) return `${base}${path}`;
  const version = GLOBAL_CONFIG.API_VERSION;
  if (!isApiVersion(version)) throw new NoApiVersion(version);
  return `${base}api/v${version}/${path}`;
}

/** A value from the user or the device placed in a path: always exactly one segment. */
export const pathSegment = (value: string | number): string => encodeURIComponent(String(value));

/** A value from the user or the device placed in a query. */
export const queryComponent = (value: string | number): string => encodeURIComponent(String(value));
