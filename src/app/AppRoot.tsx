/*
 * Runs the startup steps, then nests the app: safe area, store, action sheets, navigation. The
 * text measuring host sits outside the store gate, so it is mounted even while the stored state is
 * still being read.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { textMeasure } from '../platform';
import { actionSheets } from '../platform';
import { persistor, store, type AppStore } from '../store';
import { AppNavigator } from './AppNavigator';
import { runStartupSteps } from './startup';

// Runs once, when this module is first evaluated: after its imports, and before `AppRoot` can
// render.
runStartupSteps();

/** The store around its content, drawn only once the stored state is back. */
export function StoreGate({
  store: appStore,
  persistor: appPersistor,
  children,
}: {
  store: AppStore;
  persistor: Persistor;
  children: ReactNode;
}) {
  return (
    <Provider store={appStore}>
      <PersistGate persistor={appPersistor} loading={null}>
        {children}
      </PersistGate>
    </Provider>
  );
}

export function AppRoot() {
  return (
    <SafeAreaProvider>
      <StoreGate store={store} persistor={persistor}>
        <actionSheets.Host>
          <AppNavigator />
        </actionSheets.Host>
      </StoreGate>
      <textMeasure.Host />
    </SafeAreaProvider>
  );
}
