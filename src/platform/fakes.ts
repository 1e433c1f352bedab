import { parseStoredBool } from './storedBool';
import type {
  AnalyticsSdk,
  AppLifecycle,
  AppLifecycleState,
  AssetStore,
  BackendAppHandle,
  BackendPlatform,
  CrashEvent,
  CrashHint,
  CrashReportOptions,
  CrashReporting,
  DeviceInfo,
  DeviceLocale,
  DeviceOrientation,
  HttpClient,
  HttpResponse,
  LogSink,
  NavigationBreadcrumb,
  Platform,
  PreferencesStore,
  RuntimePlatform,
  ScreenOrientationControl,
  UrlLauncher,
} from './types';

/** In-memory fakes of every platform interface, each keeping a journal that tests read. */

export class FakeLogSink implements LogSink {
  readonly lines: string[] = [];
  print(line: string): void {
    this.lines.push(line);
  }
}

export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async getBool(key: string) {
    return parseStoredBool(key, this.values.get(key) ?? null);
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
}

class FakeLifecycle implements AppLifecycle {
  private readonly stateListeners = new Set<(state: AppLifecycleState) => void>();
  private readonly backHandlers = new Set<() => void>();
  exitCount = 0;
  onStateChange(listener: (state: AppLifecycleState) => void) {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  onBackButton(handler: () => void) {
    this.backHandlers.add(handler);
    return () => this.backHandlers.delete(handler);
  }
  exitApp() {
    this.exitCount++;
  }
  /** Test side: the app changes lifecycle state. */
  changeState(state: AppLifecycleState) {
    for (const listener of [...this.stateListeners]) listener(state);
  }
  /** Test side: the back key is pressed. */
  pressBack() {
    for (const handler of [...this.backHandlers]) handler();
  }
}

export class FakeDevice implements DeviceInfo {
  constructor(
    public platform: RuntimePlatform = 'web',
    public sdkLevel: number | null = null,
    public deviceLocales: DeviceLocale[] = [{ languageCode: 'en', countryCode: 'US' }],
  ) {}
  async androidSdkLevel() {
    return this.platform === 'android' ? this.sdkLevel : null;
  }
  locales() {
    return this.deviceLocales;
  }
}

class FakeOrientation implements ScreenOrientationControl {
  readonly requests: (readonly DeviceOrientation[])[] = [];
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
    this.requests.push(orientations);
  }
}

export interface CapturedCrash {
  error: unknown;
  hint: CrashHint;
  /** The event after the before-send hook, or null when the hook dropped it. */
  event: CrashEvent | null;
}

class FakeCrashReporting implements CrashReporting {
  readonly journal: string[] = [];
  options: CrashReportOptions | undefined;
  user: { id: string } | undefined;
  readonly tags: [string, string][] = [];
  readonly captured: CapturedCrash[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  /** Set to make the start fail. */
  startError: unknown;

  async start(configure: (options: CrashReportOptions) => void, runner: () => void) {
    const options: CrashReportOptions = {};
    configure(options);
    this.journal.push('options');
    if (this.startError !== undefined) throw this.startError;
    this.options = options;
    this.journal.push('started');
    runner();
    this.journal.push('runner returned');
  }
  async configureScope(
    configure: (scope: { setUser(u: { id: string }): void; setTag(k: string, v: string): void }) => void,
  ) {
    configure({
      setUser: (user) => {
        this.user = user;
      },
      setTag: (key, value) => {
        this.tags.push([key, value]);
      },
    });
    this.journal.push('scope');
  }
  async captureException(error: unknown, hint: CrashHint) {
    const event: CrashEvent = { exception: String(error) };
    const kept = this.options?.beforeSend ? this.options.beforeSend(event, hint) : event;
    this.captured.push({ error, hint, event: kept });
  }
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb) {
    this.breadcrumbs.push(crumb);
  }
}

export class FakeAnalytics implements AnalyticsSdk {
  readonly journal: unknown[][] = [];
  constructor(public isAvailable = false) {}
  async configure(apiKey: string) {
    this.journal.push(['configure', apiKey]);
  }
  async applySetting(key: string, value: string | boolean) {
    this.journal.push(['setting', key, value]);
  }
  async logEvent(name: string, parameters: Record<string, string>) {
    this.journal.push(['event', name, parameters]);
  }
  /** The events logged so far, as [name, parameters]. */
  events(): [string, Record<string, string>][] {
    return this.journal
      .filter((e) => e[0] === 'event')
      .map((e) => [e[1] as string, e[2] as Record<string, string>]);
  }
}

export class FakeBackend implements BackendPlatform {
  calls = 0;
  constructor(public failWith?: unknown) {}
  async initializeApp(): Promise<BackendAppHandle> {
    this.calls++;
    if (this.failWith !== undefined) throw this.failWith;
    return { name: '[DEFAULT]' };
  }
}

export type FakeHttpHandler = (
  url: string,
  headers: Record<string, string>,
) => Promise<HttpResponse> | HttpResponse;

class FakeHttp implements HttpClient {
  readonly requests: { url: string; headers: Record<string, string> }[] = [];
  constructor(public handler: FakeHttpHandler = () => ({ status: 200, headers: {}, body: '{}' })) {}
  async get(url: string, headers: Record<string, string> = {}) {
    this.requests.push({ url, headers });
    return this.handler(url, headers);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(public canOpenAnswer: (url: string) => boolean = () => true) {}
  async canOpen(url: string) {
    return this.canOpenAnswer(url);
  }
  async open(url: string) {
    this.opened.push(url);
    return true;
  }
}

export class FakeAssets implements AssetStore {
  readonly files = new Map<string, string>();
  async readText(path: string) {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`No asset at "${path}".`);
    return text;
  }
}

export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  lifecycle: FakeLifecycle;
  device: FakeDevice;
  orientation: FakeOrientation;
  crashReporting: FakeCrashReporting;
  analytics: FakeAnalytics;
  backend: FakeBackend;
  http: FakeHttp;
  urlLauncher: FakeUrlLauncher;
  assets: FakeAssets;
  console: FakeLogSink;
  developerLog: FakeLogSink;
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    preferences: new FakePreferences(),
    lifecycle: new FakeLifecycle(),
    device: new FakeDevice(),
    orientation: new FakeOrientation(),
    crashReporting: new FakeCrashReporting(),
    analytics: new FakeAnalytics(),
    backend: new FakeBackend(),
    http: new FakeHttp(),
    urlLauncher: new FakeUrlLauncher(),
    assets: new FakeAssets(),
    console: new FakeLogSink(),
    developerLog: new FakeLogSink(),
    ...overrides,
  };
}
