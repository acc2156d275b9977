import { navigation } from './navigationService';

/**
 * Lets the end-to-end tests move between scenes. Only a build made with
 * EXPO_PUBLIC_TEST_HOOKS=1 carries it; in any other build the branch is dead code.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
    (window as unknown as { __quorrinTestHooks?: object }).__quorrinTestHooks = { navigation };
  }
}
