import type { HttpClient, HttpRequest, HttpResponse } from '../types';

/**
 * HTTP through `fetch` (React Native's on phones, the browser's on the web). Any status is an answer;
 * the promise rejects only when no answer came (the connection failed, or dropped before the body).
 */
export const fetchHttp: HttpClient = {
  async request(req: HttpRequest): Promise<HttpResponse> {
    const response = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body });
    return { status: response.status, text: await response.text() };
  },
};
