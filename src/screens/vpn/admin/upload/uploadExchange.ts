import { Platform } from 'react-native';
import { DEFAULT_ERROR, errorAlert, noticeAlert } from '../../../../api/utils/alerts';
import { isAccepted, isRecord } from '../../../../api/utils/json';
import type { JsonValue } from '../../../../api/types';
import {
  isMissingFileRequest,
  missingFileExplanation,
  splitRefusal,
  uploadBody,
  waysOn,
  type UploadExchangeFields,
  type UploadFieldName,
} from './uploadRules';

export type { UploadExchangeFields, UploadFieldName } from './uploadRules';
export { EMPTY_EXCHANGE, uploadFieldName } from './uploadRules';

const NOT_OPENVPN =
  'Cannot upload a .ovpn file to this provider because it is not set as a openvpn Provider. ' +
  'Please create a user provider with "openvpn"';

/** One upload as the modal hands it over, with the screen's side of it. */
export interface UploadExchange {
  provider: string;
  secondText: string;
  ovpnText: string;
  fieldName: UploadFieldName;
  /** `uploadVpnConfigs` as the screen dispatches it: (body, provider) → the device's answer. */
  upload: (body: JsonValue, provider: string) => Promise<unknown>;
  /** true as the upload starts, false once when its answer or failure has arrived. */
  setBusy: (busy: boolean) => void;
  /** The screen's three exchange fields, set when the device asks for a missing file. */
  setExchange: (fields: UploadExchangeFields) => void;
  /** Closes the upload modal (after a successful upload). */
  closeModal: () => void;
  /** Whether the screen is still shown: once it has gone, the answer is dropped unseen. */
  isAlive: () => boolean;
}

/**
 * Sends one configuration upload and acts on the answer: success closes the modal, a
 * missing-file reply sets the exchange fields (so the modal shows the second field), any
 * other refusal or failure is told in an alert. Nothing is sent, shown or set once the
 * screen has gone. Never rejects.
 */
export async function runUploadExchange(exchange: UploadExchange): Promise<void> {
  const { provider, secondText, ovpnText, fieldName, upload, setBusy, isAlive } = exchange;
  if (!isAlive()) return;
  setBusy(true);
  let answer: unknown;
  let failed = false;
  try {
    answer = await upload(uploadBody(ovpnText, secondText, fieldName), provider);
  } catch {
    failed = true;
  }
  setBusy(false);
  if (!isAlive()) return;
  if (failed) errorAlert(DEFAULT_ERROR);
  else onAnswer(answer, exchange);
}

function onAnswer(answer: unknown, { setExchange, closeModal }: UploadExchange) {
  if (isAccepted(answer)) {
    noticeAlert('Upload config successful!');
    closeModal();
    return;
  }
  const errorMessage = isRecord(answer) ? answer.error_message : undefined;
  if (!errorMessage) {
    errorAlert(DEFAULT_ERROR);
    return;
  }
  const { message, fileName } = splitRefusal(typeof errorMessage === 'string' ? errorMessage : '');
  if (!isMissingFileRequest(message)) {
    // The device's own reason, when it gives one, beats guessing the provider's type.
    noticeAlert(message.trim() || NOT_OPENVPN);
    return;
  }
  setExchange({
    uploadFileErrorMessage: message,
    missingFileName: fileName,
    provideMissingFileMessage: missingFileExplanation(message, fileName, waysOn(Platform.OS)),
  });
}
