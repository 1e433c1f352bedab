import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Preferences } from '@capacitor/preferences';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { AppLauncher } from '@capacitor/app-launcher';
import { errorText } from './platform';
import { parseStoredBool } from './storedBool';
import type {
  AnalyticsSdk,
  AppLifecycle,
  AppLifecycleState,
  AssetStore,
  BackendPlatform,
  CrashReportOptions,
  CrashReporting,
  DeviceInfo,
  DeviceLocale,
  DeviceOrientation,
  HttpClient,
  LogSink,
  Platform,
  PreferencesStore,
  RuntimePlatform,
  ScreenOrientationControl,
  UrlLauncher,
} from './types';

export const consoleSink: LogSink = { print: (line) => console.log(line) };
export const developerLogSink: LogSink = { print: (line) => console.info(`[app] ${line}`) };

export const webPreferences: PreferencesStore = {
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
  async getBool(key) {
    return parseStoredBool(key, (await Preferences.get({ key })).value);
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
};

/**
 * How many history entries the app keeps above its first one. Each is one back press: a browser that goes
 * back several entries at once (two `history.back()` calls in one task) gives the app one press per entry,
 * up to this many, and stays in the app.
 */
export const backEntryCount = 2;

interface AppEntryState {
  appEntry: string;
  position: number;
}

/**
 * The browser's back button as the app's back key. The app's own session-history entries (the one it
 * started on, made position 0, and `backEntryCount` above it) carry their position; a step back from one of
 * them to a lower one is one back press per entry passed. Entries the app did not make (a changed URL hash)
 * are not back presses, and neither is a step from one of them back onto the app's entries. After a back
 * press the app puts its entries above the one the page landed on back in place, so the next press is caught
 * too. Leaving the app goes back past its first entry.
 *
 * A step back asked for before those entries were back in place (a second `history.back()` of the same task)
 * still lands where it would have from the entry it started on; such a step, below the entry the app last
 * put its entries back from, counts from that entry.
 */
class HistoryBackKey {
  private readonly token = Math.random().toString(36).slice(2);
  /** The app's entry the page is on, or the one below the foreign entry it is on. */
  private position = backEntryCount;
  private onForeignEntry = false;
  /** The entry the app last put its entries back from (none yet: -1). */
  private refilledFrom = -1;

  constructor(private readonly onBack: () => void) {
    history.replaceState(this.entry(0), '');
    this.pushEntriesFrom(0);
    window.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  /** Leaves the app's entries, to the page before the app (when the browser has none, nothing happens). */
  leave(): void {
    history.go(-((this.onForeignEntry ? this.position + 1 : this.position) + 1));
  }

  private entry(position: number): AppEntryState {
    return { appEntry: this.token, position };
  }

  private isOwn(state: unknown): state is AppEntryState {
    const own = state as Partial<AppEntryState> | null;
    return (
      typeof own === 'object' && own !== null && own.appEntry === this.token && Number.isInteger(own.position)
    );
  }

  private pushEntriesFrom(from: number): void {
    for (let position = from + 1; position <= backEntryCount; position++)
      history.pushState(this.entry(position), '');
    this.position = backEntryCount;
  }

  private onPopState(state: unknown): void {
    if (!this.isOwn(state)) {
      this.onForeignEntry = true;
      return;
    }
    const landed = state.position;
    const from = landed < this.refilledFrom ? this.refilledFrom : this.position;
    const presses = Math.max(0, from - landed);
    this.onForeignEntry = false;
    this.position = landed;
    for (let i = 0; i < presses; i++) this.onBack();
    if (landed < backEntryCount) {
      this.refilledFrom = landed;
      this.pushEntriesFrom(landed);
    }
  }
}

/**
 * Lifecycle and back key. On a phone the back key comes from the native shell; in a browser the back
 * button is caught through the app's own session-history entries (`HistoryBackKey`), so that a back press
 * never leaves the app while the app has a page to pop.
 */
export function createWebLifecycle(isNative: boolean): AppLifecycle {
  const backHandlers = new Set<() => void>();
  let backKey: HistoryBackKey | null = null;
  const armBackKey = () => {
    if (isNative || backKey) return;
    backKey = new HistoryBackKey(() => {
      for (const handler of [...backHandlers]) handler();
    });
  };
  return {
    onStateChange(listener) {
      const pending = [
        App.addListener('pause', () => listener('paused' satisfies AppLifecycleState)),
        App.addListener('resume', () => listener('resumed')),
      ];
      return () => pending.forEach((p) => void p.then((h) => h.remove()).catch(() => {}));
    },
    onBackButton(handler) {
      backHandlers.add(handler);
      armBackKey();
      const native = isNative ? App.addListener('backButton', () => handler()) : undefined;
      return () => {
        backHandlers.delete(handler);
        void native?.then((h) => h.remove()).catch(() => {});
      };
    },
    exitApp() {
      if (isNative) {
        void App.exitApp().catch((error: unknown) =>
          consoleSink.print(`Leaving the app failed: ${errorText(error)}`),
        );
      } else {
        // A browser has no home screen: leave the app's history entries.
        backKey?.leave();
      }
    },
  };
}

export function parseLanguageTag(tag: string): DeviceLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return country
    ? { languageCode: language.toLowerCase(), countryCode: country.toUpperCase() }
    : { languageCode: language.toLowerCase() };
}

function createWebDevice(platformName: RuntimePlatform): DeviceInfo {
  return {
    platform: platformName,
    async androidSdkLevel() {
      if (platformName !== 'android') return null;
      return (await Device.getInfo()).androidSDKVersion ?? null;
    },
    locales() {
      const tags = navigator.languages?.length
        ? navigator.languages
        : navigator.language
          ? [navigator.language]
          : [];
      return tags.map(parseLanguageTag);
    },
  };
}

function createWebOrientation(log: LogSink): ScreenOrientationControl {
  return {
    async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
      const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
      try {
        if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
        else await ScreenOrientation.unlock();
      } catch (error) {
        log.print(`Screen orientation not changed: ${errorText(error)}`);
      }
    },
  };
}

