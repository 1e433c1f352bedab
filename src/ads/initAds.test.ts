import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../app/appServices';
import type { AppConfig } from '../config/records';
import { fixtureAppConfig, fixtureDocumentJson } from '../config/testing';
import { setDebugMessageHook } from '../platform/debugMessageHook';
import { FakeDevice, type FakePlatform } from '../platform/fakes';
import type { RuntimePlatform } from '../platform/types';
import { initAds } from './initAds';
import { InterstitialController } from './interstitialController';
import type { SimulatedAdNetworks, SimulatedAdScript } from './networks/simulated';
import { setUpAdsTestBed, testEpochMs } from './testing';

const bannerKey = 'BANNERKEY_'.padEnd(86, '1');
const interstitialKey = 'INTERSTITIALKEY_'.padEnd(86, '2');

type Lists = { interstitial?: unknown[]; banner?: unknown[]; native?: unknown[] };

/** The fixture configuration; the AppLovin banner and interstitial carry different SDK keys. */
function configWith(lists: Lists = {}): AppConfig {
  const json = fixtureDocumentJson();
  const placements = json.placements as Record<string, { kind: string; sdkKey?: string }[]>;
  for (const p of placements.banner!) if (p.kind === 'applovinBanner') p.sdkKey = bannerKey;
  for (const p of placements.interstitial!) if (p.kind === 'applovinInterstitial') p.sdkKey = interstitialKey;
  Object.assign(placements, lists);
  return fixtureAppConfig(json);
}

let fake: FakePlatform;
let services: AppServices;
let sdk: SimulatedAdNetworks;
let order: string[];
let debugMessages: string[];

function setUp(
  platform: RuntimePlatform = 'web',
  sdkLevel: number | null = null,
  script: Partial<SimulatedAdScript> = {},
) {
  ({ fake, sdk, services } = setUpAdsTestBed({
    platform: { device: new FakeDevice(platform, sdkLevel) },
    script,
  }));
  order = [];
  const device = fake.device;
  const level = device.androidSdkLevel.bind(device);
  device.androidSdkLevel = () => {
    order.push('device information');
    return level();
  };
  const get = fake.http.get.bind(fake.http);
  fake.http.get = (url, headers) => {
    order.push(url.includes('/v3/ping/') ? 'ping' : 'report');
    return get(url, headers);
  };
  const preInit = services.adNetworkPreInit.preInit.bind(services.adNetworkPreInit);
  services.adNetworkPreInit.preInit = () => {
    order.push('pre-init');
    return preInit();
  };
  // Every SDK call joins the same list, so one list shows the whole order.
  const journal = sdk.journal;
  const push = journal.push.bind(journal);
  journal.push = (...calls) => {
    for (const call of calls) order.push(`${call.network} ${call.method}`);
    return push(...calls);
  };
  debugMessages = [];
  setDebugMessageHook((message) => debugMessages.push(message));
}

async function run(config: AppConfig) {
  const done = initAds(config, services);
  // The first ping leaves before anything else is asked.
  expect(order[0]).toBe('ping');
  await vi.advanceTimersByTimeAsync(10_000);
  await expect(done).resolves.toBeUndefined();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(testEpochMs);
});

afterEach(() => {
  setDebugMessageHook(() => {});
  vi.useRealTimers();
});

