// The providers' server pages grow with every page of a walk; written inside the
// snapshot they would be written again with each of its writes. They are kept in an
// entry per provider instead, written when they changed and the app is quiet.
import { keyValueStore } from '../platform';
import { isRecord } from './slices/sliceReducer';
import { isProviderPagesKey } from './slices/vpn';
import { PAGE_CACHE_INDEX_KEY, pageCacheKey } from './storageKeys';

type Fields = Record<string, unknown>;
type Snapshot = Record<string, unknown>;

const PAGES_SLICE = 'vpn_reducer';

/** The snapshot record without the page caches, and the page caches by field name. */
export function splitPages(record: unknown): { main: unknown; pages: Fields } {
  const slice = isRecord(record) ? record[PAGES_SLICE] : undefined;
  if (!isRecord(slice)) return { main: record, pages: {} };
  const rest: Fields = {};
  const pages: Fields = {};
  for (const [field, value] of Object.entries(slice)) {
    if (isProviderPagesKey(field)) pages[field] = value;
    else rest[field] = value;
  }
  return { main: { ...(record as Snapshot), [PAGES_SLICE]: rest }, pages };
}

const parsed = (text: string | null): unknown => {
  try {
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
};

const sameList = (a: string[], b: string[]) => JSON.stringify(a) === JSON.stringify(b);

const fieldsIn = (index: unknown): string[] =>
  Array.isArray(index) ? index.filter((f): f is string => typeof f === 'string') : [];

/** The entries' side: what was written in this run, so that only changes are written. */
export function pageCacheEntries(count: (text: string) => void) {
  let indexed: string[] = [];
  let written = new Map<string, unknown>();
  /** Bumped by a wipe: a write under way stops before its next entry. */
  let wipes = 0;

  async function writeIndex(fields: string[], wipe: number) {
    const text = JSON.stringify(fields);
    count(text);
    await keyValueStore.setItem(PAGE_CACHE_INDEX_KEY, text);
    if (wipe === wipes) indexed = fields;
  }

  /** Writes the page caches that changed since they were last written. */
  async function write(pages: unknown) {
    const fields = isRecord(pages) ? pages : {};
    const names = Object.keys(fields).sort();
    const wipe = wipes;
    // Listed before it is written: no entry is ever left that a wipe would not find.
    const listed = [...new Set([...indexed, ...names])].sort();
    if (!sameList(listed, indexed)) await writeIndex(listed, wipe);
    for (const [field, value] of Object.entries(fields)) {
      if (wipe !== wipes) return;
      if (written.get(field) === value) continue;
      const text = JSON.stringify(value);
      count(text);
      await keyValueStore.setItem(pageCacheKey(field), text);
      if (wipe === wipes) written.set(field, value);
    }
    if (wipe !== wipes || sameList(names, indexed)) return;
    const gone = indexed.filter((field) => !(field in fields));
    await Promise.all(gone.map((field) => keyValueStore.removeItem(pageCacheKey(field))));
    await writeIndex(names, wipe);
  }

  /** Starts from storage without entries: there is no snapshot they could belong to. */
  function forget() {
    indexed = [];
    written = new Map();
  }

  /** The stored page caches by field; an entry that is missing or not JSON is left out. */
  async function read(): Promise<Fields> {
    written = new Map();
    indexed = fieldsIn(parsed(await keyValueStore.getItem(PAGE_CACHE_INDEX_KEY)));
    const texts = await Promise.all(indexed.map((f) => keyValueStore.getItem(pageCacheKey(f))));
    const entries = indexed.map((field, i) => [field, parsed(texts[i])] as const);
    return Object.fromEntries(entries.filter(([, value]) => value !== undefined));
  }

  /** Removes every entry and the list: the restore read what an earlier run listed. */
  function remove(): Promise<unknown> {
    const fields = new Set([...indexed, ...written.keys()]);
    wipes += 1;
    indexed = [];
    written = new Map();
    const keys = [...fields].map(pageCacheKey);
    return Promise.all([...keys, PAGE_CACHE_INDEX_KEY].map((key) => keyValueStore.removeItem(key)));
  }

  return { write, read, forget, remove };
}

/**
 * The snapshot text with the stored page caches put back into their slice, which an
 * older snapshot may still hold itself. Read as the rest of the snapshot is, the
 * restored fields' checks and the secret filter apply to them too.
 */
export function withPages(text: string, pages: Fields, decode: (v: unknown) => unknown): unknown {
  if (Object.keys(pages).length === 0) return text;
  const record = decode(text);
  if (!isRecord(record)) return record;
  const slice = decode(record[PAGES_SLICE] ?? {});
  if (!isRecord(slice)) return record;
  return { ...record, [PAGES_SLICE]: { ...slice, ...pages } };
}
