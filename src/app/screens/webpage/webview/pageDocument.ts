/**
 * The app's own pages run in an opaque origin: the web view reads the page file, puts a `<base href>` (so the
 * page's relative images, styles and links resolve against the file's own URL) and the page script below at the
 * start of the document, and shows the result as the frame's `srcdoc` in a sandbox without
 * `allow-same-origin`. Nothing in the page can reach the app; the page script talks to the web view by
 * messages only, and the web view checks their sender.
 */

/** What the page script is told about its page. */
export interface PageScriptSettings {
  /** Marks the messages of this load; messages of any other document in the frame are not the page's. */
  readonly token: string;
  /** The origin the page posts to: the app's, or "*" when the app's own origin is opaque. */
  readonly appOrigin: string;
  /** The page file's URL, with its query and fragment: the URL the page stands for. */
  readonly pageUrl: string;
  /** Whether a pull down from the top of the page is reported (pull-to-refresh). */
  readonly pull: boolean;
}

/**
 * The page script. It runs before any script of the page and:
 *
 * - hands the web view every link activation (taps, keyboard, middle and modified clicks), every form
 *   submission, `window.open` and `history.back/forward/go` as the page wrote them, and does nothing itself
 *   except moves inside the page (fragment links);
 * - defines `window.appBridge.callHandler(name, ...args)` over the handler-call messages;
 * - reports touches at the top of the page for pull-to-refresh.
 *
 * A link's click is taken over only if the page's own handlers have not cancelled it: the check is made by a
 * listener added while the click is in its capture phase, which makes it the last one to run.
 */
