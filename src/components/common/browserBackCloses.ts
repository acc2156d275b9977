import { useEffect, useRef } from 'react';
import { holdBrowserBack } from '../../navigation/browserHistory';

/**
 * While `visible`, the browser's Back (or Forward) closes the modal without saving and
 * leaves the scene under it where it was. Phones close modals through onRequestClose.
 */
export function useBrowserBackCloses(visible: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => (visible ? holdBrowserBack(() => latest.current()) : undefined), [visible]);
}

/** The same for a class component's modal. */
export function BrowserBackCloses({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  useBrowserBackCloses(visible, onClose);
  return null;
}
