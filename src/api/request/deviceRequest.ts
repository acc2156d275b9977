import { http, type HttpMethod, type MultipartBody } from '../../platform';
import type { JsonValue } from '../types';
import { AnswerNotJson } from './errors';

const ACCEPT_JSON = { Accept: 'application/json' } as const;

/** The three header forms of device requests. */
export const HEADERS = {
  json: { ...ACCEPT_JSON, 'Content-Type': 'application/json' },
  // The HTTP client completes the type with the body's boundary.
  multipart: { ...ACCEPT_JSON, 'Content-Type': 'multipart/form-data' },
  acceptOnly: ACCEPT_JSON,
} as const;

export type HeaderForm = keyof typeof HEADERS;

export interface DeviceRequestOptions {
  method: HttpMethod;
  headers?: HeaderForm;
  /** Extra headers, e.g. "Cache-Control" on device-list reads. */
  extraHeaders?: Readonly<Record<string, string>>;
  withCookies?: boolean;
  noCache?: boolean;
  body?: JsonValue | MultipartBody;
  timeoutMs?: number;
  signal?: AbortSignal;
}

export interface DeviceAnswer {
  status: number;
  body: JsonValue;
}

/** Whether the device says it did what was asked: a status from 200 to 299. */
export const isSuccessStatus = (status: number) => status >= 200 && status <= 299;

export const multipart = (...fields: [string, string][]): MultipartBody => ({
  kind: 'multipart',
  fields,
});

const isMultipart = (body: unknown): body is MultipartBody =>
  typeof body === 'object' && body !== null && (body as MultipartBody).kind === 'multipart';

export function parseJson(status: number, text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw new AnswerNotJson(status, text);
  }
}

/**
 * Sends one device request and gives its status with the parsed JSON body.
 * Rejects without an answer, and when the body is not JSON.
 */
export async function sendDeviceRequest(
  url: string,
  options: DeviceRequestOptions,
): Promise<DeviceAnswer> {
  const { body } = options;
  const answer = await http.send({
    url,
    method: options.method,
    headers: { ...(options.headers ? HEADERS[options.headers] : {}), ...options.extraHeaders },
    body: body === undefined ? undefined : isMultipart(body) ? body : JSON.stringify(body),
    withCookies: options.withCookies,
    noCache: options.noCache,
    timeoutMs: options.timeoutMs,
    signal: options.signal,
  });
  return { status: answer.status, body: parseJson(answer.status, answer.text) };
}
