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
