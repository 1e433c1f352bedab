import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAdNetworks } from '../adNetworks';
import { FacebookInterstitialPlacement } from '../placements';
import { setUpAdsTestBed, testEpochMs } from '../testing';
import type { AdMobSdk } from './admob';
import type { AppLovinSdk } from './appLovin';
import type { FacebookBannerArgs, FacebookNativeArgs } from './facebook';
import { createNoFillFacebook, facebookNoFillData } from './facebookNoFill';
import { FakeTrackingPlugin } from './pluginFakes';
import { createTrackingBinding } from './trackingBinding';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(testEpochMs);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Facebook Audience Network on phones: no fill', () => {
  it('an interstitial is never ready: each load ends in an error event, and the 30-second guard holds', async () => {
    const { fake, services } = setUpAdsTestBed();
    installAdNetworks({
      admob: {} as AdMobSdk,
      appLovin: {} as AppLovinSdk,
      facebook: createNoFillFacebook(),
      tracking: createTrackingBinding(new FakeTrackingPlugin()),
    });
    const placement = new FacebookInterstitialPlacement({
      kind: 'facebookInterstitial',
      network: 'facebook',
      placementId: '0000000000000000_0000000000000001',
    });
    placement.attachController(services.interstitialController);
    expect(placement.isLoaded()).toBe(false);
    expect(placement.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(5);
    expect(placement.isLoading).toBe(false);
    expect(placement.lastErrorAtMs).toBe(testEpochMs);
    expect(fake.developerLog.lines).toEqual([
      `Facebook Interstitial Ad: error -->  ${JSON.stringify(facebookNoFillData)}`,
    ]);
    expect(placement.isLoaded()).toBe(false);
    expect(placement.isLoading).toBe(false);
  });

  it.each([
    [
      'banner',
      (sdk: ReturnType<typeof createNoFillFacebook>, listener: (event: string) => void) =>
        sdk.createBannerView({} as FacebookBannerArgs, {} as HTMLElement, listener),
    ],
    [
      'native',
      (sdk: ReturnType<typeof createNoFillFacebook>, listener: (event: string) => void) =>
        sdk.createNativeView({} as FacebookNativeArgs, {} as HTMLElement, listener),
    ],
  ])('a %s view hears one error event, in a later task, never inside the call', async (_form, make) => {
    const events: string[] = [];
    make(createNoFillFacebook(), (event) => events.push(event)).remove();
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(5);
    expect(events).toEqual(['error']);
  });
});

describe('iOS tracking request', () => {
  it.each([['authorized'], ['denied']] as const)(
    'asks the plug-in for permission and answers its status (%s)',
    async (status) => {
      const plugin = new FakeTrackingPlugin();
      plugin.status = status;
      expect(await createTrackingBinding(plugin).requestTrackingAuthorization()).toBe(status);
      expect(plugin.take()).toEqual([['requestPermission']]);
    },
  );

  it('a refused request rejects, for the ads start-up to report', async () => {
    const plugin = new FakeTrackingPlugin();
    plugin.outcomes.set('requestPermission', 'rejects');
    await expect(createTrackingBinding(plugin).requestTrackingAuthorization()).rejects.toThrow(
      'Refused by the plug-in.',
    );
  });
});
