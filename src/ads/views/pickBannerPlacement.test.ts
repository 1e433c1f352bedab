import { describe, expect, it, vi } from 'vitest';
import { fixtureAppConfig } from '../../config/testing';
import { createPlacements, type BannerPlacement } from '../placements';
import { pickBannerPlacement, type BannerPage } from './pickBannerPlacement';

const placements = createPlacements(fixtureAppConfig()).banners; // adMobBanner, facebookBanner, applovinBanner
const registry = { placements };
const allKinds = ['adMobBanner', 'facebookBanner', 'applovinBanner'];
const page = (bannerAdKinds: string[], bannerAdsEnabled = true): BannerPage => ({
  bannerAdsEnabled,
  bannerAdKinds,
});
const kindOf = (placement: BannerPlacement | null) => placement?.bannerKindName ?? null;

/** A random source that answers the given values in turn. */
function draws(...values: number[]) {
  const next = [...values];
  return vi.fn(() => {
    if (next.length === 0) throw new Error('drew more numbers than expected');
    return next.shift()!;
  });
}

describe('pickBannerPlacement', () => {
  it.each([
    ['banners switched off', page(allKinds, false)],
    ['no kind allowed', page([])],
    [
      'only kinds no placement has',
      page(['adMobInterstitial', 'startioNative', 'AdMobBanner', 'facebookbanner']),
    ],
  ])('picks nothing, without drawing a number, when %s', (_name, given) => {
    const random = draws();
    expect(pickBannerPlacement(registry, given, random)).toBeNull();
    expect(random).not.toHaveBeenCalled();
  });

  it('picks nothing from an empty registry', () => {
    expect(pickBannerPlacement({ placements: [] }, page(allKinds), draws())).toBeNull();
  });

  it.each(allKinds)(
    'with %s alone allowed (given twice), picks it without asking the random source',
    (kind) => {
      const random = draws();
      expect(kindOf(pickBannerPlacement(registry, page([kind, kind]), random))).toBe(kind);
      expect(random).not.toHaveBeenCalled();
    },
  );

  it.each([
    [0, 'facebookBanner'],
    [0.5, 'adMobBanner'],
    [0.99, 'adMobBanner'],
  ])(
    'with a random source stuck at %s picks %s, whatever the order of the page’s kinds',
    (value, expected) => {
      for (const kinds of [allKinds, [...allKinds].reverse()]) {
        const random = vi.fn(() => value);
        expect(kindOf(pickBannerPlacement(registry, page(kinds), random))).toBe(expected);
        expect(random).toHaveBeenCalledTimes(2);
      }
    },
  );

  it('makes every allowed placement first equally often over all the draws of the shuffle', () => {
    const counts = new Map<string, number>();
    // Three candidates: the first draw picks among 3 places, the second among 2.
    for (const first of [0, 0.5, 0.99]) {
      for (const second of [0, 0.99]) {
        const kind = kindOf(pickBannerPlacement(registry, page(allKinds), draws(first, second)))!;
        counts.set(kind, (counts.get(kind) ?? 0) + 1);
      }
    }
    expect(Object.fromEntries(counts)).toEqual({ adMobBanner: 2, facebookBanner: 2, applovinBanner: 2 });
  });

  it('draws between the two allowed placements only', () => {
    const two = page(['applovinBanner', 'adMobBanner']);
    expect(kindOf(pickBannerPlacement(registry, two, draws(0)))).toBe('applovinBanner');
    expect(kindOf(pickBannerPlacement(registry, two, draws(0.99)))).toBe('adMobBanner');
  });
});
