import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../app/navigation/testing';
import { startUsageService } from '../../app/usage/usageService';
import type { WebPageConfig } from '../../config/records';
import { fixtureAppConfig } from '../../config/testing';
import type { FakePlatform } from '../../platform/fakes';
import { InterstitialController } from '../interstitialController';
import type { SimulatedAdNetworks, SimulatedAdScript, UnitScript } from '../networks/simulated';
import {
  AdMobInterstitialPlacement,
  AppLovinInterstitialPlacement,
  FacebookInterstitialPlacement,
  type InterstitialPlacement,
} from '.';
import { setUpAdsTestBed, testEpochMs } from '../testing';

const config = fixtureAppConfig();
const page = config.pages.find((entry) => entry.kind === 'webPage')!.page as WebPageConfig;
const admobUnit = 'ca-app-pub-0000000000000000/0000000001';
const facebookId = '0000000000000000_0000000000000001';
const applovinUnit = '\t00000000000000a1';
const sdkKey = 'TEST_'.padEnd(86, '0');

let fake: FakePlatform;
let sdk: SimulatedAdNetworks;
let controller: InterstitialController;

function setUp(units: Record<string, Partial<UnitScript>> = {}, script: Partial<SimulatedAdScript> = {}) {
  const bed = setUpAdsTestBed({ script: { units, ...script } });
  ({ fake, sdk } = bed);
  controller = bed.services.interstitialController;
  startUsageService(bed.services.usageService, controller, config.usageService);
}

function attach<P extends InterstitialPlacement>(placement: P): P {
  controller.placements.push(placement);
  placement.attachController(controller);
  return placement;
}

async function decide() {
  const proceed = vi.fn();
  const answer = await controller.maybeShowInterstitial(page, proceed);
  return { answer, proceed };
}

/**
 * Lets the SDK's events arrive: they come in later tasks, and the fake clock puts a zero-delay timer made
 * while timers run 1 ms later, so a few milliseconds cover a chain of them.
 */
const events = (ms = 5) => vi.advanceTimersByTimeAsync(ms);

/** Signing runs in Web Crypto, outside the fake clock: wait for the reports for real. */
const reported = (count: number) => vi.waitFor(() => expect(usageEvents()).toHaveLength(count));

const methods = (network: 'admob' | 'applovin' | 'facebook') => sdk.calls(network).map(([method]) => method);

