import type { JsonValue } from '../../../api/types';
import { hasError, isAccepted, isRecord } from '../../../api/utils/json';
import type { ProviderPage } from '../../../store/slices/vpn';
import { ServerGroups, type CountrySection } from './serverGroups';

/** One server of a provider, as a page of its server list gives it. */
export interface VpnEndpoint {
  host?: JsonValue;
  port?: JsonValue;
  proto?: JsonValue;
  vpn_type?: JsonValue;
  country?: JsonValue;
  location?: JsonValue;
  service_category?: JsonValue;
  is_default?: JsonValue;
  last_update?: JsonValue;
  common_name?: JsonValue;
  is_visible?: JsonValue;
  [field: string]: JsonValue | undefined;
}

/** The pause between a merged page and the request for the next one. */
export const WALK_PAUSE_MS = 1000;

/** A page the device refused; any other answer is a page, an empty one when it holds no list. */
export const isRefusedPage = hasError;

/** A write the device did not take: only a record without `error` counts as done. */
export const isRefusedWrite = (answer: unknown): boolean => !isAccepted(answer);

/** A page answer's servers; an answer without a list counts as an empty page. */
export function serversOf(answer: unknown): VpnEndpoint[] {
  const list = isRecord(answer) ? answer.response : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as VpnEndpoint[]) : [];
}

/** Every server of the cached pages, in cache order. */
export function serversOfPages(pages: unknown): VpnEndpoint[] {
  if (!Array.isArray(pages)) return [];
  return (pages as ProviderPage[]).flatMap((page) => serversOf(page?.data));
}

// Deep equality as text: object keys sorted, so that field order does not count.
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isRecord(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** A server's identity for the merge: every field, compared deeply. */
export const serverIdentity = (server: VpnEndpoint) => canonical(server);

/**
 * The servers held so far, in order of arrival, and their sections: a server equal in
 * every field to one already held is left out. Each page costs only its own length.
 */
export class HeldServers {
  private readonly seen = new Set<string>();
  private readonly held: VpnEndpoint[] = [];
  private readonly groups = new ServerGroups();
  /** The servers the pages of this walk have brought; the cached ones held at the start aside. */
  private readonly walked = new Set<string>();

  constructor(servers: readonly VpnEndpoint[] = []) {
    this.add(servers);
  }

  /** Merges a page; true when it brought a server not held before. */
  add(servers: readonly VpnEndpoint[]): boolean {
    const before = this.held.length;
    for (const server of servers) this.hold(server, serverIdentity(server));
    return this.grouped(before);
  }

  /**
   * Merges a page the walk fetched; true while a next page may bring more: the page held
   * a server that no earlier page of this walk brought. A device that answers every page
   * number with the same servers thus ends the walk instead of feeding it for ever.
   */
  addPage(servers: readonly VpnEndpoint[]): boolean {
    const before = this.held.length;
    let fresh = false;
    for (const server of servers) {
      const id = serverIdentity(server);
      if (!this.walked.has(id)) {
        this.walked.add(id);
        fresh = true;
      }
      this.hold(server, id);
    }
    this.grouped(before);
    return fresh;
  }

  private hold(server: VpnEndpoint, id: string) {
    if (this.seen.has(id)) return;
    this.seen.add(id);
    this.held.push(server);
  }

  /** Adds the servers held since `before` to the sections; true when there were any. */
  private grouped(before: number): boolean {
    if (this.held.length === before) return false;
    this.groups.add(this.held.slice(before));
    return true;
  }

  get list(): readonly VpnEndpoint[] {
    return this.held;
  }

  /** The sections of every server held; a new list only once a page brought a server. */
  get sections(): readonly CountrySection[] {
    return this.groups.sections;
  }
}