function pageScript(settings: PageScriptSettings): void {
  const script = document.currentScript;
  if (script) script.remove();
  const parentWindow = window.parent;
  const token = settings.token;
  const appOrigin = settings.appOrigin;
  const pageUrl = settings.pageUrl;
  const location = window.location;
  const replaceLocation = location.replace.bind(location);
  const nativeSubmit = HTMLFormElement.prototype.submit;
  const xlink = 'http://www.w3.org/1999/xlink';
  const post = (message: Record<string, unknown>) => {
    message.token = token;
    parentWindow.postMessage(message, appOrigin);
  };
  const fromApp = (event: MessageEvent) =>
    event.source === parentWindow && (appOrigin === '*' || event.origin === appOrigin);
  const trimmed = (text: string) => text.trim();
  const resolve = (text: string): string | null => {
    try {
      return new URL(text, document.baseURI).href;
    } catch {
      return null;
    }
  };
  const withoutFragment = (url: string) => url.split('#')[0];

  /** A move to another place in this page, or a navigation for the web view to decide on. */
  const go = (kind: string, text: string, extra?: Record<string, unknown>) => {
    const url = resolve(text);
    if (url !== null && !extra && url.includes('#') && withoutFragment(url) === withoutFragment(pageUrl)) {
      replaceLocation('about:srcdoc' + url.slice(url.indexOf('#')));
      post({ type: 'webview-page-fragment', url });
      return;
    }
    post({ type: 'webview-page-navigate', kind, text, url, ...extra });
  };

  // Set when the page sends a form the web view allowed: that leaving is the web view's own.
  let leaving = false;

  interceptLinks();
  const posts = interceptForms();
  openWindowsInPlace();
  shareHistory();
  answerWebView(posts);
  reportUnseenLeaving();
  if (settings.pull) reportPulls();
  showPageFragment();
  post({ type: 'webview-page-ready' });
  window.dispatchEvent(new Event('appbridgeready'));

  /** Links: every activation the page's own handlers did not cancel goes to the web view. */
  function interceptLinks(): void {
    const linkOf = (target: EventTarget | null): Element | null => {
      const element = target as Element | null;
      return element && typeof element.closest === 'function' ? element.closest('a, area') : null;
    };
    const hrefOf = (link: Element): string | null =>
      link.getAttribute('href') ?? link.getAttributeNS(xlink, 'href');
    const activate = (event: MouseEvent, link: Element) => {
      if (event.defaultPrevented || link.hasAttribute('download')) return;
      const href = hrefOf(link);
      if (href === null) return;
      const text = trimmed(href);
      if (/^javascript:/i.test(text)) return; // runs in the page, which is all it can reach
      event.preventDefault();
      go('link', text);
    };
    const watchLinks = (type: 'click' | 'auxclick') =>
      window.addEventListener(
        type,
        (event) => {
          const link = linkOf(event.target);
          if (!link || (type === 'auxclick' && event.button !== 1)) return;
          const last = (later: Event) => {
            if (later === event) activate(event, link);
          };
          window.addEventListener(type, last, { once: true });
        },
        true,
      );
    watchLinks('click');
    watchLinks('auxclick'); // a middle click opens a link as a tap does
  }

  /**
   * Forms: GET forms become a navigation to their URL; other methods are put to the web view, and sent by
   * the page only once the web view has allowed them.
   */
  function interceptForms(): Map<number, HTMLFormElement> {
    let nextPost = 0;
    const posts = new Map<number, HTMLFormElement>();
    const submitted = (form: HTMLFormElement, submitter: HTMLElement | null): boolean => {
      const method = (
        submitter?.getAttribute('formmethod') ??
        form.getAttribute('method') ??
        'get'
      ).toLowerCase();
      if (method === 'dialog') return false;
      const action = submitter?.hasAttribute('formaction')
        ? submitter.getAttribute('formaction')
        : form.getAttribute('action');
      const text = action === null || trimmed(action) === '' ? pageUrl : trimmed(action);
      if (method !== 'post') {
        const query = new URLSearchParams();
        for (const [key, value] of new FormData(form, submitter))
          query.append(key, typeof value === 'string' ? value : value.name);
        const hash = text.includes('#') ? text.slice(text.indexOf('#')) : '';
        go('form', `${text.split('#')[0]?.split('?')[0] ?? ''}?${query.toString()}${hash}`);
        return true;
      }
      const id = ++nextPost;
      if (submitter && submitter.getAttribute('name')) {
        const input = document.createElement('input');
        input.type = 'hidden';
        input.name = submitter.getAttribute('name') ?? '';
        input.value = (submitter as HTMLButtonElement).value;
        form.appendChild(input);
      }
      posts.set(id, form);
      go('post', text, { id });
      return true;
    };
    window.addEventListener(
      'submit',
      (event) => {
        const last = (later: Event) => {
          if (later !== event || event.defaultPrevented) return;
          const form = event.target as HTMLFormElement;
          if (submitted(form, (event as SubmitEvent).submitter as HTMLElement | null)) event.preventDefault();
        };
        window.addEventListener('submit', last, { once: true });
      },
      true,
    );
    HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
      if (!submitted(this, null)) nativeSubmit.call(this);
    };
    return posts;
  }

  /** New windows open in place, through the web view. */
  function openWindowsInPlace(): void {
    window.open = ((url?: string | URL) => {
      const text = url === undefined || url === null ? '' : trimmed(String(url));
      if (text !== '') go('open', text);
      return null;
    }) as typeof window.open;
  }

  /** The page's history is the web view's. */
  function shareHistory(): void {
    const history = window.history;
    history.back = () => post({ type: 'webview-page-history', steps: -1 });
    history.forward = () => post({ type: 'webview-page-history', steps: 1 });
    history.go = (delta?: number) =>
      post({ type: 'webview-page-history', steps: Math.trunc(Number(delta) || 0) });
  }

  /** Answers of the web view, and the script-handler bridge. */
  function answerWebView(posts: Map<number, HTMLFormElement>): void {
    let nextCall = 0;
    const waiting = new Map<string, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
    window.addEventListener('message', (event) => {
      if (!fromApp(event)) return;
      const data = event.data as Record<string, unknown> | null;
      if (!data || typeof data !== 'object') return;
      if (data.type === 'webview-page-post-allowed' && data.token === token) {
        const form = posts.get(data.id as number);
        posts.delete(data.id as number);
        if (form) {
          leaving = true;
          nativeSubmit.call(form);
        }
        return;
      }
      if (data.type !== 'webview-handler-result') return;
      const call = waiting.get(data.id as string);
      if (!call) return;
      waiting.delete(data.id as string);
      if (data.ok) call.resolve(data.result);
      else call.reject(new Error(String(data.error)));
    });
    Object.defineProperty(window, 'appBridge', {
      value: Object.freeze({
        callHandler(name: string, ...args: unknown[]) {
          return new Promise((resolve, reject) => {
            const id = `bridge-${++nextCall}`;
            waiting.set(id, { resolve, reject });
            parentWindow.postMessage({ type: 'webview-handler-call', id, name, args }, appOrigin);
          });
        },
      }),
    });
  }

  /**
   * A page that leaves by a way the page script cannot see (a script setting `location`) is reported before
   * the browser loads anything; the web view takes it away.
   */
  function reportUnseenLeaving(): void {
    window.addEventListener('beforeunload', () => {
      if (!leaving) post({ type: 'webview-page-leaving' });
    });
  }

  /** Pull-to-refresh: the web view decides; the page does not scroll while it is pulled. */
  function reportPulls(): void {
    let startY: number | null = null;
    const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;
    document.addEventListener(
      'touchstart',
      (event) => {
        const touch = event.touches[0];
        startY = event.touches.length === 1 && touch && atTop() ? touch.clientY : null;
        if (startY !== null) post({ type: 'webview-page-pull', phase: 'start', dy: 0, atTop: true });
      },
      { passive: true },
    );
    document.addEventListener(
      'touchmove',
      (event) => {
        const touch = event.touches[0];
        if (startY === null || !touch) return;
        const dy = touch.clientY - startY;
        const top = atTop();
        if (top && dy > 0) event.preventDefault();
        post({ type: 'webview-page-pull', phase: 'move', dy, atTop: top });
      },
      { passive: false },
    );
    const release = (event: TouchEvent) => {
      if (startY === null) return;
      startY = null;
      post({
        type: 'webview-page-pull',
        phase: event.type === 'touchend' ? 'end' : 'cancel',
        dy: 0,
        atTop: atTop(),
      });
    };
    document.addEventListener('touchend', release);
    document.addEventListener('touchcancel', release);
  }

  /** A page file opened at a fragment shows that place. */
  function showPageFragment(): void {
    const hash = pageUrl.includes('#') ? pageUrl.slice(pageUrl.indexOf('#')) : '';
    if (hash.length > 1) replaceLocation('about:srcdoc' + hash);
  }
}