function usageEvents(): string[] {
  return fake.http.requests.map((r) => r.url).filter((url) => url.includes('/v3/event/'));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(testEpochMs);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AdMob interstitial', () => {
  it('loads on attach, reports its impression, and runs the kept navigation before loading again', async () => {
    setUp();
    const admob = attach(
      new AdMobInterstitialPlacement({ kind: 'adMobInterstitial', network: 'admob', unitId: admobUnit }),
    );
    expect(sdk.calls('admob')).toEqual([['loadInterstitial', { adUnitId: admobUnit, request: {} }]]);
    expect(admob.isLoading).toBe(true);
    await events();
    expect(admob.loaded).toBe(true);

    const { answer, proceed } = await decide();
    expect(answer).toBe(true);
    expect(methods('admob')).toEqual(['loadInterstitial', 'showInterstitial']);
    await events();
    expect(sdk.shownAd).toEqual({ network: 'admob', unitId: admobUnit });
    expect(fake.analytics.events()).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(fake.developerLog.lines).toEqual([
      'Admob interstitial imp InterstitialAd#1 loaded: SimulatedAdapter',
    ]);
    await reported(1);
    expect(usageEvents()[0]).toContain('&n=admob&e=i&');
    expect(proceed).not.toHaveBeenCalled();

    let callsWhenPageOpened = -1;
    proceed.mockImplementation(() => (callsWhenPageOpened = sdk.calls('admob').length));
    sdk.closeShownAd();
    await events();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(methods('admob').slice(callsWhenPageOpened)).toEqual(['releaseInterstitial', 'loadInterstitial']);
    // The closed ad is gone; the next one is a new ad.
    expect(String(admob.ad)).toBe('InterstitialAd#2');
  });

  it('starts no load within 30 s of a failed load', async () => {
    setUp({ [admobUnit]: { fill: false, loadDelayMs: 1000 } });
    const admob = attach(
      new AdMobInterstitialPlacement({ kind: 'adMobInterstitial', network: 'admob', unitId: admobUnit }),
    );
    await events(1000);
    const failedAt = testEpochMs + 1000;
    expect(admob.lastFailedLoadAtMs).toBe(failedAt);
    vi.setSystemTime(failedAt + 29999);
    expect(admob.isLoaded()).toBe(false);
    expect(methods('admob')).toEqual(['loadInterstitial']);
    vi.setSystemTime(failedAt + 30000);
    expect(admob.isLoaded()).toBe(false);
    expect(methods('admob')).toEqual(['loadInterstitial', 'loadInterstitial']);
  });

  it.each<[string, Partial<UnitScript>]>([
    ['fails to show', { show: 'fails' }],
    ['has its show call refused', { show: 'rejects' }],
  ])('opens the tapped page at once when the ad %s', async (_name, unit) => {
    setUp({ [admobUnit]: unit });
    const admob = attach(
      new AdMobInterstitialPlacement({ kind: 'adMobInterstitial', network: 'admob', unitId: admobUnit }),
    );
    await events();
    const decidedAt = Date.now();
    const { answer, proceed } = await decide();
    expect(answer).toBe(true);
    await events();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(controller.lastShown).toBe(admob);
    expect(controller.lastShownAtMs).toBe(decidedAt);
    expect(methods('admob')).toEqual([
      'loadInterstitial',
      'showInterstitial',
      'releaseInterstitial',
      'loadInterstitial',
    ]);
    expect(fake.analytics.events()).toEqual([]);
  });

  it('opens the page at once when chosen with no loaded ad', async () => {
    setUp();
    const admob = attach(
      new AdMobInterstitialPlacement({ kind: 'adMobInterstitial', network: 'admob', unitId: admobUnit }),
    );
    await events();
    admob.ad = undefined;
    const { answer, proceed } = await decide();
    expect(answer).toBe(true);
    await settle();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(methods('admob')).toEqual(['loadInterstitial']);
  });

  it('releases only the ad that closed and starts no second load', async () => {
    setUp();
    const admob = attach(
      new AdMobInterstitialPlacement({ kind: 'adMobInterstitial', network: 'admob', unitId: admobUnit }),
    );
    await events();
    await decide();
    await events();
    // A decision while the ad is on screen finds the placement idle and loads the next ad.
    controller.delayMs = 0;
    await decide();
    expect(methods('admob')).toEqual(['loadInterstitial', 'showInterstitial', 'loadInterstitial']);
    await events();
    const next = admob.ad;
    expect(next?.toString()).toBe('InterstitialAd#2');
    sdk.closeShownAd();
    await events();
    expect(sdk.calls('admob').at(-1)).toEqual(['releaseInterstitial', { ad: 'InterstitialAd#1' }]);
    expect(admob.ad).toBe(next);
    expect(admob.loaded).toBe(true);
    expect(methods('admob').filter((m) => m === 'loadInterstitial')).toHaveLength(2);
  });
});

