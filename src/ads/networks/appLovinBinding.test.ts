import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fakes';
import { installAdNetworks } from '../adNetworks';
import { appLovinPluginVersion, initAppLovinNetwork } from '../networkStart';
import { AppLovinInterstitialPlacement } from '../placements';
import type { AppServices } from '../../app/appServices';
import { setUpAdsTestBed, testEpochMs } from '../testing';
import type { AdMobSdk } from './admob';
import type { AppLovinAdViewListener, AppLovinSdk } from './appLovin';
import { createAppLovinBinding } from './appLovinBinding';
import { AdSdkPlatformError } from './errors';
import { createNoFillFacebook } from './facebookNoFill';
import { FakeAppLovinMax, watchUnhandledRejections } from './pluginFakes';
import type { TrackingAuthorization } from './tracking';

const unitId = '\tFAKEUNIT0000001';
const sdkKey = 'FAKE_SDK_KEY_'.padEnd(86, '0');

let plugin: FakeAppLovinMax;
let present: boolean;
/** Whether the banner views' places are at the screen's foot. */
let atFoot: boolean;
let sdk: AppLovinSdk;
let fake: FakePlatform;
let services: AppServices;

const settle = () => vi.advanceTimersByTimeAsync(5);
// Events are fired by the names the plug-in's native side gives them.

function recordingViewListener(log: string[], name = 'view'): AppLovinAdViewListener {
  return {
    onAdLoaded: (info) => log.push(`${name} loaded ${info.networkName}`),
    onAdLoadFailed: (id, error) => log.push(`${name} load failed ${id} ${error.code}`),
    onAdClicked: () => log.push(`${name} clicked`),
    onAdExpanded: () => log.push(`${name} expanded`),
    onAdCollapsed: () => log.push(`${name} collapsed`),
  };
}

const host = {} as HTMLElement;

async function attachedPlacement() {
  const placement = new AppLovinInterstitialPlacement({
    kind: 'applovinInterstitial',
    network: 'applovin',
    unitId: unitId,
    sdkKey: sdkKey,
  });
  const controller = services.interstitialController;
  controller.placements.push(placement);
  await initAppLovinNetwork(sdkKey).catch(() => {});
  placement.attachController(controller);
  await settle();
  return { placement, controller };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(testEpochMs);
  ({ fake, services } = setUpAdsTestBed());
  plugin = new FakeAppLovinMax();
  present = true;
  atFoot = true;
  sdk = createAppLovinBinding({
    plugin: () => (present ? plugin : undefined),
    ready: Promise.resolve(),
    events: plugin.events,
    bannerAtScreenFoot: () => atFoot,
  });
  installAdNetworks({
    admob: {} as AdMobSdk,
    appLovin: sdk,
    facebook: createNoFillFacebook(),
    tracking: {} as TrackingAuthorization,
  });
  // The start answers at once.
  const initialize = plugin.initialize.bind(plugin);
  plugin.initialize = (key, callback) => {
    initialize(key, callback);
    plugin.finishStart();
  };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppLovin MAX binding: interface calls and the plug-in calls they become', () => {
  it.each<[string, () => unknown, () => Promise<unknown> | unknown, unknown[]]>([
    [
      'initialize: the key as configured (the plug-in reports its own version)',
      () => {},
      () => sdk.initialize({ plugin_version: appLovinPluginVersion, sdk_key: sdkKey }),
      [['initialize', sdkKey]],
    ],
    [
      'loadInterstitial (the id as configured, TAB included)',
      () => {},
      () => sdk.loadInterstitial({ ad_unit_id: unitId }),
      [['loadInterstitial', unitId]],
    ],
    [
      'isInterstitialReady',
      () => {},
      () => sdk.isInterstitialReady({ ad_unit_id: unitId }),
      [['isInterstitialReady', unitId]],
    ],
    [
      'showInterstitial',
      () => {},
      () => sdk.showInterstitial({ ad_unit_id: unitId, placement: null, custom_data: null }),
      [['showInterstitial', unitId, null]],
    ],
    [
      'createAdView: the unit’s banner at the screen’s foot, shown',
      () => {},
      () =>
        sdk.createAdView(
          { ad_unit_id: unitId, ad_format: 'banner', is_auto_refresh_enabled: true },
          host,
          recordingViewListener([]),
        ),
      [
        ['createBanner', unitId, 'bottom_center'],
        ['showBanner', unitId],
      ],
    ],
    [
      'createAdView of a unit already on screen shows the same banner',
      () =>
        sdk.createAdView(
          { ad_unit_id: unitId, ad_format: 'banner', is_auto_refresh_enabled: true },
          host,
          recordingViewListener([]),
        ),
      () =>
        sdk.createAdView(
          { ad_unit_id: unitId, ad_format: 'banner', is_auto_refresh_enabled: true },
          host,
          recordingViewListener([]),
        ),
      [['showBanner', unitId]],
    ],
  ])('%s', async (_name, arrange, act, expected) => {
    arrange();
    plugin.take();
    await act();
    expect(plugin.take()).toEqual(expected);
  });

  it('answers the start with an empty adapter map, and "isInterstitialReady" with the plug-in’s answer', async () => {
    expect(await sdk.initialize({ plugin_version: appLovinPluginVersion, sdk_key: sdkKey })).toEqual({});
    plugin.ready = false;
    expect(await sdk.isInterstitialReady({ ad_unit_id: unitId })).toBe(false);
  });

  it('removing a banner view destroys the unit’s banner only when its last view goes', () => {
    const args = { ad_unit_id: unitId, ad_format: 'banner', is_auto_refresh_enabled: true } as const;
    const lower = sdk.createAdView(args, host, recordingViewListener([]));
    const upper = sdk.createAdView(args, host, recordingViewListener([]));
    plugin.take();
    upper.remove();
    upper.remove();
    expect(plugin.take()).toEqual([]);
    lower.remove();
    expect(plugin.take()).toEqual([
      ['hideBanner', unitId],
      ['destroyBanner', unitId],
    ]);
  });

  it('waits for the native shell’s plug-ins before the first call', async () => {
    let open!: () => void;
    const ready = new Promise<void>((resolve) => (open = resolve));
    const waiting = createAppLovinBinding({
      plugin: () => plugin,
      ready,
      events: plugin.events,
      bannerAtScreenFoot: () => true,
    });
    const start = waiting.initialize({ plugin_version: appLovinPluginVersion, sdk_key: sdkKey });
    await Promise.resolve();
    expect(plugin.take()).toEqual([]);
    open();
    await start;
    expect(plugin.take()).toEqual([['initialize', sdkKey]]);
  });
});

