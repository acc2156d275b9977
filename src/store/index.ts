import { createAppStore } from './createAppStore';

/** The app's one store, created and restoring from the moment the app loads. */
export const { store, persistor } = createAppStore();

export type { AppDispatch, AppStore } from './createAppStore';
export type { RootState } from './rootReducer';
