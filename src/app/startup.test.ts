import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureAppConfig, fixtureDocumentJson, parseOrThrow } from '../config/testing';
import type { AppConfig } from '../config/records';
import { debugMessage } from '../platform/debugMessageHook';
import {
  createFakePlatform,
  FakeAnalytics,
  FakeBackend,
  FakeDevice,
  type FakePlatform,
} from '../platform/fakes';
import { installPlatform } from '../platform/platform';
import type { RuntimePlatform } from '../platform/types';
import { AnalyticsRouteObserver } from './analyticsRouteObserver';
import type { AppServices } from './appServices';
import {
  AppStateHolder,
  checkPageShownHook,
  initAppStateHolder,
  setPageShownHookSettings,
  StartupGateCheck,
} from './appState';
import { chooseSupportedLocales } from './locales';
import { RecordingInterceptor, settle } from './navigation/testing';
import { main, reportAppLaunch, tagCrashEventWithActivity, type StartupHooks } from './startup';
import { createTestServices } from './testServices';

let fake: FakePlatform;
let services: AppServices;

function install(overrides: Partial<FakePlatform> = {}) {
  fake = createFakePlatform(overrides);
  installPlatform(fake);
}

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Start-up hooks that record into the crash-reporting journal, so one list shows the whole order. */
function recordingHooks(ads = deferred()) {
  const roots: AppConfig[] = [];
  const hooks: StartupHooks = {
    initAds: (config) => {
      fake.crashReporting.journal.push(`initAds ${config.appName}`);
      return ads.promise;
    },
    runRoot: (config) => {
      fake.crashReporting.journal.push('root');
      roots.push(config);
    },
  };
  return { hooks, ads, roots };
}

beforeEach(() => {
  install();
  services = createTestServices();
});

