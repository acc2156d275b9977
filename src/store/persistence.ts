import type { Reducer } from 'redux';
import { createTransform, persistReducer, type PersistConfig, type Persistor } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { sendDataToSentry } from '../api/connection/crashReport';
import { keyValueStore } from '../platform';
import { isRecord } from './slices/sliceReducer';
import { initialState, rootReducer, type RootState, type SliceKey } from './rootReducer';
import { snapshotWriter } from './snapshotWriter';

export const PERSIST_KEY = 'rootCh';
/** The key-value entry that holds the snapshot. */
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;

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

const keysAt = (record: Record<string, unknown>, name: string) =>
  name.endsWith('*')
    ? Object.keys(record).filter((key) => key.startsWith(name.slice(0, -1)))
    : name in record
      ? [name]
      : [];

/** A copy of the value without the fields at the path; untouched where the path is absent. */
export function withoutPath(value: unknown, path: readonly string[]): unknown {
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

const unpersistedFieldsTransform = createTransform(
  (slice: unknown, key) => (UNPERSISTED_FIELDS[key as SliceKey] ?? []).reduce(withoutPath, slice),
  (slice: unknown) => slice,
  { whitelist: Object.keys(UNPERSISTED_FIELDS) },
);

/**
 * Restores only slices the app knows, and only when they are records: a damaged
 * snapshot gives initial values rather than a state the screens cannot read.
 */
function reconcile(
  inbound: unknown,
  original: RootState,
  reduced: RootState,
  config: PersistConfig<RootState>,
): RootState {
  const usable = isRecord(inbound)
    ? Object.fromEntries(
        Object.entries(inbound).filter(([key, slice]) => key in initialState && isRecord(slice)),
      )
    : {};
  return autoMergeLevel2<RootState>(usable as RootState, original, reduced, config);
}

const written = { count: 0, chars: 0 };

/** Snapshot writes started in this run, and the characters of text they carried. */
export const snapshotWrites = () => ({ ...written });

/**
 * The snapshot is encoded once, as one JSON record of slices. Snapshots of older
 * installs held each slice as its own JSON text inside the record; those still read.
 */
const decode = (value: unknown): unknown => (typeof value === 'string' ? JSON.parse(value) : value);

const writer = snapshotWriter((record) => {
  const text = JSON.stringify(record);
  written.count += 1;
  written.chars += text.length;
  return keyValueStore.setItem(PERSIST_STORAGE_KEY, text);
});

const snapshotStorage = {
  getItem: (key: string) => keyValueStore.getItem(key),
  // Only the snapshot's own key comes here; the record is encoded when it is written.
  setItem: (_key: string, record: unknown) => writer.schedule(record),
  removeItem: (key: string) => removeSnapshot(key),
};

/** Removes the snapshot, with any write still waiting for it. */
export function removeSnapshot(key = PERSIST_STORAGE_KEY): Promise<void> {
  writer.cancel();
  return keyValueStore.removeItem(key);
}

/** Forgets a write still waiting, without touching storage: each test starts clean. */
export const dropWaitingSnapshot = () => writer.cancel();

/** Writes the state as it is now, not after the burst it may be part of. */
export function flushSnapshot(persistor: Persistor): Promise<void> {
  const flushed = persistor.flush();
  void writer.writeNow();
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
