import { describe, expect, it, vi } from 'vitest';
import { fixtureAppConfig } from '../config/testing';
import { createPlacements } from './placements';
import { BannerPlacementRegistry } from './registries';
import { setUpAdsTestBed } from './testing';

describe('BannerPlacementRegistry', () => {
  it('tells every placement of a navigation, never takes it, and logs banner impressions by kind name', async () => {
    const { fake } = setUpAdsTestBed();
    const registry = new BannerPlacementRegistry();
    const config = fixtureAppConfig();
    registry.placements.push(...createPlacements(config).banners);
    const told = registry.placements.map((placement) => vi.spyOn(placement, 'beforeNavigation'));
    const continuation = vi.fn();

    expect(await registry.intercept(config.pages[0]!.page, continuation)).toBe(false);
    expect(told.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    expect(continuation).not.toHaveBeenCalled();

    registry.reportBannerImpression(registry.placements[2]!);
    expect(fake.analytics.events()).toEqual([['v3-imp-banner-ad', { name: 'applovinBanner' }]]);
    expect(fake.http.requests).toEqual([]);
  });

  it('refuses to read a banner registry that the start-up has not attached', () => {
    const [banner] = createPlacements(fixtureAppConfig()).banners;
    expect(() => banner!.registry).toThrow(/registry/);
  });
});
