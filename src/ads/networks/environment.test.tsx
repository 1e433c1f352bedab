// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageThemeContext } from '../../app/frame/frameContext';
import type { AppServices } from '../../app/appServices';
import { createTestServices, servicesWrapper } from '../../app/testServices';
import type { AppConfig, PageConfig } from '../../config/records';
import { fixtureAppConfig, fixtureDocumentJson } from '../../config/testing';
import { createFakePlatform, FakeDevice, type FakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/platform';
import type { RuntimePlatform } from '../../platform/types';
import type {
  AdMobInterstitialPlacement,
  AppLovinInterstitialPlacement,
  NativePlacement,
} from '../placements';
import { BannerAdSlot } from '../views/BannerAdSlot';
import { nativeAdFrameFor } from '../views/nativeViews';
import { initAdsOver, loadAdNetworks } from './environment';
import { FakeAdMobPlugin, FakeAppLovinMax, FakeTrackingPlugin } from './pluginFakes';

/**
 * The plug-in objects the app's own modules get (each test's fakes, behind a stand-in), and which of the
 * simulation's modules have been loaded since this file started: the phone's tests come first and expect
 * none, the browser's test comes after them.
 */
const mocked = vi.hoisted(() => {
  const state = { admob: {} as object, tracking: {} as object, loaded: [] as string[] };
  const standIn = (key: 'admob' | 'tracking') =>
    new Proxy(
      {},
      {
        get(_target, name) {
          const target = state[key] as Record<string | symbol, unknown>;
          const value = target[name];
          return typeof value === 'function' ? value.bind(target) : value;
        },
      },
    );
  return Object.assign(state, { admobStandIn: standIn('admob'), trackingStandIn: standIn('tracking') });
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob: mocked.admobStandIn,
}));
vi.mock('capacitor-plugin-app-tracking-transparency', () => ({
  AppTrackingTransparency: mocked.trackingStandIn,
}));
vi.mock('./simulated', async (importOriginal) => {
  mocked.loaded.push('simulated');
  return importOriginal();
});
vi.mock('./testCreatives', async (importOriginal) => {
  mocked.loaded.push('testCreatives');
  return importOriginal();
});

let fake: FakePlatform;
let services: AppServices;
let admob: FakeAdMobPlugin;
let tracking: FakeTrackingPlugin;
let applovin: FakeAppLovinMax;
let config: AppConfig;

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const simulatedCreatives = () => document.querySelectorAll('[data-testid^="test-"]');

/** The fixture app, its first page allowing only the given banner kinds. */
function appWithBanners(kinds: string[]): { config: AppConfig; page: PageConfig } {
  const json = fixtureDocumentJson() as { pages: { bannerAdKinds: string[] }[] };
  json.pages[0]!.bannerAdKinds = kinds;
  const built = fixtureAppConfig(json);
  return { config: built, page: built.pages[0]!.page };
}

/** The ads start-up as the app runs it, on a platform whose Capacitor test answers `native`. */
async function startAds(native: boolean, platform: RuntimePlatform, search: string, kinds = ['adMobBanner']) {
  fake = createFakePlatform({ device: new FakeDevice(platform, platform === 'android' ? 34 : null) });
  installPlatform(fake);
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  // The branch's code is fetched for real time, which the fake clock does not wait for: fetch it first.
  await (native ? import('./native') : import('./browser'));
  const app = appWithBanners(kinds);
  config = app.config;
  const done = initAdsOver(loadAdNetworks(Capacitor, search))(config, services);
  await advance(4000);
  await done;
  return app.page;
}

beforeEach(() => {
  vi.useFakeTimers();
  services = createTestServices();
  mocked.admob = admob = new FakeAdMobPlugin();
  mocked.tracking = tracking = new FakeTrackingPlugin();
  applovin = new FakeAppLovinMax(window);
  const initialize = applovin.initialize.bind(applovin);
  applovin.initialize = (key, callback) => {
    initialize(key, callback);
    applovin.finishStart();
  };
  window.applovin = applovin;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete window.applovin;
});

