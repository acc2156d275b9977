/*
 * Gathers the app's helpers for connection, alerts, banners, forms, text and support into one
 * `Utils` object, so that a screen needs a single import. Most are passed on unchanged from their
 * own modules; the picture address and the loading spinner are built here. A test compares the
 * order of the object's keys, so moving an entry can fail it.
 */
import { LoadingIndicator } from '../components/common/LoadingIndicator';
import { documentsFolder } from '../platform';
import { connectWithPublicNumbers } from './connection/remoteFallback';
import { retryLogin } from './connection/retryLogin';
import { generateCryptoParameters } from './credentials/credentials';
import { sendDataToSentry } from './connection/crashReport';
import { getNetInfoAndSetHavrelServerBaseURL } from './connection/statusProbe';
import { errorAlert, noticeAlert } from './utils/alerts';
import { showOfflineBanner } from './utils/banners';
import { delayedFetch, fetchTimeout } from './utils/delayedFetch';
import { displayName } from './utils/deviceNames';
import { descriptionField, wifiModules } from './utils/forms';
import { sortProviderServices } from './utils/providers';
import { openSupportLink, sendEmail } from './utils/support';
import { arrayUnique, capitalize } from './utils/text';
import { validateHostName, validateIPaddress } from './utils/validators';

/** Where a stored picture lives now: only its file name counts, the folder is always today's. */
export function getStoreImagePath(storedPath: string | null | undefined): string | null {
  // An empty string stops here along with null; otherwise it would give the address of the images
  // folder itself.
  if (!storedPath) return null;
  // `split` returns at least one part, so a bare '123-photo.jpg' comes through whole; the `??`
  // only satisfies the type of `pop`.
  const fileName = storedPath.split('/').pop() ?? '';
  return `file://${documentsFolder.path()}/images/${fileName}`;
}

/** The spinner over the screen while something loads, or nothing. */
export function loadingIndicator(visible: boolean, offset = 0) {
  return visible ? <LoadingIndicator offset={offset} /> : null;
}

/** The app's shared helpers, reachable from every screen. */
export const Utils = {
  sendDataToSentry,
  wifiModules,
  validateHostName,
  validateIPaddress,
  displayName,
  loadingIndicator,
  noticeAlert,
  fetchTimeout,
  getNetInfoAndSetHavrelServerBaseURL,
  descriptionField,
  generateCryptoParameters,
  arrayUnique,
  errorAlert,
  capitalize,
  retryLogin,
  connectWithPublicNumbers,
  delayedFetch,
  sortProviderServices,
  getStoreImagePath,
  sendEmail,
  openSupportLink,
  showOfflineBanner,
};
