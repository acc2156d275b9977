import { ASYNC_STORAGE_KEY } from '../../constants/AppConstants';
import { keyValueStore } from '../../platform';
import { isRecord } from '../../store/slices/sliceReducer';
import type { HavrelStatus } from '../types';

/** The last device status kept in the key-value store, or null when none (or unreadable). */
export async function readStoredStatus(): Promise<HavrelStatus | null> {
  const text = await keyValueStore.getItem(ASYNC_STORAGE_KEY.STORE_HAVREL_STATUS);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as HavrelStatus) : null;
  } catch {
    return null;
  }
}

export const writeStoredStatus = (status: HavrelStatus) =>
  keyValueStore.setItem(ASYNC_STORAGE_KEY.STORE_HAVREL_STATUS, JSON.stringify(status));
