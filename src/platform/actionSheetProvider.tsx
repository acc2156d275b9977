import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { createRef, type ReactNode } from 'react';
import { holdBrowserBack } from '../navigation/browserHistory';
import type { ActionSheets } from './types';

// One provider wraps the app; the sheet is reached through it from anywhere, classes included.
const provider = createRef<ActionSheetProviderRef>();

function ActionSheetHost({ children }: { children: ReactNode }) {
  return <ActionSheetProvider ref={provider}>{children}</ActionSheetProvider>;
}

// The browser's sheet takes Escape as its cancel button; the browser's Back does the same.
const cancelSheet = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

export const actionSheets: ActionSheets = {
  show: (request) =>
    new Promise((resolve) => {
      const sheet = provider.current;
      if (!sheet) return resolve(request.cancelButtonIndex);
      const letGo = holdBrowserBack(cancelSheet);
      // In a modal of its own, so that it shows over the app's dialogs too.
      sheet.showActionSheetWithOptions({ ...request, useModal: true }, (index) => {
        letGo();
        resolve(index ?? request.cancelButtonIndex);
      });
    }),
  Host: ActionSheetHost,
};
