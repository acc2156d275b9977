import { useEffect, useState } from 'react';
import { documentsFolder } from '../../platform';

/**
 * What an image can draw for a stored picture's "file://" address (in the browser an
 * object URL of its stored bytes), or null while it is looked up or when there is none.
 */
export function useDisplayUri(fileUri: string | null | undefined): string | null {
  const [shown, setShown] = useState<{ uri: string; display: string | null } | null>(null);
  useEffect(() => {
    if (!fileUri) return;
    let current = true;
    documentsFolder.displayUri(fileUri).then(
      (display) => current && setShown({ uri: fileUri, display }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [fileUri]);
  return fileUri && shown?.uri === fileUri ? shown.display : null;
}