let showFirstFrame: () => void = () => {};
const firstFrameShown = new Promise<void>((resolve) => {
  showFirstFrame = resolve;
});

/** The app calls this once its first frame is on screen; work held back for it may start from then. */
export function appFirstFrameShown(): void {
  showFirstFrame();
}

/** Work held back waits at most this long for the app's first frame (a page that never reports it). */
const firstFrameWaitMs = 5000;

/**
 * Runs `work` at the first quiet moment after the app's first frame (at the latest a few seconds later), so
 * that it does not compete with the first screen for the main thread: the start-up's own waits (the ads
 * start-up) leave the page idle before that frame, and loading an SDK there would hold the frame back.
 */
function whenIdle(work: () => void): void {
  const later = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 3000 });
    else setTimeout(work, 1000);
  };
  const fallback = new Promise<void>((resolve) => setTimeout(resolve, firstFrameWaitMs));
  void Promise.race([firstFrameShown, fallback]).then(later);
}

/**
 * Crash reporting over the Sentry browser SDK. The SDK is loaded after the first screen rather than before
 * it: `start` fills the options, calls the runner at once, and hands the options to the SDK when it has
 * loaded. Scope changes, breadcrumbs and errors from before that moment are kept and passed on in order,
 * uncaught errors and unhandled rejections among them: until the SDK's own handlers are in, the page's are
 * listened to here.
 */