describe('AppLovin interstitial', () => {
  it('sends the unit id with its TAB, reports on display and opens the page on hide without loading again', async () => {
    setUp();
    const applovin = attach(
      new AppLovinInterstitialPlacement({
        kind: 'applovinInterstitial',
        network: 'applovin',
        unitId: applovinUnit,
        sdkKey: sdkKey,
      }),
    );
    expect(sdk.calls('applovin')).toEqual([
      ['setInterstitialListener', null],
      ['loadInterstitial', { ad_unit_id: applovinUnit }],
    ]);
    sdk.appLovin.installEventHandler();
    await events();
    expect(applovin.loaded).toBe(true);
    expect(fake.console.lines).toContain('Interstitial ad loaded from AppLovin');

    const { answer, proceed } = await decide();
    expect(answer).toBe(true);
    await events();
    expect(sdk.calls('applovin').slice(-2)).toEqual([
      ['isInterstitialReady', { ad_unit_id: applovinUnit }],
      ['showInterstitial', { ad_unit_id: applovinUnit, placement: null, custom_data: null }],
    ]);
    expect(fake.analytics.events()).toEqual([['v3-imp-interstitial-ad', { name: 'applovinInterstitial' }]]);
    await reported(1);
    expect(usageEvents()[0]).toContain('&n=applovin&e=i&');
    sdk.closeShownAd();
    await events();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(methods('applovin').filter((m) => m === 'loadInterstitial')).toHaveLength(1);
    expect(applovin.isLoaded()).toBe(false);
    expect(methods('applovin').filter((m) => m === 'loadInterstitial')).toHaveLength(2);
  });

  it('backs off 2, 4, 8, 16, 32, 64, 64 s and starts again at 2 s after a success', async () => {
    setUp({ [applovinUnit]: { fill: false, errorCode: 204 } });
    sdk.appLovin.installEventHandler();
    const applovin = attach(
      new AppLovinInterstitialPlacement({
        kind: 'applovinInterstitial',
        network: 'applovin',
        unitId: applovinUnit,
        sdkKey: sdkKey,
      }),
    );
    await events(0);
    for (const seconds of [2, 4, 8, 16, 32, 64]) await events(seconds * 1000 + 5);
    const retries = () => fake.console.lines.filter((line) => line.startsWith('Interstitial ad failed'));
    expect(retries().map((line) => /retrying in (\d+)s/.exec(line)![1])).toEqual([
      '2',
      '4',
      '8',
      '16',
      '32',
      '64',
      '64',
    ]);
    expect(retries()[0]).toBe('Interstitial ad failed to load with code 204 - retrying in 2s');
    // Every retry asks for the same unit, TAB included.
    const loads = sdk.calls('applovin').filter(([m]) => m === 'loadInterstitial');
    expect(loads).toHaveLength(7);
    expect(
      loads.every(([, args]) => JSON.stringify(args) === JSON.stringify({ ad_unit_id: applovinUnit })),
    ).toBe(true);

    sdk.script.units[applovinUnit] = { fill: true };
    await events(64_005);
    expect(applovin.loaded).toBe(true);
    expect(applovin.retryAttempt).toBe(0);
    expect(applovin.hasPendingRetry).toBe(false);

    sdk.script.units[applovinUnit] = { fill: false };
    applovin.loaded = false;
    applovin.isLoaded();
    await events();
    expect(retries().at(-1)).toBe('Interstitial ad failed to load with code 204 - retrying in 2s');
  });

  it('keeps one retry timer however many navigations come during a back-off', async () => {
    setUp({ [applovinUnit]: { fill: false, loadDelayMs: 500 } });
    sdk.appLovin.installEventHandler();
    const applovin = attach(
      new AppLovinInterstitialPlacement({
        kind: 'applovinInterstitial',
        network: 'applovin',
        unitId: applovinUnit,
        sdkKey: sdkKey,
      }),
    );
    await events(500);
    expect(applovin.hasPendingRetry).toBe(true);
    const loads = () => methods('applovin').filter((m) => m === 'loadInterstitial').length;
    // Navigations during the back-off: the first starts a load (replacing the retry), the rest find it loading.
    for (let i = 0; i < 5; i++) await decide();
    expect(loads()).toBe(2);
    expect(applovin.hasPendingRetry).toBe(false);
    await events(500);
    expect(applovin.hasPendingRetry).toBe(true);
    // Ten minutes of failures make one chain: 2 + 4 + 8 + 16 + 32 + 64 + 64 ... seconds apart.
    await events(600_000);
    expect(loads()).toBeLessThanOrEqual(2 + 14);
    expect(vi.getTimerCount()).toBe(2); // the retry and the next ping
  });

  it('still asks to show when "isInterstitialReady" answers false', async () => {
    setUp({ [applovinUnit]: { ready: false } });
    sdk.appLovin.installEventHandler();
    const applovin = attach(
      new AppLovinInterstitialPlacement({
        kind: 'applovinInterstitial',
        network: 'applovin',
        unitId: applovinUnit,
        sdkKey: sdkKey,
      }),
    );
    await events();
    await decide();
    await events();
    expect(methods('applovin').at(-1)).toBe('showInterstitial');
    expect(applovin.loaded).toBe(false);
  });

  it.each<[string, Partial<UnitScript>, { shows: boolean; loaded: boolean }]>([
    ['an absent ready answer shows nothing', { ready: null }, { shows: false, loaded: true }],
    ['the display fails', { show: 'fails' }, { shows: true, loaded: false }],
    ['the show call is refused', { show: 'rejects' }, { shows: true, loaded: false }],
  ])('opens the page at once when %s', async (_name, unit, expected) => {
    setUp({ [applovinUnit]: unit });
    sdk.appLovin.installEventHandler();
    const applovin = attach(
      new AppLovinInterstitialPlacement({
        kind: 'applovinInterstitial',
        network: 'applovin',
        unitId: applovinUnit,
        sdkKey: sdkKey,
      }),
    );
    await events();
    const { answer, proceed } = await decide();
    expect(answer).toBe(true);
    await events();
    expect(methods('applovin').includes('showInterstitial')).toBe(expected.shows);
    expect(applovin.loaded).toBe(expected.loaded);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(fake.analytics.events()).toEqual([]);
  });
});

