/**
 * Interfaces to everything outside the app. Each has a web implementation (`web.ts`) and an in-memory fake
 * (`fakes.ts`); start-up installs one set with `installPlatform`.
 */

export type RuntimePlatform = 'android' | 'ios' | 'web';

/** A key-value store of texts. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  /** The stored bool, or null when the key is absent. Fails when the stored text is not "true" or "false". */
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls the listener on every change of the app's lifecycle state; returns the unsubscribe function. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Calls the handler when the hardware or browser back key is pressed; returns the unsubscribe function. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app for the home screen. */
  exitApp(): void;
}

export interface DeviceLocale {
  languageCode: string;
  countryCode?: string;
}

export interface DeviceInfo {
  readonly platform: RuntimePlatform;
  /** The Android SDK level, or null on other platforms. */
  androidSdkLevel(): Promise<number | null>;
  /** The device's locales, most preferred first. */
  locales(): DeviceLocale[];
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientationControl {
  /** Allows the given orientations. A refusal (as in a desktop browser) is caught and logged, never thrown. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** What the crash-reporting SDK keeps of an error event. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

/** What comes with a captured error: the system puts its hint under `data`. */
export interface CrashHint {
  data?: unknown;
  originalException?: unknown;
}

/** The options record that the crash-reporting SDK hands to the options callback. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: CrashEvent, hint: CrashHint) => CrashEvent | null;
}

export interface CrashReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface NavigationBreadcrumb {
  from?: string;
  to?: string;
  kind: 'push' | 'pop' | 'replace' | 'remove';
}

export interface CrashReporting {
  /** Starts the SDK: calls `configure` with the options record, starts, then calls `runner`. */
  start(configure: (options: CrashReportOptions) => void, runner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashReportScope) => void): Promise<void>;
  captureException(error: unknown, hint: CrashHint): Promise<void>;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}

/** The analytics SDK. Only available on Android and iOS. */
export interface AnalyticsSdk {
  readonly isAvailable: boolean;
  configure(apiKey: string): Promise<void>;
  applySetting(key: string, value: string | boolean): Promise<void>;
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
}

export interface BackendAppHandle {
  readonly name: string;
}

/** The mobile back-end platform's core. */
export interface BackendPlatform {
  /** Initialises the default app from the app's own platform configuration. */
  initializeApp(): Promise<BackendAppHandle>;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export interface HttpClient {
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
}

/** Tests and opens URLs outside the app (browser, mail, phone, store). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL outside the app; answers whether it was opened. */
  open(url: string): Promise<boolean>;
}

/** Reads the app's own asset files (paths relative to the app root, such as "assets/error_page.html"). */
export interface AssetStore {
  readText(path: string): Promise<string>;
}

/** A log sink: one line per call. */
export interface LogSink {
  print(line: string): void;
}

export interface Platform {
  preferences: PreferencesStore;
  lifecycle: AppLifecycle;
  device: DeviceInfo;
  orientation: ScreenOrientationControl;
  crashReporting: CrashReporting;
  analytics: AnalyticsSdk;
  backend: BackendPlatform;
  http: HttpClient;
  urlLauncher: UrlLauncher;
  assets: AssetStore;
  /** Plain console lines. */
  console: LogSink;
  /** Developer-log lines. */
  developerLog: LogSink;
}
