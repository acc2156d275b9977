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

export const isMissingFileRequest = (message: string) => message.includes('file, please provide');

const FILE_KIND: Record<Exclude<UploadFieldName, null>, string> = {
  ca_cert: 'a "CA" certificate file',
  tls_auth: 'a "tls-auth" key file',
};

const SELECT_HINT = {
  picker: 'Please tap here to select it.',
  paste: 'Please input content of file at this here ',
};

/**
 * The explanation above the second field. It names the kind of file the device asked for,
 * and ends with how that field takes the file: picked (phones without pasting, and the
 * browser, whose picker box comes first) or pasted (iOS).
 */
export function missingFileExplanation(message: string, fileName: string, os: string): string {
  const fieldName = uploadFieldName(message);
  const kind = fieldName ? FILE_KIND[fieldName] : 'a file';
  const called = fileName ? ` called ${fileName}` : '';
  return (
    `This vpn configuration file requires ${kind}${called}. ` +
    'It should have been given to you by your provider along with the configuration file. ' +
    (os === 'ios' ? SELECT_HINT.paste : SELECT_HINT.picker)
  );
}
