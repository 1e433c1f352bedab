/** What the web view asks its owner before a URL loads. */
export type UrlLoadingDecision = 'allow' | 'cancel';

/** A script handler's callback: called with the arguments the page passes; its result goes back to the page. */
export type ScriptHandlerCallback = (...args: unknown[]) => unknown;

/** The operations an owner has on its web view. */
export interface WebViewController {
  /** Loads a URL (a network request, or one of the app's files in its own-origin or file form). */
  loadUrl(url: string): void;
  /** Loads one of the app's files by path ("assets/error_page.html"). */
  loadAsset(path: string): void;
  reload(): void;
  /** The URL shown, the app's files in their "file:///" form; null before the first load. */
  getUrl(): string | null;
  canGoBackOrForward(steps: number): boolean;
  /** Moves through the web view's history; does nothing when there is no such entry. */
  goBackOrForward(steps: number): Promise<void>;
  addJavaScriptHandler(name: string, callback: ScriptHandlerCallback): void;
  removeJavaScriptHandler(name: string): void;
}

/** Load error codes, as a phone's web view gives them. */
export const LoadErrorCode = {
  unknown: -1,
  hostLookup: -2,
  unsupportedScheme: -10,
  fileNotFound: -14,
} as const;

export interface WebViewCallbacks {
  onCreated?(controller: WebViewController): void;
  /** Whole percent: 0 when a load starts, 100 when it has loaded. */
  onProgress?(controller: WebViewController, progress: number): void;
  onLoadStop?(controller: WebViewController, url: string | null): void;
  onLoadError?(controller: WebViewController, url: string, code: number, message: string): void;
  /** Asked before a navigation that the page starts (links, forms, scripts) loads. Absent: everything loads. */
  shouldOverrideUrlLoading?(controller: WebViewController, url: string): UrlLoadingDecision;
}

/** The message a page posts to call a script handler, and the answer it gets. */
export interface ScriptHandlerCall {
  type: 'webview-handler-call';
  id: number | string;
  name: string;
  args?: unknown[];
}

export interface ScriptHandlerAnswer {
  type: 'webview-handler-result';
  id: number | string;
  ok: boolean;
  result?: unknown;
  error?: string;
}

export function isScriptHandlerCall(data: unknown): data is ScriptHandlerCall {
  if (typeof data !== 'object' || data === null) return false;
  const call = data as Partial<ScriptHandlerCall>;
  return (
    call.type === 'webview-handler-call' &&
    typeof call.name === 'string' &&
    (typeof call.id === 'number' || typeof call.id === 'string') &&
    (call.args === undefined || Array.isArray(call.args))
  );
}

/** The messages the page script of the app's own pages posts to its web view (see pageDocument.ts). */
export type PageMessage =
  | { type: 'webview-page-ready'; token: string }
  | { type: 'webview-page-leaving'; token: string }
  | {
      type: 'webview-page-navigate';
      token: string;
      kind: string;
      text: string;
      url: string | null;
      id?: number;
    }
  | { type: 'webview-page-fragment'; token: string; url: string }
  | { type: 'webview-page-history'; token: string; steps: number }
  | {
      type: 'webview-page-pull';
      token: string;
      phase: 'start' | 'move' | 'end' | 'cancel';
      dy: number;
      atTop: boolean;
    };

/** A page message of the load marked `token`, with the fields its type needs. */
export function isPageMessage(data: unknown, token: string): data is PageMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  if (message.token !== token || typeof message.type !== 'string') return false;
  switch (message.type) {
    case 'webview-page-ready':
    case 'webview-page-leaving':
      return true;
    case 'webview-page-navigate':
      return (
        typeof message.kind === 'string' &&
        typeof message.text === 'string' &&
        (message.url === null || typeof message.url === 'string')
      );
    case 'webview-page-fragment':
      return typeof message.url === 'string';
    case 'webview-page-history':
      return typeof message.steps === 'number' && Number.isInteger(message.steps);
    case 'webview-page-pull':
      return (
        typeof message.phase === 'string' &&
        typeof message.dy === 'number' &&
        typeof message.atTop === 'boolean'
      );
    default:
      return false;
  }
}
