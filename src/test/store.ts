import type { Persistor } from 'redux-persist';
import { createAppStore } from '../store/createAppStore';

export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      unsubscribe();
      resolve();
      return true;
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** A new store over the key-value store of the running test, once it has restored its state. */
export async function startStore() {
  const started = createAppStore();
  await whenRestored(started.persistor);
  return started;
}
