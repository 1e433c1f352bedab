import { errorText } from '../../../../platform/platform';
import { WebViewHistory } from './history';
import {
  assetTarget,
  hasScheme,
  reportedUrlOf,
  resolveLoadTarget,
  writtenUrlOf,
  type LoadTarget,
} from './loadTargets';
import { pageDocument } from './pageDocument';
import { pullDistance, pullThreshold, type PullToRefreshController } from './pullToRefresh';
import {
  isPageMessage,
  isScriptHandlerCall,
  LoadErrorCode,
  type PageMessage,
  type ScriptHandlerAnswer,
  type ScriptHandlerCall,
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
 * Sandbox of the app's own pages: scripts, forms, dialogs and downloads run, in an opaque origin (no
 * `allow-same-origin`), so nothing in a page file reaches the app, its storage or its document; no top
 * navigation and no windows: new windows the page asks for open in place, through the URL policy.
 */
const pageSandbox = 'allow-scripts allow-forms allow-modals allow-downloads';

/**
 * Sandbox of pages of other sites: they may not navigate the app. Their links and scripts cannot be seen
 * from the app, so a new window they open opens outside the app, in a sandbox of its own, rather than not at
 * all. A page the web view's owner chose keeps its own origin (which is never the app's); a page that a page
 * in the web view chose does not: such a page could send the frame on to one of the app's own files, which
 * with its origin kept would then share the app's.
 */
const remoteSandbox = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-popups';
const pageChosenRemoteSandbox = 'allow-scripts allow-forms allow-modals allow-downloads allow-popups';

/** How long after the app's own window began to leave a frame's leaving is taken for part of it. */
const hostLeavingMs = 1000;

type MountableTarget = Extract<LoadTarget, { frameUrl: string }>;

interface Load {
  readonly target: MountableTarget;
  /** Marks the page script's messages of this load (the app's own pages only). */
  readonly token: string | null;
  frame: HTMLIFrameElement | null;
  loaded: boolean;
  /** Whether the remote host answered at all; absent for the app's own files. */
  hostAnswered?: boolean;
  /** The page's document announced itself since the frame last loaded (a reload of the same page). */
  announced: boolean;
  /** A form post the URL policy allowed: the next document in the frame is its answer. */
  allowedPost: string | null;
  /** The page of the frame has been left for a document no page script is in (a form post's answer). */
  left: boolean;
}

/**
 * The in-app web view: a sandboxed iframe over the app's own files and over web pages.
 *
 * - Each load puts a new frame in place, so no load ever adds to the browser's session history; the web
 *   view's history is its own list. A load that fails keeps its entry, and the error page that the owner
 *   shows next is the entry after it.
 * - The app's own files are read from the app's origin, and only when the build ships them: any other
 *   own-origin path is a load error, never the dev server's fallback page. Each is shown as the frame's
 *   `srcdoc` with the page script of pageDocument.ts, in an opaque origin.
 * - In the app's own pages every navigation the page script sees (link taps, middle clicks, forms,
 *   `window.open`, new-window links, `history.back()`) is put to `shouldOverrideUrlLoading` with the text the
 *   page wrote, before anything loads. A document the page reaches past the page script (a script setting
 *   `location`, which an opaque page gives no hook for) was never checked: it is taken away and the load
 *   fails.
 * - A remote page is requested once, by its frame. Whether its host answered is asked of the host's robots
 *   file (`/robots.txt`), never of the page's own URL.
 * - Script handlers are called by `postMessage` from the frame and answered the same way; a message from any
 *   other window is ignored, and the page script's messages count only with the mark of the shown load.
 */
export class FrameWebView implements WebViewController {
  private readonly history = new WebViewHistory();
  private readonly handlers = new Map<string, ScriptHandlerCallback>();
  private readonly hostWindow: Window;
  private readonly appOrigin: string;
  /** The load that is shown, or being prepared to be shown. */
  private load: Load | null = null;
  private frame: HTMLIFrameElement | null = null;
  /** Ends the shown frame's listeners. */
  private frameScope: AbortController | null = null;
  /** The pull in progress: the distance the indicator shows, or null when no pull is going on. */
  private pullDistance: number | null = null;
  /**
   * When the app's own window last began to leave (a mail or phone link the app opens by navigating itself):
   * the browser then tells every frame that it is leaving too, which is no move of the page's own.
   */
  private hostLeftAt = -Infinity;
  private disposed = false;

