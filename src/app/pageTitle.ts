import type { DocumentTitleOptions } from '@react-navigation/native';
import { AppIdentity } from './AppIdentity';

/** What the browser tab shows for a scene: "<title> – Quorrin", or the app's name alone. */
export function pageTitleOf(title: string | undefined): string {
  const shown = title?.trim();
  return shown ? `${shown} – ${AppIdentity.displayName}` : AppIdentity.displayName;
}

/** The page title follows the scene shown (phones have none to keep). */
export const pageTitle: DocumentTitleOptions = {
  formatter: (options) => pageTitleOf(options?.title),
};