export function createWebCrashReporting(log: LogSink): CrashReporting {
  type Sdk = typeof import('./sentrySdk');
  const pending: ((sdk: Sdk) => void)[] = [];
  let sdk: Sdk | undefined;
  const withSdk = (apply: (sdk: Sdk) => void) => {
    if (sdk) apply(sdk);
    else pending.push(apply);
  };
  return {
    async start(configure, runner) {
      const options: CrashReportOptions = {};
      configure(options);
      const early = new AbortController();
      const uncaught = (type: string, error: unknown) =>
        withSdk((s) => s.captureException(error, { mechanism: { type, handled: false } }));
      window.addEventListener('error', (event) => uncaught('onerror', event.error ?? event.message), {
        signal: early.signal,
      });
      window.addEventListener(
        'unhandledrejection',
        (event) => uncaught('onunhandledrejection', event.reason),
        {
          signal: early.signal,
        },
      );
      const load = () =>
        import('./sentrySdk')
          .then((loaded) => {
            loaded.init(options as import('./sentrySdk').BrowserOptions);
            // From here the SDK's own handlers see the page's uncaught errors.
            early.abort();
            sdk = loaded;
            for (const apply of pending.splice(0)) apply(loaded);
          })
          .catch((error: unknown) => {
            early.abort();
            pending.length = 0;
            log.print(`Crash reporting is off: its SDK did not load (${errorText(error)}).`);
          });
      whenIdle(load);
      runner();
    },
    async configureScope(configure) {
      withSdk((s) =>
        configure({
          setUser: (user) => s.setUser(user),
          setTag: (key, value) => s.setTag(key, value),
        }),
      );
    },
    async captureException(error, hint) {
      withSdk((s) => s.captureException(error, hint));
    },
    addNavigationBreadcrumb(crumb) {
      withSdk((s) =>
        s.addBreadcrumb({
          type: 'navigation',
          category: 'navigation',
          data: { from: crumb.from, to: crumb.to, state: crumb.kind },
        }),
      );
    },
  };
}

/** The analytics SDK has no web form: on the web nothing is configured and events go nowhere. */
const webAnalytics: AnalyticsSdk = {
  isAvailable: false,
  async configure() {},
  async applySetting() {},
  async logEvent() {},
};

function createWebBackend(platformOptions: Record<string, unknown> | undefined): BackendPlatform {
  return {
    async initializeApp() {
      if (platformOptions) {
        (globalThis as { __FIREBASE_DEFAULTS__?: unknown }).__FIREBASE_DEFAULTS__ = {
          config: platformOptions,
        };
      }
      // The platform's code loads once the first screen is up; nothing waits for this start.
      await new Promise<void>((resolve) => whenIdle(resolve));
      const { initializeApp } = await import('firebase/app');
      return initializeApp();
    },
  };
}

/** A request that has not answered by then fails, so that no caller waits for good. */
const httpTimeoutMs = 30_000;

const webHttp: HttpClient = {
  async get(url, headers = {}) {
    const response = await fetch(url, { headers, signal: AbortSignal.timeout(httpTimeoutMs) });
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      responseHeaders[key] = value;
    });
    return { status: response.status, headers: responseHeaders, body: await response.text() };
  },
};

function createUrlLauncher(isNative: boolean): UrlLauncher {
  return {
    async canOpen(url) {
      if (isNative) return (await AppLauncher.canOpenUrl({ url })).value;
      return /^(https?|mailto|tel|sms|market):/i.test(url);
    },
    async open(url) {
      if (isNative) return (await AppLauncher.openUrl({ url })).completed;
      // In a browser the outside world is a new tab, or the system handler for mail, phone and text links.
      // (With "noopener" the browser gives no window handle back, so there is nothing more to check.)
      if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
      else window.location.assign(url);
      return true;
    },
  };
}

/** App assets are served from the app's own origin under their exact paths. */
const webAssets: AssetStore = {
  async readText(path) {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`The asset "${path}" could not be read (HTTP ${response.status}).`);
    return response.text();
  },
};

export interface WebPlatformSettings {
  /** The back-end platform's app options; without them its initialisation fails. */
  backendOptions?: Record<string, unknown>;
}

export function createWebPlatform(settings: WebPlatformSettings = {}): Platform {
  const platformName = Capacitor.getPlatform() as RuntimePlatform;
  const isNative = platformName !== 'web';
  return {
    preferences: webPreferences,
    lifecycle: createWebLifecycle(isNative),
    device: createWebDevice(platformName),
    orientation: createWebOrientation(developerLogSink),
    crashReporting: createWebCrashReporting(consoleSink),
    analytics: webAnalytics,
    backend: createWebBackend(settings.backendOptions),
    http: webHttp,
    urlLauncher: createUrlLauncher(isNative),
    assets: webAssets,
    console: consoleSink,
    developerLog: developerLogSink,
  };
}
