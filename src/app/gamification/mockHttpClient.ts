/**
 * The HTTP client of the gamification add-on, and its in-process mock: a request goes to a handler in the
 * app and never leaves the device. Headers are plain maps in the order they were given.
 */

export type HeaderMap = ReadonlyMap<string, string>;

export interface MockHttpRequest {
  readonly method: 'GET';
  /** As given: an absolute URL or a relative reference such as "/gamification_banner". */
  readonly url: string;
  readonly headers: HeaderMap;
}

export interface MockHttpResponse {
  readonly status: number;
  readonly headers: HeaderMap;
  readonly body: string;
}

export interface GamificationHttpClient {
  get(url: string, headers: HeaderMap): Promise<MockHttpResponse>;
}

export type MockRequestHandler = (request: MockHttpRequest) => Promise<MockHttpResponse>;

export class MockHttpClient implements GamificationHttpClient {
  constructor(private readonly handler: MockRequestHandler) {}

  async get(url: string, headers: HeaderMap): Promise<MockHttpResponse> {
    // The answer comes in a later microtask, as a network answer would.
    await Promise.resolve();
    return this.handler({ method: 'GET', url, headers: new Map(headers) });
  }
}

/** A header's value by its name; header names compare without regard to letter case. */
export function headerValue(headers: HeaderMap, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of headers) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

/** The path of a request URL: an absolute URL's path, or a relative reference without query and fragment. */
export function requestPath(url: string): string {
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url)) {
    try {
      return new URL(url).pathname;
    } catch {
      return '';
    }
  }
  return url.split(/[?#]/, 1)[0] ?? '';
}
