import { actionCreators } from '../api/actionCreators';
import { Utils } from '../api/Utils';
import { deriveAdminCredentials, hashPassword } from '../api/credentials/credentials';
import { apiUrl } from '../api/request/apiUrl';
import { multipart, sendDeviceRequest } from '../api/request/deviceRequest';
import { GLOBAL_CONFIG } from '../api/request/globalConfig';
import { statusCheckedRequest } from '../api/request/policies';
import { ASYNC_STORAGE_KEY } from '../constants/AppConstants';
import { keyValueStore, secureStore } from '../platform';
import { store } from '../store';
import { initialState } from '../store/rootReducer';
import { snapshotWrites } from '../store/persistence';
import { navigation } from '../navigation/navigationService';

/**
 * Lets the end-to-end tests drive the app's own code in the browser. Only a build
 * made with EXPO_PUBLIC_TEST_HOOKS=1 carries it; in any other build the branch is
 * dead code.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
    (window as unknown as { __quorrinTestHooks?: object }).__quorrinTestHooks = {
      navigation,
      Utils,
      GLOBAL_CONFIG,
      apiUrl,
      multipart,
      sendDeviceRequest,
      statusCheckedRequest,
      keyValueStore,
      secureStore,
      ASYNC_STORAGE_KEY,
      actionCreators,
      store,
      initialState,
      deriveAdminCredentials,
      hashPassword,
      persistence: { writes: snapshotWrites },
    };
  }
}
