import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAdNetworks } from '../adNetworks';
import { AdMobInterstitialPlacement } from '../placements';
import type { AppServices } from '../../app/appServices';
import { setUpAdsTestBed, testEpochMs } from '../testing';
import {
  defaultAdMobAdRequest,
  type AdMobAd,
  type AdMobBannerListener,
  type AdMobNativeListener,
  type AdMobSdk,
} from './admob';
import { adMobNoFill, createAdMobBinding } from './admobBinding';
import { createNoFillFacebook } from './facebookNoFill';
import { FakeAdMobPlugin, watchUnhandledRejections } from './pluginFakes';
import type { FakePlatform } from '../../platform/fakes';
import type { AppLovinSdk } from './appLovin';
import type { TrackingAuthorization } from './tracking';

const unitId = '\tca-app-pub-0000000000000000/0000000001';
const otherUnit = 'ca-app-pub-0000000000000000/0000000002';
/** From the banner's place in the page to the screen's bottom edge. */
const margin = 56.4;

let plugin: FakeAdMobPlugin;
let sdk: AdMobSdk;
let fake: FakePlatform;
let services: AppServices;

/** Later tasks: the plug-in's answers become the interface's callbacks in a task of their own. */
const settle = () => vi.advanceTimersByTimeAsync(5);

function recordingBannerListener(log: string[]): AdMobBannerListener {
  return {
    onAdLoaded: (ad) => log.push(`loaded ${String(ad)}`),
    onAdFailedToLoad: (ad, error) => log.push(`failed ${String(ad)} ${error.code} ${error.message}`),
    onAdImpression: (ad) => log.push(`impression ${String(ad)}`),
  };
}

function banner(id = unitId, log: string[] = []): AdMobAd {
  return sdk.createBannerAd({
    adUnitId: id,
    size: { width: 320, height: 50 },
    request: defaultAdMobAdRequest,
    listener: recordingBannerListener(log),
  });
}

function nativeAd(listener: AdMobNativeListener): AdMobAd {
  return sdk.createNativeAd({
    adUnitId: unitId,
    factoryId: 'velkoraNativeAd',
    request: defaultAdMobAdRequest,
    listener,
    customOptions: {},
  });
}

