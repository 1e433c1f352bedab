import { buildAppConfig, createGeneratedConfig } from '../config/loader';
import type { AppConfig } from '../config/records';
import type { ConfigDocument } from '../config/schema';
import { setDebugMessageHook } from '../platform/debugMessageHook';
import { errorText, platform } from '../platform/platform';
import type { CrashEvent, CrashHint, CrashReportOptions, CrashReportScope } from '../platform/types';
import type { AppServices } from './appServices';
import { AppStateHolder, initAppStateHolder } from './appState';
import { reportException } from './navigation/reportException';

/** The app-wide state scope the root view runs in: the shop's API configuration slot. */
export interface AppScope {
  shopApiConfig: unknown;
}

export interface StartupHooks {
  /** The ads start-up over the app's services; it reports its own errors and always completes. */
  initAds(config: AppConfig, services: AppServices): Promise<void>;
  /**
   * The root view's code when it loads apart from the start-up's own, started before the ads start-up so
   * that it loads during that start-up's waits: the app launches once both are done. When the code cannot
   * be loaded the app cannot run: `runRoot` is not called and `failed` shows why.
   */
  readonly rootCode?: { readonly loaded: Promise<unknown>; failed(error: unknown): void };
  /** Attaches the root view for `config` to the display. */
  runRoot(config: AppConfig, appState: AppStateHolder, scope: AppScope, services: AppServices): void;
}

/**
 * The entry point's work: build the one app configuration, then start over `services`, the app's one set
 * (made by the caller, which chose the platform).
 */
export async function main(
  document: ConfigDocument,
  services: AppServices,
  hooks: StartupHooks,
): Promise<void> {
  const appState = initAppStateHolder(new AppStateHolder());
  const config = buildAppConfig(document, createGeneratedConfig(document));
  await startApp(config, appState, services, hooks);
}

/** Drops debug messages, starts crash reporting with the app runner, then sets the crash-report scope. */
export async function startApp(
  config: AppConfig,
  appState: AppStateHolder,
  services: AppServices,
  hooks: StartupHooks,
): Promise<void> {
  setDebugMessageHook(() => {});
  const crash = platform().crashReporting;
  let runnerCalled = false;
  const runner = () => {
    runnerCalled = true;
    runApplication(config, appState, services, hooks);
  };
  try {
    await crash.start((options) => configureCrashReporting(options, config), runner);
  } catch (error) {
    // Without crash reporting the app still runs.
    platform().console.print(`Crash reporting could not start: ${errorText(error)}`);
    if (!runnerCalled) runner();
    return;
  }
  crash
    .configureScope((scope) => configureCrashReportScope(scope, config))
    .catch((error: unknown) => platform().console.print(`Crash-report scope not set: ${errorText(error)}`));
}

export function crashReleaseText(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export function configureCrashReporting(options: CrashReportOptions, config: AppConfig): void {
  options.dsn = config.crashReporting.dsn;
  options.release = crashReleaseText(config);
  options.beforeSend = tagCrashEventWithActivity;
  options.sampleRate = 0.1;
}

/** A hint that is a text becomes the event's "activity" tag. Never drops an event. */
export function tagCrashEventWithActivity(event: CrashEvent, hint: CrashHint): CrashEvent {
  const activity = hint.data;
  if (typeof activity !== 'string') return event;
  if (event.tags) {
    event.tags.activity = activity;
    return event;
  }
  return { ...event, tags: { activity } };
}

export function configureCrashReportScope(scope: CrashReportScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReporting.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageName);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.versionCode));
}

/** The crash-reporting runner: the ads start-up, then the app. Returns at once. */
export function runApplication(
  config: AppConfig,
  appState: AppStateHolder,
  services: AppServices,
  hooks: StartupHooks,
): void {
  const launch = () => {
    if (!hooks.rootCode) return launchApp(config, appState, services, hooks);
    const { loaded, failed } = hooks.rootCode;
    loaded.then(
      () => launchApp(config, appState, services, hooks),
      (error: unknown) => failed(error),
    );
  };
  hooks.initAds(config, services).then(launch, async (error: unknown) => {
    await reportException(error, { 'Exception in ads initialization: ': errorText(error) });
    launch();
  });
}

export function launchApp(
  config: AppConfig,
  appState: AppStateHolder,
  services: AppServices,
  hooks: StartupHooks,
): void {
  // From here the first screen waits only for the app's own work (the performance tools show the mark).
  performance.mark('app-launch');
  initBackendPlatform()
    .then(() => registerAnalyticsObserver(services, appState))
    .catch((error: unknown) => logBackendInitFailure(error));
  hooks.runRoot(config, appState, { shopApiConfig: config.shopApiConfig }, services);
  reportAppLaunch(config);
}

export function initBackendPlatform() {
  return platform().backend.initializeApp();
}

/** Appends the analytics observer (made at its first use) behind the ad interceptors. */
export function registerAnalyticsObserver(services: AppServices, appState: AppStateHolder): void {
  services.navigatorService.interceptors.push(services.analyticsRouteObserver(appState));
}

export function logBackendInitFailure(error: unknown): void {
  platform().developerLog.print('Firebase init(analytics) failed');
  platform().developerLog.print(errorText(error));
}

function logAnalyticsFailure(error: unknown): void {
  platform().console.print(`Analytics call failed: ${errorText(error)}`);
}

/** Analytics set-up and the launch event, only when both analytics keys are set. Nothing waits for it. */
export function reportAppLaunch(config: AppConfig): void {
  if (config.analyticsAndroidKey.length === 0) return;
  if (config.analyticsIosKey.length === 0) return;
  const { analytics, device, console: out } = platform();
  const onPhone = device.platform === 'android' || device.platform === 'ios';
  if (analytics.isAvailable && onPhone) {
    const apply = (key: string, value: string | boolean) => {
      if (analytics.isAvailable) analytics.applySetting(key, value).catch(logAnalyticsFailure);
    };
    const key = device.platform === 'android' ? config.analyticsAndroidKey : config.analyticsIosKey;
    analytics.configure(key).catch(logAnalyticsFailure);
    if (device.platform === 'ios')
      out.print('This method is applied based on the user permissions of the app.');
    else apply('reportLocation', false);
    apply('includeBackgroundSessionsInMetrics', false);
    apply('isOptOut', true);
    apply('userId', config.projectId);
    apply('versionName', config.builderVersion);
  }
  analytics
    .logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    })
    .catch(logAnalyticsFailure);
}
