import type { LinkingOptions } from '@react-navigation/native';

// Phones have no address bar and no history to keep in step: no linking, no guard.
export const appLinking: LinkingOptions<object> | undefined = undefined;

export function guardFirstHistoryEntry(): void {}