/** An interstitial placement over the binding, attached to a controller, its first load answered. */
async function loadedPlacement() {
  const placement = new AdMobInterstitialPlacement({
    kind: 'adMobInterstitial',
    network: 'admob',
    unitId: unitId,
  });
  const controller = services.interstitialController;
  controller.placements.push(placement);
  placement.attachController(controller);
  await settle();
  return { placement, controller };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(testEpochMs);
  ({ fake, services } = setUpAdsTestBed());
  plugin = new FakeAdMobPlugin();
  sdk = createAdMobBinding(plugin, { bannerMargin: () => margin });
  installAdNetworks({
    admob: sdk,
    appLovin: {} as AppLovinSdk,
    facebook: createNoFillFacebook(),
    tracking: {} as TrackingAuthorization,
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AdMob binding: interface calls and the plug-in calls they become', () => {
  const bannerOptions = (adId: string) => ({ adId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 56 });
  it.each<
    [
      string,
      (loaded: AdMobAd[]) => Promise<unknown> | void,
      (loaded: AdMobAd[]) => Promise<unknown>,
      unknown[],
    ]
  >([
    ['initialize', () => {}, () => sdk.initialize(), [['initialize', {}]]],
    [
      'loadInterstitial (the id as configured, TAB included)',
      () => {},
      () => sdk.loadInterstitial(unitId, defaultAdMobAdRequest, { onAdLoaded() {}, onAdFailedToLoad() {} }),
      [['prepareInterstitial', { adId: unitId }]],
    ],
    [
      'showInterstitial',
      async (loaded) => {
        await sdk.loadInterstitial(unitId, defaultAdMobAdRequest, {
          onAdLoaded: (ad) => loaded.push(ad as AdMobAd),
          onAdFailedToLoad() {},
        });
        await settle();
      },
      (loaded) => sdk.showInterstitial(loaded[0] as never),
      [['showInterstitial', { adId: unitId }]],
    ],
    [
      'releaseInterstitial (the plug-in keeps no ad to free)',
      () => {},
      () => sdk.releaseInterstitial({} as never),
      [],
    ],
    [
      'loadAd of a banner: shown at the foot, at the margin of its place',
      () => {},
      () => sdk.loadAd(banner()),
      [['showBanner', bannerOptions(unitId)]],
    ],
    [
      'releaseAd of the only banner',
      async (loaded) => {
        loaded.push(banner());
        await sdk.loadAd(loaded[0]!);
      },
      (loaded) => sdk.releaseAd(loaded[0]!),
      [['removeBanner']],
    ],
    [
      'releaseAd of a banner over another brings the one below back',
      async (loaded) => {
        loaded.push(banner(otherUnit), banner(unitId));
        await sdk.loadAd(loaded[0]!);
        await sdk.loadAd(loaded[1]!);
      },
      (loaded) => sdk.releaseAd(loaded[1]!),
      [['showBanner', bannerOptions(otherUnit)]],
    ],
    [
      'releaseAd of a banner under the shown one',
      async (loaded) => {
        loaded.push(banner(otherUnit), banner(unitId));
        await sdk.loadAd(loaded[0]!);
        await sdk.loadAd(loaded[1]!);
      },
      (loaded) => sdk.releaseAd(loaded[0]!),
      [],
    ],
    [
      'loadAd of a native ad (the plug-in has none)',
      () => {},
      () => sdk.loadAd(nativeAd({ onAdLoaded() {}, onAdFailedToLoad() {} })),
      [],
    ],
    [
      'showAdView of a loaded banner (the SDK draws it itself)',
      () => {},
      async () => sdk.showAdView(banner(), {} as HTMLElement).remove(),
      [],
    ],
  ])('%s', async (_name, arrange, act, expected) => {
    const loaded: AdMobAd[] = [];
    await arrange(loaded);
    plugin.take();
    await act(loaded);
    expect(plugin.take()).toEqual(expected);
  });

  it('listens to the interstitial and banner events before its first call reaches the plug-in', async () => {
    await sdk.initialize();
    expect([...plugin.listeners.keys()]).toEqual([
      'interstitialAdShowed',
      'interstitialAdFailedToShow',
      'interstitialAdDismissed',
      'bannerAdLoaded',
      'bannerAdFailedToLoad',
      'bannerAdImpression',
    ]);
    expect(await sdk.initialize()).toEqual({ adapterStatuses: {} });
    expect([...plugin.listeners.values()].every((list) => list.length === 1)).toBe(true);
  });
});

describe('AdMob binding: plug-in events reach the interstitial placement', () => {
  it('a prepared ad loads the placement; "showed" is its impression; "dismissed" runs the kept navigation, then a new load', async () => {
    const { placement, controller } = await loadedPlacement();
    expect(placement.isLoaded()).toBe(true);
    const proceed = vi.fn();
    controller.pendingNavigation = proceed;
    placement.show();
    await settle();
    expect(plugin.take()).toEqual([
      ['prepareInterstitial', { adId: unitId }],
      ['showInterstitial', { adId: unitId }],
    ]);

    plugin.emit('interstitialAdShowed');
    expect(fake.analytics.events()).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(fake.developerLog.lines).toEqual(['Admob interstitial imp InterstitialAd#1 loaded: null']);
    expect(proceed).not.toHaveBeenCalled();

    plugin.emit('interstitialAdDismissed');
    expect(proceed).toHaveBeenCalledTimes(1);
    await settle();
    expect(plugin.take()).toEqual([['prepareInterstitial', { adId: unitId }]]);
    expect(placement.isLoaded()).toBe(true);
  });

  it('"failed to show" runs the failure path: the kept page opens, no impression, a new load', async () => {
    const { placement, controller } = await loadedPlacement();
    const proceed = vi.fn();
    controller.pendingNavigation = proceed;
    placement.show();
    await settle();
    plugin.take();
    plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'Ad already shown' });
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(fake.analytics.events()).toEqual([]);
    await settle();
    expect(plugin.take()).toEqual([['prepareInterstitial', { adId: unitId }]]);
    // The closed ad hears nothing more.
    plugin.emit('interstitialAdDismissed');
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('events of no ad on screen reach nobody', async () => {
    const { controller } = await loadedPlacement();
    const proceed = vi.fn();
    controller.pendingNavigation = proceed;
    for (const event of ['interstitialAdShowed', 'interstitialAdDismissed', 'interstitialAdFailedToShow'])
      plugin.emit(event);
    expect(proceed).not.toHaveBeenCalled();
    expect(fake.analytics.events()).toEqual([]);
  });

  it.each<[string, 'rejects' | 'throws', string]>([
    ['a refused prepare', 'rejects', 'prepareInterstitial'],
    ['a prepare that throws', 'throws', 'prepareInterstitial'],
  ])(
    '%s is a failed load: the 30-second guard starts and nothing is left unhandled',
    async (_name, outcome, method) => {
      const unhandled = watchUnhandledRejections();
      plugin.outcomes.set(method, outcome);
      const { placement } = await loadedPlacement();
      expect(placement.loaded).toBe(false);
      expect(placement.isLoading).toBe(false);
      expect(placement.lastFailedLoadAtMs).toBe(testEpochMs);
      plugin.take();
      expect(placement.isLoaded()).toBe(false);
      await settle();
      expect(plugin.take()).toEqual([]);
      await vi.advanceTimersByTimeAsync(30_000);
      placement.isLoaded();
      await settle();
      expect(plugin.take()).toEqual([['prepareInterstitial', { adId: unitId }]]);
      unhandled.stop();
      expect(unhandled.reasons).toEqual([]);
    },
  );

  it('a refused prepare carries the plug-in’s error code as a number', async () => {
    plugin.failure = Object.assign(new Error('No fill.'), { code: '3' });
    plugin.outcomes.set('prepareInterstitial', 'rejects');
    const failures: unknown[] = [];
    await sdk.loadInterstitial(unitId, defaultAdMobAdRequest, {
      onAdLoaded() {},
      onAdFailedToLoad: (e) => failures.push(e),
    });
    expect(failures).toEqual([]);
    await settle();
    expect(failures).toEqual([{ code: 3, message: 'No fill.' }]);
  });

  it.each<['rejects' | 'throws']>([['rejects'], ['throws']])(
    'a show that %s is a failure to show: the kept page opens and a new load starts',
    async (outcome) => {
      const unhandled = watchUnhandledRejections();
      const { placement, controller } = await loadedPlacement();
      plugin.outcomes.set('showInterstitial', outcome);
      const proceed = vi.fn();
      controller.pendingNavigation = proceed;
      placement.show();
      await settle();
      expect(proceed).toHaveBeenCalledTimes(1);
      expect(fake.console.lines.some((line) => line.startsWith('Admob interstitial show failed:'))).toBe(
        true,
      );
      expect(plugin.take().map(([method]) => method)).toEqual([
        'prepareInterstitial',
        'showInterstitial',
        'prepareInterstitial',
      ]);
      unhandled.stop();
      expect(unhandled.reasons).toEqual([]);
    },
  );
});

describe('AdMob binding: banner and native events', () => {
  it('banner events go to the banner on screen, the newest one not released', async () => {
    const log: string[] = [];
    const lower = banner(otherUnit, log);
    const upper = banner(unitId, log);
    await sdk.loadAd(lower);
    await sdk.loadAd(upper);
    plugin.emit('bannerAdLoaded');
    plugin.emit('bannerAdImpression');
    await sdk.releaseAd(upper);
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    expect(log).toEqual(['loaded BannerAd#2', 'impression BannerAd#2', 'failed BannerAd#1 3 No fill.']);
  });

  it('a banner whose load failed is released without asking the plug-in to remove what it has taken away', async () => {
    const only = banner();
    await sdk.loadAd(only);
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    plugin.take();
    await sdk.releaseAd(only);
    await sdk.releaseAd(only);
    expect(plugin.take()).toEqual([]);
  });

  it.each<['rejects' | 'throws']>([['rejects'], ['throws']])(
    'a banner show that %s rejects its load',
    async (outcome) => {
      plugin.outcomes.set('showBanner', outcome);
      const log: string[] = [];
      const ad = banner(unitId, log);
      await expect(sdk.loadAd(ad)).rejects.toThrow('Refused by the plug-in.');
      plugin.emit('bannerAdLoaded');
      expect(log).toEqual([]);
    },
  );

  it('a native ad answers no fill in a later task, never inside the call', async () => {
    const failures: string[] = [];
    const ad = nativeAd({
      onAdLoaded: () => failures.push('loaded'),
      onAdFailedToLoad: (_ad, error) => failures.push(error.message),
    });
    await sdk.loadAd(ad);
    expect(failures).toEqual([]);
    await settle();
    expect(failures).toEqual([adMobNoFill.message]);
    expect(() => sdk.showAdView(ad, {} as HTMLElement)).toThrow('draws no native ads');
  });
});
