/*
 * Builds the browser's key-value store on IndexedDB, with AsyncStorage as the legacy side.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'idb-keyval';
import { createWebKeyValueStore, KEY_VALUE_DATABASE, KEY_VALUE_STORE } from './keyValueEntries';

/**
 * Passed as a callback, so the database is opened only at the first use.
 */
export const keyValueStore = createWebKeyValueStore(AsyncStorage, () =>
  createStore(KEY_VALUE_DATABASE, KEY_VALUE_STORE),
);
