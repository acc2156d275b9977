import { fetchRequest } from './httpFetch';
import type { Http } from './types';

// The phone talks to the device directly.
export const http: Http = {
  send: async (request) => {
    const { status, text } = await fetchRequest(request.url, request);
    return { status, text };
  },
};
