import { AppState } from 'react-native';
import type { AppStateEvents, AppStateName } from './types';

// The phone reports its app states; the browser build adds its page's end.
export const appState: AppStateEvents = {
  addListener: (listener) => {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state as AppStateName),
    );
    return () => subscription.remove();
  },
  addExitListener: () => () => undefined,
};
