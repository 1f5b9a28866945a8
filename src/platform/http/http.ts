import type { HttpClient, HttpRequest, HttpResponse } from '../types';

/** How long a request may go without an answer before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * HTTP through `fetch` (React Native's on phones, the browser's on the web). Any status is an answer;
 * the promise rejects only when no answer came: the connection failed, dropped before the body, or
 * stayed silent past the time limit (so no operation waits for ever on a shop that never answers).
 * A request marked `noTimeLimit` waits for its answer however long it takes. `extra` goes with
 * every request.
 */
export function fetchHttpClient(extra: Pick<RequestInit, 'cache'> = {}): HttpClient {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      const timer = req.noTimeLimit ? undefined : setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
      try {
        const response = await fetch(req.url, {
          ...extra,
          method: req.method,
          headers: req.headers,
          body: req.body,
          signal: controller.signal,
        });
        return { status: response.status, text: await response.text() };
      } catch (error) {
        if (controller.signal.aborted) throw new TypeError('Network request timed out');
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** Phones: React Native's fetch adds a changing query parameter to the address for a cache mode, so none is asked for. */
export const fetchHttp: HttpClient = fetchHttpClient();

/**
 * The browser: every request goes past its HTTP cache. The shop's answers are its live state (a cart
 * must never come from a cache), and the browser would otherwise hold a request back until another
 * one for the same address, still on its way, has been answered.
 */
export const browserHttp: HttpClient = fetchHttpClient({ cache: 'no-store' });
