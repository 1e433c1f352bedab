import { errorText } from '../../../../platform/platform';
import { WebViewHistory } from './history';
import { assetTarget, reportedUrlOf, resolveLoadTarget, sameDocument, type LoadTarget } from './loadTargets';
import { pullDistance, pullThreshold, type PullToRefreshController } from './pullToRefresh';
import {
  isScriptHandlerCall,
  LoadErrorCode,
  type ScriptHandlerAnswer,
  type ScriptHandlerCallback,
  type UrlLoadingDecision,
  type WebViewCallbacks,
  type WebViewController,
} from './types';

export type InitialContent = { readonly asset: string } | { readonly url: string };

export interface FrameWebViewOptions {
  /** The element the frame fills. */
  container: HTMLElement;
  initial: InitialContent;
  /** Read at every event, so the owner can change its callbacks. */
  callbacks: () => WebViewCallbacks;
  /** The app's shipped files by path. */
  shipped: ReadonlySet<string>;
  /** The URL the app's files are served under ("http://host/" + their path). */
  appBase: URL;
  pullToRefresh?: PullToRefreshController | null;
  /** The indicator's pull distance while a finger pulls the page down (0 when it lets go). */
  onPull?: (distance: number) => void;
  /** The frame's accessible name. */
  title: string;
  log: (line: string) => void;
}

/**
 * Sandbox of every frame: scripts, forms, dialogs and downloads run; the page keeps its own origin (a page
 * of another site stays on that site's origin, the app's own files on the app's); the page may not navigate
 * the app itself, nor open windows.
 */
export const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

interface PendingLoad {
  readonly frame: HTMLIFrameElement;
  readonly target: LoadTarget;
  /** Whether the remote host answered at all; absent for the app's own files. */
  probeOk?: boolean | undefined;
  readonly probed: boolean;
  loaded: boolean;
}

/** The Navigation API's navigate event, where the browser has it. */
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly formData: FormData | null;
  readonly destination: { readonly url: string };
}

/**
 * Defines `window.appBridge.callHandler(name, ...args)` in the app's own pages: it posts a handler call to
 * the app and resolves with the handler's answer. Pages of other sites post the same messages themselves.
 */
const bridgeSource = `(function () {
  if (window.appBridge) return;
  var next = 0, waiting = {};
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.type !== 'webview-handler-result') return;
    var call = waiting[data.id];
    if (!call) return;
    delete waiting[data.id];
    if (data.ok) call.resolve(data.result); else call.reject(new Error(data.error));
  });
  window.appBridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = 'bridge-' + (++next);
        waiting[id] = { resolve: resolve, reject: reject };
        window.parent.postMessage({ type: 'webview-handler-call', id: id, name: name, args: args }, '*');
      });
    }
  };
  window.dispatchEvent(new Event('appbridgeready'));
})();`;

/**
 * The in-app web view: a sandboxed iframe over the app's own files and over web pages.
 *
 * - Each load puts a new frame in place, so no load ever adds to the browser's session history; the web
 *   view's history is its own list. A load that fails keeps its entry, and the error page that the owner
 *   shows next is the entry after it.
 * - The app's own files load from the app's origin under their exact paths, and only when the build ships
 *   them: any other own-origin path is a load error, never the dev server's fallback page.
 * - In the app's own pages every navigation the page starts (link taps, GET forms, `window.open`, and script
 *   navigations through the Navigation API where the browser has it) is put to `shouldOverrideUrlLoading`
 *   before anything loads, with the app's files named in their "file:///" form.
 * - Script handlers are called by `postMessage` from the frame and answered the same way; a message from
 *   any other window is ignored.
 */
export class FrameWebView implements WebViewController {
  private readonly history = new WebViewHistory();
  private readonly handlers = new Map<string, ScriptHandlerCallback>();
  private readonly instrumented = new WeakSet<Document>();
  private readonly hostWindow: Window;
  private frame: HTMLIFrameElement | null = null;
  /**
   * Ends what the shown frame holds of this web view: its load listener, and the listeners and `window.open`
   * put into its pages. A removed frame's window can outlive it (the browser keeps the frame that last had
   * the pointer over it), and must not keep this web view, and through it the page it was on, alive.
   */
  private frameScope: AbortController | null = null;
  private pending: PendingLoad | null = null;
  private readyPoll: ReturnType<typeof setInterval> | undefined;
  /** A form post the owner allowed: the load it makes is the page's own. */
  private allowedSelfNavigation: string | null = null;
  private disposed = false;

  constructor(private readonly options: FrameWebViewOptions) {
    const hostWindow = options.container.ownerDocument.defaultView;
    if (!hostWindow) throw new Error('The web view needs a container inside a window.');
    this.hostWindow = hostWindow;
    hostWindow.addEventListener('message', this.onMessage);
    this.call((callbacks) => callbacks.onCreated?.(this));
    if ('asset' in options.initial) this.loadAsset(options.initial.asset);
    else this.loadUrl(options.initial.url);
  }