describe('Facebook interstitial', () => {
  it('loads at the first read, not on attach; reports no impression; loads again after dismissal', async () => {
    setUp();
    const facebook = attach(
      new FacebookInterstitialPlacement({
        kind: 'facebookInterstitial',
        network: 'facebook',
        placementId: facebookId,
      }),
    );
    expect(sdk.journal).toEqual([]);
    expect(facebook.isLoaded()).toBe(false);
    expect(sdk.calls('facebook')).toEqual([['loadInterstitialAd', { id: facebookId }]]);
    await events();
    expect(methods('facebook')).toEqual(['loadInterstitialAd', 'setInterstitialListener']);
    expect(facebook.isLoaded()).toBe(true);
    expect(fake.developerLog.lines).toEqual([
      'Facebook Interstitial Ad: loaded -->  {"placement_id":"<id>","invalidated":false}',
    ]);

    const { answer, proceed } = await decide();
    expect(answer).toBe(true);
    expect(sdk.calls('facebook').at(-1)).toEqual(['showInterstitialAd', { delay: 0 }]);
    await events();
    expect(fake.analytics.events()).toEqual([]);
    sdk.closeShownAd();
    await events();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(usageEvents()).toEqual([]);
    expect(methods('facebook').filter((m) => m === 'loadInterstitialAd')).toHaveLength(2);
    expect(fake.developerLog.lines.join('\n')).not.toContain(facebookId);
  });

  it.each<[string, Partial<UnitScript>]>([
    ['a load refused by the binding', { rejectLoad: true }],
    ['a no-fill error event', { fill: false }],
  ])('waits 30 s after %s, then loads again', async (_name, unit) => {
    setUp({ [facebookId]: unit });
    const facebook = attach(
      new FacebookInterstitialPlacement({
        kind: 'facebookInterstitial',
        network: 'facebook',
        placementId: facebookId,
      }),
    );
    facebook.isLoaded();
    await events();
    expect(facebook.isLoading).toBe(false);
    expect(facebook.lastErrorAtMs).toBe(testEpochMs);
    vi.setSystemTime(testEpochMs + 29999);
    facebook.isLoaded();
    expect(methods('facebook').filter((m) => m === 'loadInterstitialAd')).toHaveLength(1);
    vi.setSystemTime(testEpochMs + 30000);
    facebook.isLoaded();
    expect(methods('facebook').filter((m) => m === 'loadInterstitialAd')).toHaveLength(2);
  });

  it.each<[string, Partial<UnitScript>]>([
    ['answers false', { show: 'answersFalse' }],
    ['is refused', { show: 'rejects' }],
    ['ends in an error event', { show: 'fails' }],
  ])('opens the page at once when its show %s', async (_name, unit) => {
    setUp({ [facebookId]: unit });
    const facebook = attach(
      new FacebookInterstitialPlacement({
        kind: 'facebookInterstitial',
        network: 'facebook',
        placementId: facebookId,
      }),
    );
    facebook.isLoaded();
    await events();
    const { answer, proceed } = await decide();
    expect(answer).toBe(true);
    await events();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it("does not open another placement's kept page on an error event of its own load", async () => {
    setUp({ [facebookId]: { fill: false, loadDelayMs: 1000 } });
    sdk.appLovin.installEventHandler();
    const facebook = new FacebookInterstitialPlacement({
      kind: 'facebookInterstitial',
      network: 'facebook',
      placementId: facebookId,
    });
    const applovin = new AppLovinInterstitialPlacement({
      kind: 'applovinInterstitial',
      network: 'applovin',
      unitId: applovinUnit,
      sdkKey: sdkKey,
    });
    attach(applovin);
    attach(facebook);
    await events();
    // Facebook comes first in the list: its read starts its load, then the AppLovin ad is shown.
    controller.placements.reverse();
    const { answer, proceed } = await decide();
    expect(answer).toBe(true);
    expect(controller.lastShown).toBe(applovin);
    await events(1000);
    expect(facebook.lastErrorAtMs).toBeGreaterThan(0);
    expect(proceed).not.toHaveBeenCalled();
    sdk.closeShownAd();
    await events();
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe('a shown interstitial over the navigator', () => {
  it('the second pass after the page opens shows no second interstitial', async () => {
    setUp();
    const admob = attach(
      new AdMobInterstitialPlacement({ kind: 'adMobInterstitial', network: 'admob', unitId: admobUnit }),
    );
    controller.delayMs = 120000;
    await events();
    const first = await decide();
    await events();
    vi.setSystemTime(testEpochMs + 5000);
    sdk.closeShownAd();
    await events();
    expect(first.proceed).toHaveBeenCalledTimes(1);
    await events();
    expect(admob.loaded).toBe(true);
    const second = await decide();
    expect(second.answer).toBe(false);
  });
});