describe('ads start-up on a phone', () => {
  it('asks for tracking, starts AdMob and AppLovin through their plug-ins and loads their interstitials; the simulation never loads', async () => {
    // A query that scripts the simulation in a browser changes nothing here.
    await startAds(true, 'ios', '?adsim-fail-show=admob,applovin&adsim-no-fill=facebook');
    const [admobInterstitial, , appLovinInterstitial] = services.interstitialController
      .placements as unknown as [AdMobInterstitialPlacement, unknown, AppLovinInterstitialPlacement];
    expect(tracking.take()).toEqual([['requestPermission']]);
    expect(admob.take()).toEqual([
      ['initialize', {}],
      ['prepareInterstitial', { adId: admobInterstitial.unitId }],
    ]);
    expect(applovin.take()).toEqual([
      ['initialize', appLovinInterstitial.sdkKey],
      ['loadInterstitial', appLovinInterstitial.unitId],
    ]);
    expect(admobInterstitial.isLoaded()).toBe(true);
    expect(mocked.loaded).toEqual([]);
  });

  it('draws no simulated creative: the AdMob banner is the plug-in’s, Facebook and native ads answer no fill and their cards go', async () => {
    const page = await startAds(true, 'android', '', ['adMobBanner']);
    const { container } = render(<BannerAdSlot page={page} />, { wrapper: servicesWrapper(services) });
    await advance(10);
    expect(admob.take()).toContainEqual([
      'showBanner',
      { adId: expect.any(String), adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 },
    ]);
    admob.emit('bannerAdLoaded');
    admob.emit('bannerAdImpression');
    await advance(10);
    expect(container.querySelector('.admob-banner')?.getAttribute('data-state')).toBe('loaded');
    expect(fake.analytics.events()).toContainEqual(['v3-imp-banner-ad', { name: 'adMobBanner' }]);

    const failed: string[] = [];
    for (const placement of services.nativePlacementRegistry.placements as NativePlacement[]) {
      render(
        <PageThemeContext.Provider value={config.baseTheme}>
          {nativeAdFrameFor(placement, () => failed.push(placement.nativeKindName))}
        </PageThemeContext.Provider>,
      );
    }
    await advance(10);
    expect(failed.sort()).toEqual(['adMobNative', 'facebookNative']);
    expect(simulatedCreatives()).toHaveLength(0);
    expect(mocked.loaded).toEqual([]);
  });

  it('a Facebook banner slot stays empty', async () => {
    const page = await startAds(true, 'android', '', ['facebookBanner']);
    const { container } = render(<BannerAdSlot page={page} />, { wrapper: servicesWrapper(services) });
    await advance(500);
    expect(container.querySelector('.facebook-banner')?.childElementCount).toBe(0);
    expect(fake.analytics.events()).toEqual([]);
    expect(simulatedCreatives()).toHaveLength(0);
  });
});

describe('ads start-up in a browser', () => {
  it('runs on the simulated networks and draws their test creatives; no plug-in is called', async () => {
    const page = await startAds(false, 'web', '');
    expect(mocked.loaded).toEqual(expect.arrayContaining(['simulated', 'testCreatives']));
    render(<BannerAdSlot page={page} />, { wrapper: servicesWrapper(services) });
    await advance(1000);
    expect(document.querySelector('[data-testid="test-banner"]')).not.toBeNull();
    expect([admob.take(), applovin.take(), tracking.take()]).toEqual([[], [], []]);
  });
});

describe('ad networks that fail to load', () => {
  it('leave the app without ads: the failure is reported, nothing is registered, the start-up completes', async () => {
    fake = createFakePlatform();
    installPlatform(fake);
    const { config: app } = appWithBanners(['adMobBanner']);
    await initAdsOver(Promise.reject(new Error('chunk failed')))(app, services);
    expect(fake.console.lines).toEqual(['Ads are off: the ad networks did not load (Error: chunk failed).']);
    expect(fake.crashReporting.captured.map((c) => c.hint.data)).toEqual([
      { 'Exception in ads initialization: ': 'Error: chunk failed' },
    ]);
    expect(services.bannerPlacementRegistry.placements).toEqual([]);
  });
});
