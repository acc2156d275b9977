import type { Reducer } from 'redux';
import { createTransform, persistReducer, type PersistConfig, type Persistor } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { sendDataToSentry } from '../api/connection/crashReport';
import { keyValueStore } from '../platform';
import { isRecord } from './slices/sliceReducer';
import { pageCacheEntries, splitPages, withPages } from './pageCacheEntries';
import { initialState, rootReducer, type RootState, type SliceKey } from './rootReducer';
import { snapshotWriter } from './snapshotWriter';
import { PERSIST_KEY, PERSIST_STORAGE_KEY } from './storageKeys';

export { PERSIST_KEY, PERSIST_STORAGE_KEY };

/**
 * Fields that never go into the snapshot, by slice: each a path of field names, where
 * a name ending in "*" stands for every key that begins so ("*" alone, in a list, for
 * every element). They stay in memory for
 * the run and are absent after a restart.
 */
export const UNPERSISTED_FIELDS: { readonly [K in SliceKey]?: readonly (readonly string[])[] } = {
  auth: [
    ['registrationFormValues', 'password'],
    ['registrationFormValues', 'confirm_password'],
  ],
  wifiReducer: [
    ['wifiDetailInfor-*', 'response', 'Settings', 'authentication_params_*', 'password'],
    ['wifiDetailInfor-*', 'response', 'Settings', 'authentication_params_*', 'wep_key0'],
  ],
  // A provider's .ovpn text may hold its keys inline; so may a server's, should a device
  // list it with its servers.
  vpn_reducer: [
    ['vpnDetailInfor-*', 'response', 'user_template'],
    ['vpnDetail-*', '*', 'data', 'response', '*', 'endpoint_template'],
    ['vpnDetail-*', '*', 'data', 'response', '*', 'endpoint_data'],
  ],
};

/** Whether a key is the name, or begins as a name ending in "*" says. */
const matches = (name: string, key: string) =>
  name.endsWith('*') ? key.startsWith(name.slice(0, -1)) : key === name;

const keysAt = (record: Record<string, unknown>, name: string) =>
  Object.keys(record).filter((key) => matches(name, key));

// Each change of a slice filters it again; what did not change since is not walked again,
// so a walk's page costs its own servers. Only records above the fields are kept.
const filtered = new WeakMap<object, Map<string, unknown>>();

/** A copy of the value without the fields at the path; untouched where the path is absent. */
export function withoutPath(value: unknown, path: readonly string[]): unknown {
  if (path.length < 2 || typeof value !== 'object' || value === null) return strip(value, path);
  const byPath = filtered.get(value) ?? new Map<string, unknown>();
  const key = JSON.stringify(path);
  if (byPath.has(key)) return byPath.get(key);
  const result = strip(value, path);
  byPath.set(key, result);
  filtered.set(value, byPath);
  return result;
}

function strip(value: unknown, path: readonly string[]): unknown {
  const [head, ...rest] = path;
  if (Array.isArray(value) && head === '*' && rest.length > 0) {
    return value.map((element) => withoutPath(element, rest));
  }
  if (!isRecord(value) || head === undefined) return value;
  const keys = keysAt(value, head);
  if (keys.length === 0) return value;
  const copy = { ...value };
  for (const key of keys) {
    if (rest.length === 0) delete copy[key];
    else copy[key] = withoutPath(copy[key], rest);
  }
  return copy;
}

const withoutSecrets = (slice: unknown, key: SliceKey) =>
  (UNPERSISTED_FIELDS[key] ?? []).reduce(withoutPath, slice);

// Both ways: a snapshot an older build wrote with a secret in it does not bring it back.
const unpersistedFieldsTransform = createTransform<unknown, unknown, RootState, RootState>(
  withoutSecrets,
  withoutSecrets,
  { whitelist: Object.keys(UNPERSISTED_FIELDS) },
);

type Check = (value: unknown) => boolean;
const isText: Check = (value) => typeof value === 'string';
const isList: Check = (value) => Array.isArray(value);
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const isDeviceEntry: Check = (entry) =>
  isRecord(entry) && isRecord(entry.result) && isRecord(entry.result.response);

/**
 * What a restored field must hold where its initial value (null, or none) does not
 * tell, by slice and field name (a name ending in "*" for every key that begins so);
 * any other field must be of its initial value's kind.
 */
export const RESTORED_FIELD_CHECKS: { readonly [K in SliceKey]?: Readonly<Record<string, Check>> } =
  {
    auth: {
      havrelStatus: orNull(isRecord),
      server_salt: orNull(isText),
      registrationFormValues: orNull(isRecord),
    },
    devices_list: { list: (list) => Array.isArray(list) && list.every(isDeviceEntry) },
    device_detail: { 'temporary_*': orNull(isText) },
    settings_reducer: { networkName: orNull(isText), networkIcon: orNull(isText) },
    notifications: { openNotificationData: orNull(isText) },
    vpn_reducer: {
      vpnLocations: orNull(isList),
      vpnCountries: orNull(isList),
      lastTimeFetchVpnLocation: orNull(isText),
      'vpnDetail-*': isList,
    },
  };

