import type { JsonRecord } from '../../../../api/types';

/** The body field that carries the second file the device asked for, if any. */
export type UploadFieldName = 'ca_cert' | 'tls_auth' | null;

/** What the screen keeps of the device's last missing-file reply. */
export interface UploadExchangeFields {
  /** The message part of that reply. */
  uploadFileErrorMessage: string;
  /** The file name part of that reply. */
  missingFileName: string;
  /** The explanation shown above the second field. */
  provideMissingFileMessage: string;
}

export const EMPTY_EXCHANGE: UploadExchangeFields = {
  uploadFileErrorMessage: '',
  missingFileName: '',
  provideMissingFileMessage: '',
};

/** Which body field the second file goes in, from the message part of the last reply. */
export function uploadFieldName(uploadFileErrorMessage: string): UploadFieldName {
  const message = uploadFileErrorMessage.toLowerCase();
  if (message.includes('ca file')) return 'ca_cert';
  if (message.includes('tls-auth file')) return 'tls_auth';
  return null;
}

/** The ".ovpn" text, and the second text only when there is one and a field for it. */
export function uploadBody(ovpnText: string, secondText: string, fieldName: UploadFieldName) {
  const body: JsonRecord = { user_template: ovpnText };
  if (secondText !== '' && fieldName) body[fieldName] = secondText;
  return body;
}

/** "<message>;<file name>[;…]": the message part and the file name part. */
export function splitRefusal(errorMessage: string) {
  const [message, fileName = ''] = errorMessage.split(';');
  return { message, fileName };
}

const MISSING_FILE = 'file, please provide';

export const isMissingFileRequest = (message: string) => message.includes(MISSING_FILE);

/**
 * How a file gets in: picked from the phone's documents, or pasted. iOS pastes, Android
 * picks, and the browser offers both, the paste field under each picker box.
 */
export type Way = 'picker' | 'paste';
export const waysOn = (os: string): readonly Way[] =>
  os === 'ios' ? ['paste'] : os === 'android' ? ['picker'] : ['picker', 'paste'];

const FILE_KIND: Record<Exclude<UploadFieldName, null>, string> = {
  ca_cert: 'a "CA" certificate file',
  tls_auth: 'a "tls-auth" key file',
};

const SELECT_HINT: Record<Way, string> = {
  picker: 'Please tap here to select it.',
  paste: 'Please input content of file at this here ',
};

/**
 * The kind of file a missing-file message asks for: the CA certificate and the tls-auth
 * key by their own names, any other by the words before "file, please provide"
 * ("Missing crl file, …" asks for a "crl" file).
 */
function askedKind(message: string): string {
  const fieldName = uploadFieldName(message);
  if (fieldName) return FILE_KIND[fieldName];
  const at = message.indexOf(MISSING_FILE);
  const words = (at < 0 ? '' : message.slice(0, at)).replace(/^\s*missing\b/i, '').trim();
  if (words === '') return 'a file';
  return `${/^[aeiou]/i.test(words) ? 'an' : 'a'} "${words}" file`;
}

/**
 * The explanation above the second field. It names the kind of file the device asked for,
 * and ends with how that field takes the file: the way the modal offers first, so picked
 * where there is a picker box (its prompt stands first) and pasted where there is none.
 */
export function missingFileExplanation(
  message: string,
  fileName: string,
  ways: readonly Way[],
): string {
  const called = fileName ? ` called ${fileName}` : '';
  return (
    `This vpn configuration file requires ${askedKind(message)}${called}. ` +
    'It should have been given to you by your provider along with the configuration file. ' +
    SELECT_HINT[ways[0] ?? 'picker']
  );
}
