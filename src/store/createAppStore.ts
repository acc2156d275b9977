import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import { appState } from '../platform';
import { ActionTypes as T } from './actionTypes';
import { flushSnapshot, persistedRootReducer, removeSnapshot } from './persistence';
import { isWipe } from './rootReducer';

// After a sign-out or reset nothing of the old state may come back at the next start.
const removeSnapshotOnWipe: Middleware = () => (next) => (action) => {
  const result = next(action);
  if (isWipe(action as { type: string })) void removeSnapshot();
  return result;
};

/** A new store with its persistence controller; the restore starts at once. */
export function createAppStore() {
  const store = configureStore({
    reducer: persistedRootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The checks run in development only; a restored snapshot takes them a while.
        immutableCheck: { warnAfter: 256 },
        serializableCheck: {
          warnAfter: 256,
          ignoredActions: [
            FLUSH,
            REHYDRATE,
            PAUSE,
            PERSIST,
            PURGE,
            REGISTER,
            T.UPDATE_LAST_TIME_FETCH_VPN,
          ],
          ignoredPaths: ['vpn_reducer.lastTimeFetchVpnLocation'],
        },
      }).concat(removeSnapshotOnWipe),
  });
  const persistor = persistStore(store);
  // A phone may stop a backgrounded app and a browser tab may close or reload at any
  // time: what waits for a quiet moment is written then.
  appState.addListener((state) => {
    if (state !== 'active') void flushSnapshot(persistor);
  });
  appState.addExitListener(() => void flushSnapshot(persistor));
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