const kindOf = (value: unknown) =>
  value === null ? 'null' : isList(value) ? 'list' : typeof value;

function checkOf(slice: SliceKey, field: string): Check | undefined {
  const checks = Object.entries(RESTORED_FIELD_CHECKS[slice] ?? {});
  const named = checks.find(([name]) => matches(name, field));
  if (named) return named[1];
  const initial: unknown = (initialState[slice] as Record<string, unknown>)[field];
  return initial === null || initial === undefined
    ? undefined
    : (value) => kindOf(value) === kindOf(initial);
}

/** The slice's fields that hold what the app reads there; the others keep their initial values. */
const usableFields = (slice: SliceKey, record: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(record).filter(([field, value]) => checkOf(slice, field)?.(value) ?? true),
  );

/**
 * Restores only slices the app knows, only when they are records, and of them only
 * the fields that hold what the app reads there: a damaged snapshot, or one of an
 * older build, gives initial values rather than a state the screens cannot read.
 */
function reconcile(
  inbound: unknown,
  original: RootState,
  reduced: RootState,
  config: PersistConfig<RootState>,
): RootState {
  const usable = isRecord(inbound)
    ? Object.fromEntries(
        Object.entries(inbound)
          .filter(([key, slice]) => key in initialState && isRecord(slice))
          .map(([key, slice]) => [
            key,
            usableFields(key as SliceKey, slice as Record<string, unknown>),
          ]),
      )
    : {};
  return autoMergeLevel2<RootState>(usable as unknown as RootState, original, reduced, config);
}

const written = { count: 0, chars: 0 };

/** Snapshot writes started in this run, and the characters of text they carried. */
export const snapshotWrites = () => ({ ...written });

/**
 * The snapshot is encoded once, as one JSON record of slices. Snapshots of older
 * installs held each slice as its own JSON text inside the record; those still read.
 */
const decode = (value: unknown): unknown => (typeof value === 'string' ? JSON.parse(value) : value);

const counted = (text: string) => {
  written.count += 1;
  written.chars += text.length;
  return text;
};

const pageEntries = pageCacheEntries(counted);
const writer = snapshotWriter((record) =>
  keyValueStore.setItem(PERSIST_STORAGE_KEY, counted(JSON.stringify(record))),
);
// The page caches wait for a quiet moment however long a walk goes on.
const pagesWriter = snapshotWriter(pageEntries.write, null);

// Without a snapshot there is nothing to restore, and the page caches are not read.
async function readSnapshot(key: string): Promise<unknown> {
  const text = await keyValueStore.getItem(key);
  if (text) return withPages(text, await pageEntries.read(), decode);
  pageEntries.forget();
  return text;
}

const snapshotStorage = {
  getItem: readSnapshot,
  // Only the snapshot's own key comes here; the record is encoded when it is written.
  setItem: (_key: string, record: unknown) => {
    const { main, pages } = splitPages(record);
    return Promise.all([writer.schedule(main), pagesWriter.schedule(pages)]).then(() => {});
  },
  removeItem: (key: string) => removeSnapshot(key),
};

/** Removes the snapshot and its page caches, with any write still waiting for them. */
export async function removeSnapshot(key = PERSIST_STORAGE_KEY): Promise<void> {
  dropWaitingSnapshot();
  await Promise.all([keyValueStore.removeItem(key), pageEntries.remove()]);
}

/** Forgets a write still waiting, without touching storage: each test starts clean. */
export function dropWaitingSnapshot(): void {
  writer.cancel();
  pagesWriter.cancel();
}

/** Writes the state as it is now, not after the burst it may be part of. */
export function flushSnapshot(persistor: Persistor): Promise<void> {
  const flushed = persistor.flush();
  void writer.writeNow();
  void pagesWriter.writeNow();
  return flushed;
}

// The storage refused the snapshot (full, as a rule): the previous one stays as it was.
function reportRefusedWrite(error: unknown): void {
  const name = error instanceof Error ? error.name : typeof error;
  sendDataToSentry({
    message: 'Store snapshot not written',
    data: { function: 'persistSnapshot', error: name },
  });
}

// redux-persist 6 reads `deserialize`; its type declarations lack it.
export const persistConfig: PersistConfig<RootState> & { deserialize: typeof decode } = {
  key: PERSIST_KEY,
  storage: snapshotStorage,
  serialize: false,
  deserialize: decode,
  writeFailHandler: reportRefusedWrite,
  transforms: [unpersistedFieldsTransform],
  stateReconciler: reconcile,
  // No restore deadline: the gate waits for the key-value store however long it takes.
  timeout: 0,
};

export const persistedRootReducer = persistReducer<RootState>(
  persistConfig,
  rootReducer as unknown as Reducer<RootState>,
);
