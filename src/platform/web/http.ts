import type { HttpClient } from '../types';

/** A request that has not answered by then fails, so that no caller waits for good. */
const httpTimeoutMs = 30_000;

export const webHttp: HttpClient = {
  async get(url, headers = {}) {
    const response = await fetch(url, { headers, signal: AbortSignal.timeout(httpTimeoutMs) });
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      responseHeaders[key] = value;
    });
    return { status: response.status, headers: responseHeaders, body: await response.text() };
  },
};
