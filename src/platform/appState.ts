import { AppState } from 'react-native';
import type { AppStateEvents, AppStateName } from './types';

// react-native-web reports page visibility through the same events.
export const appState: AppStateEvents = {
  addListener: (listener) => {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state as AppStateName),
    );
    return () => subscription.remove();
  },
};