/** Text that is safe inside an inline script and inside an HTML attribute value's parse. */
function scriptText(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attributeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** A page's own `<base href>`, resolved against the file's URL, or null when it has none. */
function ownBase(html: string, fileUrl: string): string | null {
  const tag = /<base\b[^>]*\bhref\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(html);
  if (!tag) return null;
  const href = tag[2] ?? tag[3] ?? tag[4] ?? '';
  try {
    return new URL(href.replace(/&amp;/g, '&'), fileUrl).href;
  } catch {
    return null;
  }
}

/** Leading comments and the doctype: what must stay before anything else so the page keeps its mode. */
const documentStart = /^\uFEFF?(?:\s|<!--[\s\S]*?-->)*(?:<!doctype[^>]*>)?/i;

/**
 * The document the frame shows for a page file: the file's text with a `<base href>` and the page script put
 * in after its doctype, so they come before anything of the page.
 */
export function pageDocument(html: string, fileUrl: string, settings: PageScriptSettings): string {
  const base = ownBase(html, fileUrl) ?? fileUrl.split('#')[0] ?? fileUrl;
  const head = documentStart.exec(html)?.[0] ?? '';
  const injected =
    `<base href="${attributeText(base)}">` +
    `<script>(${pageScript.toString()})(${scriptText(settings)});</script>`;
  return head + injected + html.slice(head.length);
}