  constructor(private readonly options: FrameWebViewOptions) {
    const hostWindow = options.container.ownerDocument.defaultView;
    if (!hostWindow) throw new Error('The web view needs a container inside a window.');
    this.hostWindow = hostWindow;
    this.appOrigin = options.appBase.origin === 'null' ? '*' : options.appBase.origin;
    hostWindow.addEventListener('message', this.onMessage);
    hostWindow.addEventListener('beforeunload', this.onHostLeaving);
    this.call((callbacks) => callbacks.onCreated?.(this));
    if ('asset' in options.initial) this.loadAsset(options.initial.asset);
    else this.loadUrl(options.initial.url);
  }

  // Controller operations.

  loadUrl(url: string): void {
    this.show(this.targetOf(url), 'push');
  }

  loadAsset(path: string): void {
    this.show(assetTarget(path, this.options.appBase, this.options.shipped), 'push');
  }

  reload(): void {
    const current = this.history.current;
    if (current) this.show(this.targetOf(current.url), 'keep', current.byPage);
  }

  getUrl(): string | null {
    return this.history.current?.url ?? null;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGoBackOrForward(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const entry = this.history.go(steps);
    if (entry) this.show(this.targetOf(entry.url), 'keep', entry.byPage);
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
    this.hostWindow.removeEventListener('beforeunload', this.onHostLeaving);
    this.load = null;
    this.removeFrame();
  }

  // Loading.

  private targetOf(url: string): LoadTarget {
    return resolveLoadTarget(url, this.options.appBase, this.options.shipped);
  }

  /**
   * Shows a target: as a new history entry, or in place of the current one (reload, back, forward). `byPage`:
   * a page in the web view chose it.
   */
  private show(target: LoadTarget, entry: 'push' | 'keep', byPage = false): void {
    if (this.disposed) return;
    if (entry === 'push') this.history.push(target.reportedUrl, false, byPage);
    this.load = null;
    switch (target.kind) {
      case 'missing':
        return this.fail(
          target.reportedUrl,
          LoadErrorCode.fileNotFound,
          `The app has no file "${target.path}".`,
        );
      case 'unsupported':
        return this.fail(
          target.reportedUrl,
          LoadErrorCode.unsupportedScheme,
          `The web view cannot open "${target.reportedUrl}".`,
        );
      case 'asset':
        return this.showPageFile(target);
      default:
        return this.showRemote(target, byPage);
    }
  }

  private newLoad(target: MountableTarget, token: string | null): Load {
    const load: Load = {
      target,
      token,
      frame: null,
      loaded: false,
      announced: false,
      allowedPost: null,
      left: false,
    };
    this.load = load;
    this.call((callbacks) => callbacks.onProgress?.(this, 0));
    return load;
  }

  /** One of the app's files: read it, and show it with the page script in an opaque frame. */
  private showPageFile(target: Extract<LoadTarget, { kind: 'asset' }>): void {
    const load = this.newLoad(target, randomToken());
    const fileUrl = target.frameUrl.split('#')[0] ?? target.frameUrl;
    fetch(fileUrl, { credentials: 'same-origin' })
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.text();
      })
      .then(
        (html) => {
          if (this.load !== load || this.disposed) return;
          const frame = this.newFrame(pageSandbox);
          frame.srcdoc = pageDocument(html, target.frameUrl, {
            token: load.token ?? '',
            appOrigin: this.appOrigin,
            pageUrl: target.frameUrl,
            pull: Boolean(this.options.pullToRefresh?.enabled),
          });
          this.mount(frame, load);
        },
        (error: unknown) => {
          if (this.load !== load) return;
          this.load = null;
          this.fail(
            target.reportedUrl,
            LoadErrorCode.fileNotFound,
            `The file "${target.path}" could not be read: ${errorText(error)}`,
          );
        },
      );
  }

  private showRemote(target: MountableTarget, byPage: boolean): void {
    const load = this.newLoad(target, null);
    const frame = this.newFrame(
      target.kind === 'blank' ? pageSandbox : byPage ? pageChosenRemoteSandbox : remoteSandbox,
    );
    frame.src = target.frameUrl;
    this.mount(frame, load);
    if (target.kind === 'remote') this.askHost(load, target.frameUrl);
  }

  /**
   * A frame shows the browser's own error page when a host cannot be reached, and tells nobody (nor does
   * anything the browser shows the app of a frame on another site tell a page that failed from one that
   * loaded). The host's robots file (`/robots.txt`, the file every host keeps for visitors that are not
   * people), asked for beside it with HEAD, answers whether the host answered at all (any HTTP status counts);
   * the page itself is requested by its frame alone, so a link that works once, or counts its visits, is
   * visited once.
   */
  private askHost(load: Load, url: string): void {
    const robots = new URL('/robots.txt', url);
    if (robots.href === new URL(url).href.split('#')[0]) {
      load.hostAnswered = true;
      return;
    }
    fetch(robots.href, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    }).then(
      () => {
        load.hostAnswered = true;
        if (this.load === load && load.loaded) this.finish();
      },
      (error: unknown) => {
        load.hostAnswered = false;
        if (this.load !== load) return;
        this.load = null;
        this.fail(url, LoadErrorCode.hostLookup, `The page could not be reached: ${errorText(error)}`);
      },
    );
  }

  private newFrame(sandbox: string): HTMLIFrameElement {
    const frame = this.options.container.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', sandbox);
    frame.setAttribute('allow', 'autoplay; fullscreen; encrypted-media; picture-in-picture');
    frame.title = this.options.title;
    frame.style.cssText =
      'position:absolute;inset:0;width:100%;height:100%;border:0;display:block;background:#fff';
    return frame;
  }

  private mount(frame: HTMLIFrameElement, load: Load): void {
    this.removeFrame();
    const scope = new AbortController();
    frame.addEventListener('load', () => this.onFrameLoad(frame, load), { signal: scope.signal });
    load.frame = frame;
    this.frame = frame;
    this.frameScope = scope;
    this.options.container.appendChild(frame);
  }

  private fail(url: string, code: number, message: string): void {
    this.history.markCurrentFailed();
    this.removeFrame();
    this.call((callbacks) => callbacks.onLoadError?.(this, url, code, message));
  }

  private finish(): void {
    this.call((callbacks) => callbacks.onProgress?.(this, 100));
    this.call((callbacks) => callbacks.onLoadStop?.(this, this.getUrl()));
  }

  private removeFrame(): void {
    this.frameScope?.abort();
    this.frameScope = null;
    this.frame?.remove();
    this.frame = null;
    if (this.pullDistance !== null) this.options.onPull?.(0);
    this.pullDistance = null;
  }

  private onFrameLoad(frame: HTMLIFrameElement, load: Load): void {
    if (this.disposed || frame !== this.frame || load !== this.load) return;
    if (!load.loaded) {
      load.loaded = true;
      load.announced = false;
      if (load.target.kind !== 'remote' || load.hostAnswered === true) this.finish();
      return;
    }
    if (load.token === null || load.left) {
      // Another site moved within itself, or the answer of a form post did: where to cannot be seen.
      this.call((callbacks) => callbacks.onLoadStop?.(this, this.getUrl()));
      return;
    }
    if (load.allowedPost !== null) {
      // The answer of a form post the URL policy allowed: a document of its own, without the page script.
      this.history.push(load.allowedPost);
      load.allowedPost = null;
      load.left = true;
      this.finish();
      return;
    }
    if (load.announced) {
      // The page reloaded itself: the same document, with the page script again.
      load.announced = false;
      this.finish();
      return;
    }
    this.unchecked(load);
  }

  /** The page went somewhere by a way the page script cannot see: nothing checked that load, so it fails. */
  private unchecked(load: Load): void {
    if (this.load !== load) return;
    const url = this.getUrl() ?? '';
    this.options.log(
      `A script of the page "${url}" opened an address the web view could not check; it was not shown.`,
    );
    this.history.push(url);
    this.load = null;
    this.fail(url, LoadErrorCode.unknown, 'The page opened an address the web view could not check.');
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

  // The page script of the app's own pages.

  private onPageMessage(message: PageMessage, load: Load, source: Window): void {
    switch (message.type) {
      case 'webview-page-ready':
        if (load.loaded) load.announced = true;
        return;
      case 'webview-page-leaving':
        // A leaving page whose frame then loads something is caught by that load as well.
        if (load.allowedPost === null && performance.now() - this.hostLeftAt > hostLeavingMs)
          this.unchecked(load);
        return;
      case 'webview-page-fragment': {
        const url = reportedUrlOf(message.url, this.options.appBase);
        if (url.split('#')[0] === (this.getUrl() ?? '').split('#')[0]) this.history.replaceCurrent(url);
        return;
      }
      case 'webview-page-history':
        if (message.steps === 0) this.reload();
        else if (this.canGoBackOrForward(message.steps)) void this.goBackOrForward(message.steps);
        return;
      case 'webview-page-pull':
        return this.onPull(message.phase, message.dy, message.atTop);
      case 'webview-page-navigate':
        return this.navigateFromPage(message, load, source);
    }
  }

  /** A navigation the page asked for, as the page wrote it, before anything loads. */
  private navigateFromPage(
    message: Extract<PageMessage, { type: 'webview-page-navigate' }>,
    load: Load,
    source: Window,
  ): void {
    const written = message.text.trim();
    const url = writtenUrlOf(written, message.url, this.options.appBase);
    if (this.decide(url) === 'cancel') return;
    const loadable = hasScheme(written) ? written : message.url;
    if (message.kind === 'post') {
      if (loadable === null) return;
      load.allowedPost = reportedUrlOf(loadable, this.options.appBase);
      source.postMessage({ type: 'webview-page-post-allowed', id: message.id, token: load.token }, '*');
      return;
    }
    this.show(
      loadable === null ? { kind: 'unsupported', reportedUrl: url } : this.targetOf(loadable),
      'push',
      true,
    );
  }

  private onPull(phase: 'start' | 'move' | 'end' | 'cancel', dy: number, atTop: boolean): void {
    const controller = this.options.pullToRefresh;
    if (!controller?.enabled) return;
    const report = (distance: number) => this.options.onPull?.(distance);
    if (phase === 'start') {
      this.pullDistance = controller.refreshing.state ? null : 0;
      return;
    }
    if (this.pullDistance === null) return;
    if (phase === 'move') {
      const next = atTop ? pullDistance(dy) : 0;
      if (next !== this.pullDistance) report((this.pullDistance = next));
      return;
    }
    const far = this.pullDistance >= pullThreshold;
    this.pullDistance = null;
    report(0);
    if (far && phase === 'end') controller.refresh();
  }

  private readonly onHostLeaving = (): void => {
    this.hostLeftAt = performance.now();
  };

  // Messages from the frame.

  private readonly onMessage = (event: MessageEvent): void => {
    const source = event.source;
    if (this.disposed || !this.frame || source === null || source !== this.frame.contentWindow) return;
    const load = this.load;
    if (load?.token && load.frame === this.frame && !load.left && isPageMessage(event.data, load.token)) {
      this.onPageMessage(event.data, load, source as Window);
      return;
    }
    if (isScriptHandlerCall(event.data)) this.onHandlerCall(event, source as Window);
  };

  private onHandlerCall(event: MessageEvent, target: Window): void {
    const call = event.data as ScriptHandlerCall;
    const targetOrigin = event.origin && event.origin !== 'null' ? event.origin : '*';
    const answer = (reply: Omit<ScriptHandlerAnswer, 'type' | 'id'>) => {
      try {
        target.postMessage({ type: 'webview-handler-result', id: call.id, ...reply }, targetOrigin);
      } catch (error) {
        this.options.log(
          `The answer of the script handler "${call.name}" could not be sent: ${errorText(error)}`,
        );
        target.postMessage(
          {
            type: 'webview-handler-result',
            id: call.id,
            ok: false,
            error: 'The answer could not be sent to the page.',
          },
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
  }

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

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