describe('start-up sequence', () => {
  it('starts crash reporting with the runner, sets the scope, and runs the root only after the ads start-up', async () => {
    const { hooks, ads, roots } = recordingHooks();
    await main(parseOrThrow(fixtureDocumentJson()), services, hooks);
    await settle();
    expect(fake.crashReporting.journal).toEqual([
      'options',
      'started',
      'initAds Fixture App',
      'runner returned',
      'scope',
    ]);
    expect(roots).toEqual([]);
    ads.resolve();
    await settle();
    expect(fake.crashReporting.journal.slice(-1)).toEqual(['root']);
    expect(fake.analytics.events().map(([name]) => name)).toEqual(['v3-app-launch']);
  });

  it('hands the one set of services it was given to the ads start-up and to the root', async () => {
    const given: AppServices[] = [];
    const ads = deferred();
    ads.resolve();
    await main(parseOrThrow(fixtureDocumentJson()), services, {
      initAds: (_config, s) => (given.push(s), ads.promise),
      runRoot: (_config, _appState, _scope, s) => void given.push(s),
    });
    await settle();
    expect(given).toHaveLength(2);
    for (const s of given) expect(s).toBe(services);
  });

  it('fills the crash-reporting options and scope from the configuration', async () => {
    await main(parseOrThrow(fixtureDocumentJson()), services, recordingHooks().hooks);
    await settle();
    const options = fake.crashReporting.options!;
    expect(options.release).toBe('com.example.fixture+1.0.2+1012@2.55.0');
    expect(options.sampleRate).toBe(0.1);
    expect(options.dsn).toBe('https://00000000000000000000000000000000@crash.invalid/1234567');
    expect(options.beforeSend).toBe(tagCrashEventWithActivity);
    expect(fake.crashReporting.user).toEqual({ id: '1234567' });
    expect(fake.crashReporting.tags).toEqual([
      ['builderVersion', '2.55.0'],
      ['appId', 'com.example.fixture'],
      ['appVersion', '1.0.2'],
      ['versionCode', '1012'],
    ]);
  });

  it('drops debug messages from the start on', async () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await main(parseOrThrow(fixtureDocumentJson()), services, recordingHooks().hooks);
    debugMessage('hidden');
    expect(spy).not.toHaveBeenCalled();
  });

  it('still runs the app when crash reporting cannot start', async () => {
    fake.crashReporting.startError = new Error('no DSN');
    const { hooks, ads, roots } = recordingHooks();
    ads.resolve();
    await main(parseOrThrow(fixtureDocumentJson()), services, hooks);
    await settle();
    expect(roots).toHaveLength(1);
    expect(fake.console.lines).toContain('Crash reporting could not start: Error: no DSN');
  });

  it('reports a failed ads start-up and launches the app all the same', async () => {
    const { hooks, ads, roots } = recordingHooks();
    ads.reject(new Error('sdk'));
    await main(parseOrThrow(fixtureDocumentJson()), services, hooks);
    await settle();
    expect(roots).toHaveLength(1);
    expect(fake.crashReporting.captured[0]!.hint.data).toEqual({
      'Exception in ads initialization: ': 'Error: sdk',
    });
  });

  it.each([
    ['before the ads start-up finishes', ['root code', 'ads']],
    ['after the ads start-up finishes', ['ads', 'root code']],
  ])('launches once both the ads start-up and the root code loaded %s are done', async (_when, order) => {
    const { hooks, ads, roots } = recordingHooks();
    const code = deferred();
    const failed = vi.fn();
    await main(parseOrThrow(fixtureDocumentJson()), services, {
      ...hooks,
      rootCode: { loaded: code.promise, failed },
    });
    for (const step of order) {
      await settle();
      expect(roots).toEqual([]);
      expect(fake.analytics.events()).toEqual([]);
      if (step === 'ads') ads.resolve();
      else code.resolve();
    }
    await settle();
    expect(roots).toHaveLength(1);
    expect(fake.analytics.events().map(([name]) => name)).toEqual(['v3-app-launch']);
    expect(failed).not.toHaveBeenCalled();
  });

  it('does not run the root when its code fails to load, and says so', async () => {
    const { hooks, ads, roots } = recordingHooks();
    const failed = vi.fn();
    const error = new Error('chunk did not load');
    ads.resolve();
    await main(parseOrThrow(fixtureDocumentJson()), services, {
      ...hooks,
      rootCode: { loaded: Promise.reject(error), failed },
    });
    await settle();
    expect(failed).toHaveBeenCalledWith(error);
    expect(roots).toEqual([]);
    expect(fake.analytics.events()).toEqual([]);
  });

  it('registers the analytics observer behind the ad interceptors when the back end starts', async () => {
    const ad = new RecordingInterceptor('interstitials');
    const { hooks, ads } = recordingHooks();
    services.navigatorService.interceptors.push(ad);
    ads.resolve();
    await main(parseOrThrow(fixtureDocumentJson()), services, hooks);
    await settle();
    expect(services.navigatorService.interceptors[0]).toBe(ad);
    expect(services.navigatorService.interceptors[1]).toBeInstanceOf(AnalyticsRouteObserver);
    expect(fake.developerLog.lines).toEqual([]);
  });

  it('logs a failed back-end start and goes on without the analytics observer', async () => {
    install({ backend: new FakeBackend(new Error('app/no-options')) });
    const { hooks, ads, roots } = recordingHooks();
    ads.resolve();
    await main(parseOrThrow(fixtureDocumentJson()), services, hooks);
    await settle();
    expect(fake.developerLog.lines).toEqual(['Firebase init(analytics) failed', 'Error: app/no-options']);
    expect(services.navigatorService.interceptors).toEqual([]);
    expect(roots).toHaveLength(1);
  });
});

describe('crash event tagging', () => {
  it.each([
    [
      'a text hint on an event with tags',
      { tags: { a: 'b', activity: 'old' } },
      'Dashboard',
      { a: 'b', activity: 'Dashboard' },
    ],
    ['a text hint on an event without tags', {}, 'Dashboard', { activity: 'Dashboard' }],
    ['a map hint', { tags: { a: 'b' } }, { exception: 'x' }, { a: 'b' }],
    ['no hint', {}, undefined, undefined],
  ])('%s', (_name, event, hint, tags) => {
    const result = tagCrashEventWithActivity(structuredClone(event), { data: hint });
    expect(result).not.toBeNull();
    expect(result.tags).toEqual(tags);
  });
});

