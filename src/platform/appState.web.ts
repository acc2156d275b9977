import { AppState } from 'react-native';
import type { AppStateEvents, AppStateName } from './types';

// react-native-web reports page visibility as the app's state. Its hidden state comes
// when a closing page is already unloading, too late to store anything: the page's
// beforeunload comes first.
export const appState: AppStateEvents = {
  addListener: (listener) => {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state as AppStateName),
    );
    return () => subscription.remove();
  },
  addExitListener: (listener) => {
    const onExit = () => listener();
    window.addEventListener('beforeunload', onExit);
    return () => window.removeEventListener('beforeunload', onExit);
  },
};
