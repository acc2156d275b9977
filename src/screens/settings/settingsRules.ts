import { isAccepted } from '../../api/utils/json';
import { ASYNC_STORAGE_KEY } from '../../constants/AppConstants';
import { keyValueStore, secureStore } from '../../platform';

export const LOGOUT_FAILED = 'Something went wrong. Please try again.';

/** Whether the device took the logout: an answer without `error`. */
export const isSignedOut = isAccepted;

/** Forgets everything the signed-in run kept on the phone: every stored value and the hash. */
export async function forgetSession(): Promise<void> {
  // Each store is cleared even when the other refuses.
  await Promise.allSettled([
    keyValueStore.clear(),
    secureStore.deleteItem(ASYNC_STORAGE_KEY.STORE_USER_PASSWORD),
  ]);
}

/** The public numbers as the screen shows them, or null when there are none to show. */
export function shownNumbers(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}
