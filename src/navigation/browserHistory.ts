import type { LinkingOptions } from '@react-navigation/native';

// Phones have no address bar and no history to keep in step: no linking, no guard. Their
// back button reaches modals through onRequestClose and the stack through the navigation.
export const appLinking: LinkingOptions<object> | undefined = undefined;

export function guardFirstHistoryEntry(): void {}

export function forgetEarlierScenes(): void {}

export const holdBrowserBack =
  (_close: () => void): (() => void) =>
  () =>
    undefined;
