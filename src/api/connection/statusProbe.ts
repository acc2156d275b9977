import { ASYNC_STORAGE_KEY } from '../../constants/AppConstants';
import { connectivity, keyValueStore, type ConnectivityState } from '../../platform';
import { APP_VERSION_KEY, IS_CONNECTED_KEY } from '../../store/storageKeys';
import { isRecord } from '../../store/slices/sliceReducer';
import { sendDeviceRequest } from '../request/deviceRequest';
import { GLOBAL_CONFIG } from '../request/globalConfig';
import { answerText, sendDataToSentry } from './crashReport';
import { lanName, remoteName } from './addresses';
import { readStoredStatus } from './storedStatus';

const PROBE_TIMEOUT_MS = 60000;
const FUNCTION = 'getNetInfoAndSetHavrelServerBaseURL';

class ProbeFailed extends Error {}

/**
 * How a probe went: the device answered at home, or the base is now its remote name
 * from the stored status, or the candidate answered with a status other than 200
 * (the base is left as it was).
 */
export type ProbeOutcome = 'lan' | 'remote' | 'refused';

async function readNetworkState(): Promise<ConnectivityState> {
  await keyValueStore.getItem(APP_VERSION_KEY);
  const state = await connectivity.fetch();
  await keyValueStore.setItem(IS_CONNECTED_KEY, String(state.isConnected === true));
  return state;
}

// Without an answer from home, the remote name of the last known status serves.
async function fallBackToRemote(failure: unknown): Promise<ProbeOutcome> {
  const stored = await readStoredStatus();
  const base = stored && remoteName(stored);
  if (!base) throw failure;
  GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE = base;
  return 'remote';
}

async function probe(candidate: string): Promise<ProbeOutcome> {
  const endpoint = `${candidate}api/status`;
  let answer;
  try {
    answer = await sendDeviceRequest(endpoint, { method: 'GET', timeoutMs: PROBE_TIMEOUT_MS });
  } catch (failure) {
    sendDataToSentry({ message: 'Connection error', data: { function: FUNCTION, endpoint } });
    return fallBackToRemote(failure);
  }
  if (answer.status !== 200) {
    sendDataToSentry({
      message: 'Fetch status fail',
      data: { function: FUNCTION, error: answerText(answer.status, answer.body), endpoint },
    });
    return 'refused';
  }
  const status = isRecord(answer.body) ? answer.body : {};
  const base = lanName(status);
  if (!base) {
    // Numbers that cannot name the device count as no answer at all.
    sendDataToSentry({ message: 'Connection error', data: { function: FUNCTION, endpoint } });
    return fallBackToRemote(new ProbeFailed('The device status names no usable address'));
  }
  await keyValueStore.setItem(ASYNC_STORAGE_KEY.STORE_HAVREL_ID, String(status.havrel_id));
  await keyValueStore.setItem(
    ASYNC_STORAGE_KEY.STORE_HAVREL_ENDPOINTS,
    JSON.stringify(status.endpoints ?? null),
  );
  GLOBAL_CONFIG.API_ENDPOINTS = status.endpoints ?? null;
  GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE = base;
  return 'lan';
}

/**
 * The status probe: asks the device at a candidate address for its status and, on a
 * good answer, sets the base address to the device's LAN name. Without an answer
 * it falls back to the remote name of the stored status, or rejects.
 */
export async function getNetInfoAndSetHavrelServerBaseURL(
  candidate: string,
): Promise<ProbeOutcome> {
  let state: ConnectivityState;
  try {
    state = await readNetworkState();
  } catch (failure) {
    sendDataToSentry({ message: 'Connection error', data: { function: FUNCTION } });
    throw failure;
  }
  if (state.type === 'wifi' || state.type === 'none') return probe(candidate);
  // On a mobile network the device is not at home: only its remote name can serve.
  return fallBackToRemote(new ProbeFailed('Not on a home network'));
}
