/*
 * Sends one request with fetch and reads the whole answer as text. Three promises race: the
 * exchange, the time-out and the caller's cancellation, and the first to settle decides the
 * result. They share one AbortController, whose abort stops the fetch and carries the failure as
 * its reason.
 */
import { HttpCancelled, HttpNoAnswer, HttpTimeout } from './httpErrors';
import type { HttpRequest, HttpResponse } from './types';

const isMultipartType = (name: string, value: string) =>
  name.toLowerCase() === 'content-type' && value.toLowerCase().startsWith('multipart/form-data');

function bodyOf(request: HttpRequest): BodyInit | undefined {
  const { body } = request;
  if (body === undefined || typeof body === 'string') return body;
  const form = new FormData();
  // append keeps repeated names and their order, where set would overwrite.
  for (const [name, value] of body.fields) form.append(name, value);
  return form;
}

// FormData writes its own Content-Type with the boundary: never set one by hand.
function headersOf(request: HttpRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers ?? {})) {
    if (!isMultipartType(name, value)) headers[name] = value;
  }
  return headers;
}

/**
 * fetch with the app's conventions: redirects followed, cookies on request, no
 * caching on request, a time-out of its own and cancellation told apart from it.
 */
export async function fetchRequest(
  url: string,
  request: HttpRequest,
): Promise<HttpResponse & { header: (name: string) => string | null }> {
  const controller = new AbortController();
  const timeout = new Promise<never>((_, reject) => {
    // Without a time-out, 0 included, this promise stays pending and so never decides the race.
    if (!request.timeoutMs) return;
    const timer = setTimeout(() => {
      const failure = new HttpTimeout(request.timeoutMs ?? 0);
      controller.abort(failure);
      reject(failure);
    }, request.timeoutMs);
    controller.signal.addEventListener('abort', () => clearTimeout(timer));
  });
  const cancelled = new Promise<never>((_, reject) => {
    const outer = request.signal;
    if (!outer) return;
    const cancel = () => {
      const failure = new HttpCancelled(outer.reason);
      controller.abort(failure);
      reject(failure);
    };
    // A signal aborted already fires no further event, so it has to be checked here.
    if (outer.aborted) cancel();
    else outer.addEventListener('abort', cancel, { once: true });
  });
  const exchange = (async () => {
    try {
      const response = await fetch(url, {
        method: request.method,
        headers: headersOf(request),
        body: bodyOf(request),
        credentials: request.withCookies ? 'include' : 'same-origin',
        redirect: 'follow',
        cache: request.noCache ? 'no-cache' : 'default',
        signal: controller.signal,
      });
      const text = await response.text();
      return {
        status: response.status,
        text,
        header: (name: string) => response.headers.get(name),
      };
    } catch (error) {
      // The reason is the HttpTimeout or HttpCancelled made above, so the caller gets the same
      // error whichever promise rejects first.
      if (controller.signal.aborted) throw controller.signal.reason;
      throw new HttpNoAnswer('No answer', { cause: error });
    } finally {
      // By now the body is read or the fetch has failed; this abort just fires the listener that
      // clears the time-out's timer.
      controller.abort('settled');
    }
  })();
  return Promise.race([exchange, timeout, cancelled]);
}