describe('AppLovin MAX binding: plug-in events reach the interstitial placement', () => {
  it('loaded, displayed and hidden: the load line, the impression, then the kept navigation', async () => {
    const { placement, controller } = await attachedPlacement();
    expect(plugin.take()).toEqual([
      ['initialize', sdkKey],
      ['loadInterstitial', unitId],
    ]);
    plugin.fire('OnInterstitialLoadedEvent', { adUnitId: unitId, networkName: 'APPLOVIN_EXCHANGE' });
    expect(placement.isLoaded()).toBe(true);
    expect(fake.console.lines).toContain('Interstitial ad loaded from APPLOVIN_EXCHANGE');

    const proceed = vi.fn();
    controller.pendingNavigation = proceed;
    placement.show();
    await settle();
    expect(plugin.take()).toEqual([
      ['isInterstitialReady', unitId],
      ['showInterstitial', unitId, null],
    ]);
    plugin.fire('OnInterstitialClickedEvent', { adUnitId: unitId, networkName: 'APPLOVIN_EXCHANGE' });
    plugin.fire('OnInterstitialDisplayedEvent', { adUnitId: unitId, networkName: 'APPLOVIN_EXCHANGE' });
    expect(fake.analytics.events()).toEqual([['v3-imp-interstitial-ad', { name: 'applovinInterstitial' }]]);
    expect(proceed).not.toHaveBeenCalled();
    plugin.fire('OnInterstitialHiddenEvent', { adUnitId: unitId, networkName: 'APPLOVIN_EXCHANGE' });
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('a load failure with its text error code becomes the retry, sent for the unit that failed', async () => {
    const { placement } = await attachedPlacement();
    plugin.take();
    plugin.fire('OnInterstitialLoadFailedEvent', { adUnitId: unitId, errorCode: '204' });
    expect(placement.retryAttempt).toBe(1);
    expect(fake.console.lines).toContain('Interstitial ad failed to load with code 204 - retrying in 2s');
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(plugin.take()).toEqual([['loadInterstitial', unitId]]);
  });

  it('a failure to display runs the kept navigation, with no impression', async () => {
    const { placement, controller } = await attachedPlacement();
    plugin.fire('OnInterstitialLoadedEvent', { adUnitId: unitId, networkName: 'APPLOVIN_EXCHANGE' });
    const proceed = vi.fn();
    controller.pendingNavigation = proceed;
    placement.show();
    await settle();
    plugin.fire('OnInterstitialAdFailedToDisplayEvent', {
      adUnitId: unitId,
      networkName: 'APPLOVIN_EXCHANGE',
      errorCode: -23,
    });
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(fake.analytics.events()).toEqual([]);
  });

  it('events fired before the handler is installed, or after another listener replaced the placement’s, miss it', async () => {
    const placement = new AppLovinInterstitialPlacement({
      kind: 'applovinInterstitial',
      network: 'applovin',
      unitId: unitId,
      sdkKey: sdkKey,
    });
    plugin.fire('OnInterstitialLoadedEvent', { adUnitId: unitId, networkName: 'X' });
    sdk.installEventHandler();
    const controller = services.interstitialController;
    placement.attachController(controller);
    await settle();
    const other: string[] = [];
    sdk.setInterstitialListener({
      onAdLoaded: () => other.push('loaded'),
      onAdLoadFailed() {},
      onAdClicked() {},
      onAdDisplayed() {},
      onAdDisplayFailed() {},
      onAdHidden() {},
    });
    plugin.fire('OnInterstitialLoadedEvent', { adUnitId: unitId, networkName: 'X' });
    expect(placement.loaded).toBe(false);
    expect(other).toEqual(['loaded']);
  });

  it.each<[string, () => void]>([
    ['a call that throws', () => plugin.outcomes.set('loadInterstitial', 'throws')],
    ['a missing plug-in', () => (present = false)],
  ])('%s is a failed load with its retry, and nothing is left unhandled', async (_name, breakIt) => {
    const unhandled = watchUnhandledRejections();
    breakIt();
    const { placement } = await attachedPlacement();
    expect(placement.loaded).toBe(false);
    expect(placement.retryAttempt).toBe(1);
    expect(fake.console.lines).toContain('Interstitial ad failed to load with code -1 - retrying in 2s');
    unhandled.stop();
    expect(unhandled.reasons).toEqual([]);
  });

  it('a start that throws or a missing plug-in prints the time-out line and answers true', async () => {
    present = false;
    expect(await initAppLovinNetwork(sdkKey)).toBe(true);
    expect(fake.console.lines).toEqual([':::AppLovin initialize timeout:::']);
    await expect(sdk.loadInterstitial({ ad_unit_id: unitId })).rejects.toBeInstanceOf(AdSdkPlatformError);
  });
});

describe('AppLovin MAX binding: banner events', () => {
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'loaded',
      'OnBannerAdLoadedEvent',
      { networkName: 'APPLOVIN_EXCHANGE' },
      'upper loaded APPLOVIN_EXCHANGE',
    ],
    ['load failed', 'OnBannerAdLoadFailedEvent', { errorCode: '204' }, `upper load failed ${unitId} 204`],
    ['clicked', 'OnBannerAdClickedEvent', {}, 'upper clicked'],
    ['expanded', 'OnBannerAdExpandedEvent', {}, 'upper expanded'],
    ['collapsed', 'OnBannerAdCollapsedEvent', {}, 'upper collapsed'],
  ])('%s goes to the newest view of its unit only', (_name, event, fields, expected) => {
    const log: string[] = [];
    const args = { ad_unit_id: unitId, ad_format: 'banner', is_auto_refresh_enabled: true } as const;
    sdk.createAdView(args, host, recordingViewListener(log, 'lower'));
    sdk.createAdView(args, host, recordingViewListener(log, 'upper'));
    sdk.createAdView({ ...args, ad_unit_id: 'OTHER' }, host, recordingViewListener(log, 'other'));
    plugin.fire(event, { adUnitId: unitId, ...fields });
    expect(log).toEqual([expected]);
  });

  it('a removed view hears nothing more; the one below it hears its unit again', () => {
    const log: string[] = [];
    const args = { ad_unit_id: unitId, ad_format: 'banner', is_auto_refresh_enabled: true } as const;
    sdk.createAdView(args, host, recordingViewListener(log, 'lower'));
    sdk.createAdView(args, host, recordingViewListener(log, 'upper')).remove();
    plugin.fire('OnBannerAdLoadedEvent', { adUnitId: unitId, networkName: 'N' });
    expect(log).toEqual(['lower loaded N']);
  });

  it('a banner whose place is above the screen’s foot (over a bottom bar) is not shown: its view hears a load failure', async () => {
    atFoot = false;
    const log: string[] = [];
    const view = sdk.createAdView(
      { ad_unit_id: unitId, ad_format: 'banner', is_auto_refresh_enabled: true },
      host,
      recordingViewListener(log),
    );
    expect(log).toEqual([]);
    await settle();
    expect(log).toEqual([`view load failed ${unitId} -1`]);
    view.remove();
    expect(plugin.take()).toEqual([]);
  });

  it('a banner the plug-in refuses throws from createAdView and is not kept', () => {
    plugin.outcomes.set('createBanner', 'throws');
    const log: string[] = [];
    expect(() =>
      sdk.createAdView(
        { ad_unit_id: unitId, ad_format: 'banner', is_auto_refresh_enabled: true },
        host,
        recordingViewListener(log),
      ),
    ).toThrow('Refused by the plug-in.');
    plugin.fire('OnBannerAdLoadedEvent', { adUnitId: unitId, networkName: 'N' });
    expect(log).toEqual([]);
  });
});
