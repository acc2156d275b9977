import { GLOBAL_CONFIG } from '../request/globalConfig';
import { sendDeviceRequest } from '../request/deviceRequest';
import { isRecord } from '../../store/slices/sliceReducer';
import type { HavrelStatus } from '../types';
import { showOfflineBanner } from '../utils/banners';
import { remoteName } from './addresses';
import { readStoredStatus, writeStoredStatus } from './storedStatus';

// Keeps the stored status fresh with the LAN number the device reports remotely.
async function refreshLocalNumbers(base: string): Promise<void> {
  const answer = await sendDeviceRequest(`${base}api/status`, {
    method: 'GET',
    headers: 'json',
    withCookies: true,
    noCache: true,
  });
  if (answer.status !== 200 || !isRecord(answer.body) || !('local_numbers' in answer.body)) return;
  const stored = await readStoredStatus();
  const fresh = answer.body as HavrelStatus;
  await writeStoredStatus(stored ? { ...stored, local_numbers: fresh.local_numbers } : fresh);
}

/**
 * After a request got no answer: switch once per run to the device's remote name,
 * then run the retry step. When the switch is used up, or there is no usable stored
 * status to build the name from, only the Offline banner shows.
 */
export function connectWithPublicNumbers(retry: () => void): void {
  void (async () => {
    if (GLOBAL_CONFIG.CONNECT_PUBLICS_NUMBER) return showOfflineBanner();
    const stored = await readStoredStatus().catch(() => null);
    const base = stored && remoteName(stored);
    if (!stored || !base) return showOfflineBanner();
    GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE = base;
    GLOBAL_CONFIG.API_VERSION = (stored.version as string | number | undefined) ?? null;
    GLOBAL_CONFIG.CONNECT_PUBLICS_NUMBER = true;
    refreshLocalNumbers(base).catch(() => undefined);
    retry();
  })();
}