describe('initAds', () => {
  it('on the web: ping, pre-init, AdMob then AppLovin with the first AppLovin key, holders and interceptors', async () => {
    setUp('web');
    const config = configWith();
    await run(config);
    expect(order).toEqual([
      'ping',
      'pre-init',
      'admob initialize',
      'applovin installEventHandler',
      'applovin initialize',
      'admob loadInterstitial',
      'applovin setInterstitialListener',
      'applovin loadInterstitial',
    ]);
    expect(sdk.calls('applovin')[1]).toEqual(['initialize', { plugin_version: '2.4.2', sdk_key: bannerKey }]);

    const controller = services.usageService.adsState as InterstitialController;
    expect(services.navigatorService.interceptors).toEqual([controller, services.bannerPlacementRegistry]);
    // The live placements are made from the configuration's descriptions, in configuration order.
    const described = (placements: readonly { description: unknown }[]) =>
      placements.map((p) => p.description);
    expect(described(controller.placements)).toEqual(config.interstitialPlacements);
    expect(controller.delayMs).toBe(120000);
    expect(described(services.bannerPlacementRegistry.placements)).toEqual(config.bannerPlacements);
    expect(described(services.nativePlacementRegistry.placements)).toEqual(config.nativePlacements);
    for (const banner of services.bannerPlacementRegistry.placements)
      expect(banner.registry).toBe(services.bannerPlacementRegistry);
    for (const interstitial of controller.placements) expect(interstitial.controller).toBe(controller);
    expect(fake.console.lines.join('\n')).not.toMatch(/BANNERKEY|INTERSTITIALKEY|ca-app-pub/);
  });

  it.each<[string, RuntimePlatform, number | null, string[]]>([
    ['Android 19 stops after the ping', 'android', 19, ['ping', 'device information']],
    ['Android 20 goes on', 'android', 20, ['ping', 'device information', 'pre-init', 'admob initialize']],
    [
      'iOS asks for tracking before the networks',
      'ios',
      null,
      ['ping', 'tracking requestTrackingAuthorization', 'pre-init', 'admob initialize'],
    ],
  ])('%s', async (_name, platform, level, firstSteps) => {
    setUp(platform, level);
    await run(configWith());
    expect(order.slice(0, firstSteps.length)).toEqual(firstSteps);
    if (level === 19) {
      expect(sdk.journal).toHaveLength(0);
      expect(services.navigatorService.interceptors).toEqual([]);
      expect(services.bannerPlacementRegistry.placements).toEqual([]);
      expect(services.nativePlacementRegistry.placements).toEqual([]);
      expect(services.usageService.started).toBe(true);
    }
  });

  it('with all lists empty on iOS: no tracking, no pre-init, no start, no interceptor', async () => {
    setUp('ios');
    await run(configWith({ interstitial: [], banner: [], native: [] }));
    expect(order).toEqual(['ping']);
    expect(services.navigatorService.interceptors).toEqual([]);
  });

  it('with only Facebook placements: no pre-init and no start, but holders and interceptors as usual', async () => {
    setUp('web');
    const config = configWith({
      interstitial: [{ kind: 'facebookInterstitial', placementId: '1_2' }],
      banner: [{ kind: 'facebookBanner', placementId: '1_3' }],
      native: [{ kind: 'facebookNative', placementId: '1_4' }],
    });
    await run(config);
    expect(order).toEqual(['ping']);
    expect(services.navigatorService.interceptors).toHaveLength(2);
    expect(services.nativePlacementRegistry.placements.map((p) => p.description)).toEqual(
      config.nativePlacements,
    );
  });

  it('prints the adapters of both starts', async () => {
    setUp('web', null, {
      admobStart: { adapters: { 'sim.AdMobAdapter': 'Ready', 'sim.Other': 'Timeout' } },
      appLovinStart: { adapters: { APPLOVIN_NETWORK: 'INITIALIZED_SUCCESS' } },
    });
    await run(configWith());
    expect(fake.console.lines.filter((line) => line.includes('::'))).toEqual([
      ':::Admob adapters:::',
      'sim.AdMobAdapter::Ready',
      ':::Admob adapters:::',
      'sim.Other::Timeout',
      ':::AppLovin adapters:::',
      'APPLOVIN_NETWORK::INITIALIZED_SUCCESS',
    ]);
  });

  it.each<[string, Partial<SimulatedAdScript>, string[], boolean]>([
    [
      'late answers',
      {
        admobStart: { delayMs: 5000, adapters: { a: 'Ready' } },
        appLovinStart: { delayMs: 4000, adapters: { b: 'OK' } },
      },
      [':::Admob initialize timeout:::', ':::AppLovin initialize timeout:::'],
      true,
    ],
    [
      'hangs',
      { admobStart: { hang: true }, appLovinStart: { hang: true } },
      [':::Admob initialize timeout:::', ':::AppLovin initialize timeout:::'],
      true,
    ],
    [
      'failures after the time-out',
      { admobStart: { delayMs: 3500, fail: true }, appLovinStart: { delayMs: 3500, fail: true } },
      [':::Admob initialize timeout:::', ':::AppLovin initialize timeout:::'],
      true,
    ],
    [
      'failures in time',
      { admobStart: { fail: true }, appLovinStart: { absent: true } },
      [':::Admob initialize timeout:::'],
      false,
    ],
  ])('gives each network start 3 s: %s', async (_name, script, lines, admobSlow) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      setUp('web', null, script);
      const done = initAds(configWith(), services);
      let finished = false;
      done.then(() => (finished = true));
      await vi.advanceTimersByTimeAsync(2999);
      expect(sdk.calls('applovin').length === 0).toBe(admobSlow);
      await vi.advanceTimersByTimeAsync(1);
      expect(fake.console.lines).toContain(':::Admob initialize timeout:::');
      expect(sdk.calls('applovin')[0]).toEqual(['installEventHandler', null]);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(finished).toBe(true);
      expect(fake.console.lines.filter((line) => line.startsWith(':::'))).toEqual(lines);
      expect(services.navigatorService.interceptors).toHaveLength(2);
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it.each<[string, RuntimePlatform, () => void]>([
    [
      'the device information fails',
      'android',
      () => (fake.device.androidSdkLevel = () => Promise.reject(new Error('no device'))),
    ],
    ['the tracking request fails', 'ios', () => (sdk.script.tracking = { fail: true })],
  ])('reports and swallows a failing step: %s', async (_name, platform, breakIt) => {
    setUp(platform);
    breakIt();
    const done = initAds(configWith(), services);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(done).resolves.toBeUndefined();
    const [capture] = fake.crashReporting.captured;
    expect(fake.crashReporting.captured).toHaveLength(1);
    const text = platform === 'android' ? 'Error: no device' : 'AdSdkPlatformError: Tracking request failed';
    expect(capture!.hint.data).toEqual({ 'Exception in ads initialization: ': text });
    expect(debugMessages).toEqual([text]);
    expect(services.nativePlacementRegistry.placements).toEqual([]);
    expect(services.navigatorService.interceptors).toEqual([]);
    // The usage service keeps running.
    expect(services.usageService.adsState).toBeInstanceOf(InterstitialController);
    expect(vi.getTimerCount()).toBe(1);
  });
});
