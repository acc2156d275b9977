import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { lateModule } from './lateModule';
import type { ActionSheets } from './types';

// The sheet opens in a modal of its own, so its provider need not wrap the app: it is
// drawn beside it, empty, once its module has loaded after the first screen.
const sheets = lateModule(
  () => import('./actionSheetProvider'),
  ({ actionSheets: { Host: ProviderHost } }) =>
    function SheetHost() {
      return (
        <View style={styles.beside} pointerEvents="box-none">
          <ProviderHost>
            <View />
          </ProviderHost>
        </View>
      );
    },
);

function ActionSheetHost({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <sheets.Host />
    </>
  );
}

export const actionSheets: ActionSheets = {
  show: (request) =>
    sheets.get().then(
      (module) => module.actionSheets.show(request),
      () => request.cancelButtonIndex,
    ),
  Host: ActionSheetHost,
  preload: sheets.preload,
};

const styles = StyleSheet.create({ beside: { position: 'absolute', width: 0, height: 0 } });
