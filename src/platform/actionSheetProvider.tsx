import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { createRef, type ReactNode } from 'react';
import type { ActionSheets } from './types';

// One provider wraps the app; the sheet is reached through it from anywhere, classes included.
const provider = createRef<ActionSheetProviderRef>();

function ActionSheetHost({ children }: { children: ReactNode }) {
  return <ActionSheetProvider ref={provider}>{children}</ActionSheetProvider>;
}

export const actionSheets: ActionSheets = {
  show: (request) =>
    new Promise((resolve) => {
      const sheet = provider.current;
      if (!sheet) return resolve(request.cancelButtonIndex);
      // In a modal of its own, so that it shows over the app's dialogs too.
      sheet.showActionSheetWithOptions({ ...request, useModal: true }, (index) =>
        resolve(index ?? request.cancelButtonIndex),
      );
    }),
  Host: ActionSheetHost,
};
