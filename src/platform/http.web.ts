import { HttpNoAnswer } from './httpErrors';
import { fetchRequest } from './httpFetch';
import type { Http } from './types';

/**
 * A browser reaches the device through its own web host, so that the device's
 * cookies are first-party. Path and query pass as written, never re-encoded.
 */
export function proxiedUrl(deviceUrl: string, origin: string): string {
  const u = new URL(deviceUrl);
  return `${origin}/device/${u.protocol.replace(':', '')}/${u.host}${u.pathname}${u.search}`;
}

// The web host marks answers of its own (device unreachable or not a device address).
const PROXY_ERROR_HEADER = 'x-device-proxy-error';

export const http: Http = {
  send: async (request) => {
    let url: string;
    try {
      url = proxiedUrl(request.url, window.location.origin);
    } catch (error) {
      throw new HttpNoAnswer('Not a device address', { cause: error });
    }
    const answer = await fetchRequest(url, request);
    if (answer.header(PROXY_ERROR_HEADER) !== null)
      throw new HttpNoAnswer(`The web host could not reach ${request.url}`);
    return { status: answer.status, text: answer.text };
  },
};