  // Controller operations.

  loadUrl(url: string): void {
    this.show(resolveLoadTarget(url, this.options.appBase, this.options.shipped), 'push');
  }

  loadAsset(path: string): void {
    this.show(assetTarget(path, this.options.appBase, this.options.shipped), 'push');
  }

  reload(): void {
    const current = this.history.current;
    if (current) this.show(this.targetOf(current.url), 'keep');
  }

  getUrl(): string | null {
    return this.history.current?.url ?? null;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGoBackOrForward(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const entry = this.history.go(steps);
    if (entry) this.show(this.targetOf(entry.url), 'keep');
  }

  addJavaScriptHandler(name: string, callback: ScriptHandlerCallback): void {
    this.handlers.set(name, callback);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  /** The web view's history, for checks. */
  get entries() {
    return this.history.all;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.hostWindow.removeEventListener('message', this.onMessage);
    this.stopReadyPoll();
    this.pending = null;
    this.removeFrame();
  }

  // Loading.

  private targetOf(url: string): LoadTarget {
    return resolveLoadTarget(url, this.options.appBase, this.options.shipped);
  }

  /** Shows a target: as a new history entry, or in place of the current one (reload, back, forward). */
  private show(target: LoadTarget, entry: 'push' | 'keep'): void {
    if (this.disposed) return;
    if (entry === 'push') this.history.push(target.reportedUrl);
    this.pending = null;
    this.stopReadyPoll();
    switch (target.kind) {
      case 'missing':
        return this.fail(target.reportedUrl, LoadErrorCode.fileNotFound, `The app has no file "${target.path}".`);
      case 'unsupported':
        return this.fail(target.reportedUrl, LoadErrorCode.unsupportedScheme, `The web view cannot open "${target.reportedUrl}".`);
      default:
        return this.mountFrame(target);
    }
  }

  private mountFrame(target: LoadTarget & { frameUrl: string }): void {
    const doc = this.options.container.ownerDocument;
    const frame = doc.createElement('iframe');
    frame.setAttribute('sandbox', frameSandbox);
    frame.setAttribute('allow', 'autoplay; fullscreen; encrypted-media; picture-in-picture');
    frame.title = this.options.title;
    frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;display:block;background:#fff';
    frame.src = target.frameUrl;
    this.removeFrame();
    const scope = new AbortController();
    frame.addEventListener('load', () => this.onFrameLoad(frame), { signal: scope.signal });
    const pending: PendingLoad = { frame, target, probed: target.kind === 'remote', loaded: false };
    this.frame = frame;
    this.frameScope = scope;
    this.pending = pending;
    this.options.container.appendChild(frame);
    this.call((callbacks) => callbacks.onProgress?.(this, 0));
    if (target.kind === 'remote') this.probe(pending, target.frameUrl);
    else this.startReadyPoll(frame);
  }

  /**
   * A frame shows the browser's own error page when a host cannot be reached, and tells nobody. A request
   * beside it answers whether the host answered at all (any HTTP status counts).
   */
  private probe(pending: PendingLoad, url: string): void {
    fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
      () => {
        pending.probeOk = true;
        if (this.pending === pending && pending.loaded) this.finish(pending);
      },
      (error: unknown) => {
        pending.probeOk = false;
        if (this.pending !== pending) return;
        this.pending = null;
        this.fail(url, LoadErrorCode.hostLookup, `The page could not be reached: ${errorText(error)}`);
      },
    );
  }

  private fail(url: string, code: number, message: string): void {
    this.history.markCurrentFailed();
    this.removeFrame();
    this.call((callbacks) => callbacks.onLoadError?.(this, url, code, message));
  }

  private finish(pending: PendingLoad): void {
    if (this.pending === pending) this.pending = null;
    this.call((callbacks) => callbacks.onProgress?.(this, 100));
    this.call((callbacks) => callbacks.onLoadStop?.(this, this.getUrl()));
  }

  private removeFrame(): void {
    this.frameScope?.abort();
    this.frameScope = null;
    this.frame?.remove();
    this.frame = null;
  }

  private onFrameLoad(frame: HTMLIFrameElement): void {
    if (this.disposed || frame !== this.frame) return;
    const doc = sameOriginDocument(frame);
    const pending = this.pending;
    if (pending && pending.frame === frame && !pending.loaded) {
      pending.loaded = true;
      this.stopReadyPoll();
      if (doc) {
        this.instrument(doc);
        const shown = reportedUrlOf(doc.location.href, this.options.appBase);
        if (shown !== 'about:blank' && shown !== this.getUrl()) this.history.replaceCurrent(shown);
      }
      if (!pending.probed || pending.probeOk === true) this.finish(pending);
      return;
    }
    this.onSelfNavigation(doc);
  }

  /** A load that the page made on its own: a reload, a form post, or any navigation inside another site. */
  private onSelfNavigation(doc: Document | null): void {
    if (!doc) {
      // Another site moved within itself; where to cannot be seen.
      this.call((callbacks) => callbacks.onLoadStop?.(this, this.getUrl()));
      return;
    }
    const url = reportedUrlOf(doc.location.href, this.options.appBase);
    const current = this.getUrl() ?? '';
    const allowed = this.allowedSelfNavigation === url;
    this.allowedSelfNavigation = null;
    if (url !== current && !sameDocument(url, current)) {
      if (!allowed && this.decide(url) === 'cancel') {
        this.reload();
        return;
      }
      const target = this.targetOf(doc.location.href);
      if (target.kind === 'missing' || target.kind === 'unsupported') {
        this.show(target, 'push');
        return;
      }
      this.history.push(url);
    } else if (url !== current) {
      this.history.replaceCurrent(url);
    }
    this.instrument(doc);
    this.call((callbacks) => callbacks.onProgress?.(this, 100));
    this.call((callbacks) => callbacks.onLoadStop?.(this, this.getUrl()));
  }

  /** Instruments the app's own pages as soon as their document is parsed, before their load ends. */
  private startReadyPoll(frame: HTMLIFrameElement): void {
    this.readyPoll = setInterval(() => {
      if (frame !== this.frame) return this.stopReadyPoll();
      const doc = sameOriginDocument(frame);
      if (doc && doc.URL !== 'about:blank' && doc.readyState !== 'loading') {
        this.instrument(doc);
        this.stopReadyPoll();
      }
    }, 16);
  }

  private stopReadyPoll(): void {
    clearInterval(this.readyPoll);
    this.readyPoll = undefined;
  }

  private decide(url: string): UrlLoadingDecision {
    const decide = this.options.callbacks().shouldOverrideUrlLoading;
    if (!decide) return 'allow';
    try {
      return decide(this, url);
    } catch (error) {
      this.options.log(`The URL "${url}" was not loaded: deciding on it failed: ${errorText(error)}`);
      return 'cancel';
    }
  }

  /** A navigation that a page of the app asked for, before anything loads. */
  private navigateFromPage(href: string, doc: Document): void {
    if (this.disposed || sameOriginDocument(this.frame) !== doc) return;
    const url = reportedUrlOf(href, this.options.appBase);
    const current = this.getUrl();
    if (current && url.includes('#') && sameDocument(url, current)) {
      // A move inside the shown document: no load, and the history keeps one entry for the document.
      doc.defaultView?.location.replace(href);
      this.history.replaceCurrent(url);
      return;
    }
    if (this.decide(url) === 'cancel') return;
    this.show(this.targetOf(href), 'push');
  }

  // The app's own pages: link taps, forms, window.open, script navigations, pull-to-refresh, the bridge.

  private instrument(doc: Document): void {
    const win = doc.defaultView;
    const signal = this.frameScope?.signal;
    if (!win || !signal || this.instrumented.has(doc)) return;
    this.instrumented.add(doc);

    // The link is found in the capture phase; the tap is taken over only if the page's own handlers have
    // not cancelled it by the time it has bubbled up.
    const tapped = new WeakMap<Event, HTMLAnchorElement>();
    win.addEventListener(
      'click',
      (event) => {
        const link = linkOf(event.target);
        if (link) tapped.set(event, link);
      },
      { capture: true, signal },
    );
    win.addEventListener(
      'click',
      (event) => {
        const link = tapped.get(event);
        if (!link || event.defaultPrevented || event.button !== 0 || link.hasAttribute('download')) return;
        const href = hrefOf(link, doc);
        if (!href || /^javascript:/i.test(href)) return;
        event.preventDefault();
        this.navigateFromPage(href, doc);
      },
      { signal },
    );

    win.addEventListener(
      'submit',
      (event) => {
        if (event.defaultPrevented) return;
        const form = event.target as HTMLFormElement;
        const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
        const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
        if (method !== 'get') return; // a post carries a body: the page's own navigation sends it
        const action = new URL(submitter?.getAttribute('formaction') ?? form.action, doc.baseURI);
        const query = new win.URLSearchParams();
        for (const [key, value] of new win.FormData(form, submitter)) query.append(key, typeof value === 'string' ? value : value.name);
        action.search = query.toString();
        event.preventDefault();
        this.navigateFromPage(action.href, doc);
      },
      { signal },
    );

    const ownOpen = win.open;
    win.open = ((url?: string | URL) => {
      if (url !== undefined && String(url) !== '') this.navigateFromPage(new URL(String(url), doc.baseURI).href, doc);
      return null;
    }) as typeof win.open;
    signal.addEventListener('abort', () => {
      win.open = ownOpen;
    });

    const navigation = (win as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener(
      'navigate',
      (raw) => {
        const event = raw as NavigateEventLike;
        if (!event.cancelable || event.hashChange || event.downloadRequest !== null) return;
        if (event.navigationType !== 'push' && event.navigationType !== 'replace') return;
        if (event.formData) {
          const url = reportedUrlOf(event.destination.url, this.options.appBase);
          if (this.decide(url) === 'cancel') event.preventDefault();
          else this.allowedSelfNavigation = url;
          return;
        }
        event.preventDefault();
        this.navigateFromPage(event.destination.url, doc);
      },
      { signal },
    );

    if (this.options.pullToRefresh?.enabled) this.addPullToRefresh(doc, signal);

    try {
      const script = doc.createElement('script');
      script.textContent = bridgeSource;
      (doc.head ?? doc.documentElement).appendChild(script);
      script.remove();
    } catch (error) {
      this.options.log(`The script bridge was not added to the page: ${errorText(error)}`);
    }
  }

  private addPullToRefresh(doc: Document, signal: AbortSignal): void {
    const controller = this.options.pullToRefresh;
    const report = (distance: number) => this.options.onPull?.(distance);
    const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    let startY: number | null = null;
    let distance = 0;
    doc.addEventListener(
      'touchstart',
      (event) => {
        const touch = event.touches[0];
        startY = event.touches.length === 1 && touch && atTop() && !controller?.refreshing.state ? touch.clientY : null;
        distance = 0;
      },
      { passive: true, signal },
    );
    doc.addEventListener(
      'touchmove',
      (event) => {
        const touch = event.touches[0];
        if (startY === null || !touch) return;
        const next = atTop() ? pullDistance(touch.clientY - startY) : 0;
        if (next > 0) event.preventDefault(); // the page does not scroll while it is pulled
        if (next !== distance) report((distance = next));
      },
      { passive: false, signal },
    );
    const release = (event: TouchEvent) => {
      if (startY === null) return;
      const far = distance >= pullThreshold;
      startY = null;
      distance = 0;
      report(0);
      if (far && event.type === 'touchend') controller?.refresh();
    };
    doc.addEventListener('touchend', release, { signal });
    doc.addEventListener('touchcancel', release, { signal });
  }

  // Script handlers.

  private readonly onMessage = (event: MessageEvent): void => {
    const source = event.source;
    if (this.disposed || !this.frame || source === null || source !== this.frame.contentWindow) return;
    if (!isScriptHandlerCall(event.data)) return;
    const call = event.data;
    const targetOrigin = event.origin && event.origin !== 'null' ? event.origin : '*';
    const answer = (reply: Omit<ScriptHandlerAnswer, 'type' | 'id'>) => {
      const target = source as Window;
      try {
        target.postMessage({ type: 'webview-handler-result', id: call.id, ...reply }, targetOrigin);
      } catch (error) {
        this.options.log(`The answer of the script handler "${call.name}" could not be sent: ${errorText(error)}`);
        target.postMessage(
          { type: 'webview-handler-result', id: call.id, ok: false, error: 'The answer could not be sent to the page.' },
          targetOrigin,
        );
      }
    };
    const handler = this.handlers.get(call.name);
    if (!handler) {
      answer({ ok: false, error: `No script handler is named "${call.name}".` });
      return;
    }
    Promise.resolve()
      .then(() => handler(...(call.args ?? [])))
      .then(
        (result) => answer({ ok: true, result }),
        (error: unknown) => {
          this.options.log(`The script handler "${call.name}" failed: ${errorText(error)}`);
          answer({ ok: false, error: errorText(error) });
        },
      );
  };

  /** Owner callbacks run after the current task's work, one at a time, never inside a controller call. */
  private call(run: (callbacks: WebViewCallbacks) => void): void {
    queueMicrotask(() => {
      if (this.disposed) return;
      try {
        run(this.options.callbacks());
      } catch (error) {
        this.options.log(`A web view callback failed: ${errorText(error)}`);
      }
    });
  }
}

function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    const doc = frame?.contentDocument ?? null;
    return doc?.defaultView ? doc : null;
  } catch {
    return null;
  }
}

function linkOf(target: EventTarget | null): HTMLAnchorElement | null {
  const element = target as Element | null;
  if (!element || typeof element.closest !== 'function') return null;
  return element.closest('a[href], area[href]') as HTMLAnchorElement | null;
}

function hrefOf(link: HTMLAnchorElement, doc: Document): string | null {
  if (typeof link.href === 'string') return link.href;
  const raw = link.getAttribute('href'); // an SVG link
  try {
    return raw === null ? null : new URL(raw, doc.baseURI).href;
  } catch {
    return null;
  }
}
