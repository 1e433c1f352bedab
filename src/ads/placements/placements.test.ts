import { describe, expect, it, vi } from 'vitest';
import type { AdPlacementDescription } from '../../config/placements';
import {
  AdMobInterstitialPlacement,
  AppLovinInterstitialPlacement,
  BannerPlacement,
  createPlacement,
  FacebookInterstitialPlacement,
  NativePlacement,
  type NetworkStarts,
} from '.';

const sdkKey = 'KEY_'.padEnd(86, '0');

describe('live placements made from their descriptions', () => {
  it.each<[AdPlacementDescription, new (...args: never[]) => object, string, string | null]>([
    [{ kind: 'adMobBanner', network: 'admob', unitId: 'b1' }, BannerPlacement, 'bannerKindName', 'admob'],
    [
      { kind: 'facebookBanner', network: 'facebook', placementId: '1_2' },
      BannerPlacement,
      'bannerKindName',
      null,
    ],
    [
      { kind: 'applovinBanner', network: 'applovin', unitId: 'b3', sdkKey },
      BannerPlacement,
      'bannerKindName',
      'applovin',
    ],
    [
      { kind: 'adMobInterstitial', network: 'admob', unitId: '\ti1' },
      AdMobInterstitialPlacement,
      'interstitialKindName',
      'admob',
    ],
    [
      { kind: 'facebookInterstitial', network: 'facebook', placementId: '1_3' },
      FacebookInterstitialPlacement,
      'interstitialKindName',
      null,
    ],
    [
      { kind: 'applovinInterstitial', network: 'applovin', unitId: '\ti2', sdkKey },
      AppLovinInterstitialPlacement,
      'interstitialKindName',
      'applovin',
    ],
    [{ kind: 'adMobNative', network: 'admob', unitId: 'n1' }, NativePlacement, 'nativeKindName', 'admob'],
    [
      { kind: 'facebookNative', network: 'facebook', placementId: '1_4' },
      NativePlacement,
      'nativeKindName',
      null,
    ],
  ])('%o', async (description, kind, kindNameField, startedNetwork) => {
    const starts: NetworkStarts = {
      admob: vi.fn(async () => true),
      applovin: vi.fn(async () => true),
      facebook: vi.fn(async () => true),
    };
    const placement = createPlacement(description, { networkStarts: starts });
    expect(placement).toBeInstanceOf(kind);
    expect((placement as unknown as Record<string, unknown>)[kindNameField]).toBe(description.kind);
    // The description is kept as it is: ids and keys go to the network unchanged.
    expect(placement.description).toBe(description);
    expect(placement.isAdMobPlacement).toBe(description.network === 'admob');
    expect(placement.isAppLovinPlacement).toBe(description.network === 'applovin');

    expect(await placement.initNetwork()).toBe(true);
    expect(starts.admob).toHaveBeenCalledTimes(startedNetwork === 'admob' ? 1 : 0);
    expect(starts.applovin).toHaveBeenCalledTimes(startedNetwork === 'applovin' ? 1 : 0);
    if (startedNetwork === 'applovin') expect(starts.applovin).toHaveBeenCalledWith(sdkKey);
  });

  it('makes a new placement at each call: a placement is the same as another only when it is that object', () => {
    const description: AdPlacementDescription = { kind: 'adMobBanner', network: 'admob', unitId: 'b1' };
    expect(createPlacement(description)).not.toBe(createPlacement(description));
  });
});
