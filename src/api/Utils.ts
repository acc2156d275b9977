import { documentsFolder } from '../platform';

/** Where a stored picture lives now: only its file name counts, the folder is always today's. */
export function getStoreImagePath(storedPath: string | null | undefined): string | null {
  if (!storedPath) return null;
  const fileName = storedPath.split('/').pop() ?? '';
  return `file://${documentsFolder.path()}/images/${fileName}`;
}

export const Utils = {
  getStoreImagePath,
};