describe('launch analytics', () => {
  const settings = (platform: RuntimePlatform) => {
    install({ device: new FakeDevice(platform), analytics: new FakeAnalytics(platform !== 'web') });
    return fake;
  };

  it.each([
    [
      'android',
      [
        ['configure', 'TESTANDROIDKEY000001'],
        ['setting', 'reportLocation', false],
        ['setting', 'includeBackgroundSessionsInMetrics', false],
        ['setting', 'isOptOut', true],
        ['setting', 'userId', '7654321'],
        ['setting', 'versionName', '2.55.0'],
      ],
      [],
    ],
    [
      'ios',
      [
        ['configure', 'TESTIOSKEY0000000001'],
        ['setting', 'includeBackgroundSessionsInMetrics', false],
        ['setting', 'isOptOut', true],
        ['setting', 'userId', '7654321'],
        ['setting', 'versionName', '2.55.0'],
      ],
      ['This method is applied based on the user permissions of the app.'],
    ],
    ['web', [], []],
  ] as const)('on %s', (platform, setup, lines) => {
    const out = settings(platform);
    reportAppLaunch(fixtureAppConfig());
    const launch = [
      'event',
      'v3-app-launch',
      { builderVersion: '2.55.0', packageName: 'com.example.fixture', projectId: '7654321' },
    ];
    expect(out.analytics.journal).toEqual([...setup, launch]);
    expect(out.console.lines).toEqual(lines);
  });

  it.each(['analyticsAndroidKey', 'analyticsIosKey'])(
    'skips everything when %s is empty, on Android too',
    (key) => {
      const out = settings('android');
      const doc = fixtureDocumentJson() as { app: Record<string, string> };
      doc.app[key] = '';
      reportAppLaunch(fixtureAppConfig(doc));
      expect(out.analytics.journal).toEqual([]);
    },
  );

  it.each([
    [null, true],
    ['false', false],
    ['true', true],
    ['maybe', true],
  ])('reads the stored analytics switch %s as %s', async (stored, enabled) => {
    if (stored !== null) await fake.preferences.setString('FIREBASE_ANALYTICS_ENABLED', stored);
    const observer = new AnalyticsRouteObserver(Promise.resolve(fake.preferences));
    await settle();
    expect(observer.enabled).toBe(enabled);
    expect(await observer.intercept()).toBe(false);
  });
});

describe('app state', () => {
  it('writes the page-shown settings once; checking before then fails', () => {
    const hook = services.pageShownHook;
    expect(() => checkPageShownHook(hook)).toThrow(/not been initialized/);
    const settings = fixtureAppConfig().pageShownHookSettings;
    setPageShownHookSettings(hook, settings);
    expect(hook.settings).toBe(settings);
    expect(() => checkPageShownHook(hook)).not.toThrow();
    expect(() => setPageShownHookSettings(hook, settings)).toThrow(/already been initialized/);
  });

  it('passes the start-up gate after its check, without a dialog', async () => {
    const gate = new StartupGateCheck();
    const states: string[] = [gate.state];
    gate.subscribe((s) => states.push(s));
    await settle();
    expect(states).toEqual(['pending', 'passed']);
  });

  it('starts loading the preferences store when the app state is filled', async () => {
    const holder = initAppStateHolder(new AppStateHolder());
    expect(await holder.preferences!.store).toBe(fake.preferences);
    expect(holder.nested).toEqual({ value: {} });
  });
});

describe('supported locales', () => {
  it.each([
    [
      'Hebrew under its old code',
      [{ languageCode: 'iw', countryCode: 'IL' }],
      [{ languageCode: 'iw', countryCode: 'IL' }],
    ],
    ['Arabic', [{ languageCode: 'ar', countryCode: 'EG' }], [{ languageCode: 'ar', countryCode: 'EG' }]],
    [
      'English, then Arabic',
      [{ languageCode: 'en', countryCode: 'GB' }, { languageCode: 'ar' }],
      [{ languageCode: 'en', countryCode: 'US' }],
    ],
    ['no locales', [], [{ languageCode: 'en', countryCode: 'US' }]],
    ['Indonesian under its old code', [{ languageCode: 'in' }], [{ languageCode: 'en', countryCode: 'US' }]],
  ])('%s', (_name, device, expected) => {
    expect(chooseSupportedLocales(device)).toEqual(expected);
  });
});
