// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../../config/records';
import { fixtureAppConfig, fixtureDocumentJson } from '../../config/testing';
import { setDebugMessageHook } from '../../platform/debugMessageHook';
import type { SimulatedAdScript } from '../networks/simulated';
import {
  createPlacements,
  type AdMobBannerPlacement,
  type AppLovinBannerPlacement,
  type FacebookBannerPlacement,
} from '../placements';
import { servicesWrapper } from '../../app/testServices';
import { setUpAdsTestBed, testEpochMs, type AdsTestBed } from '../testing';
import { BannerAdSlot } from './BannerAdSlot';

let bed: AdsTestBed;
let debugLines: string[];

/** A page of the fixture app whose banner settings are the given ones, with the app's banners registered. */
function setUp(kinds: string[], script: Partial<SimulatedAdScript> = {}, register = true): PageConfig {
  bed = setUpAdsTestBed({ script });
  const json = fixtureDocumentJson() as { pages: { bannerAdKinds: string[] }[] };
  json.pages[0]!.bannerAdKinds = kinds;
  const config = fixtureAppConfig(json);
  if (register) {
    const registry = bed.services.bannerPlacementRegistry;
    registry.placements.push(...createPlacements(config).banners);
    for (const placement of registry.placements) placement.attachRegistry(registry);
  }
  return config.pages[0]!.page;
}

/** The fixture's banners, in configuration order. */
const banners = () =>
  bed.services.bannerPlacementRegistry.placements as unknown as [
    AdMobBannerPlacement,
    FacebookBannerPlacement,
    AppLovinBannerPlacement,
  ];
const ids = () => {
  const [admob, facebook, applovin] = banners();
  return [
    admob.description.unitId,
    facebook.description.placementId,
    applovin.description.unitId,
    applovin.description.sdkKey,
  ];
};
const slot = (container: HTMLElement) => container.querySelector<HTMLElement>('.banner-ad-slot')!;
const area = (container: HTMLElement) => container.querySelector<HTMLElement>('.banner-ad-slot-area')!;
const bannerEvents = () => bed.fake.analytics.events().filter(([name]) => name === 'v3-imp-banner-ad');
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(testEpochMs);
  debugLines = [];
  setDebugMessageHook((line) => debugLines.push(line));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setDebugMessageHook(() => {});
});

describe('banner slot box', () => {
  it.each([
    ['kinds that match no placement', ['startioNative', 'AdMobBanner'], true],
    ['an empty registry', ['adMobBanner', 'facebookBanner', 'applovinBanner'], false],
  ])('with %s shows only its top line and padding', async (_name, kinds, register) => {
    const page = setUp(kinds, {}, register);
    const { container } = render(<BannerAdSlot page={page} />, { wrapper: servicesWrapper(bed.services) });
    await advance(1000);
    expect(slot(container).style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(slot(container).style.padding).toBe('4px 0px');
    expect(area(container).childElementCount).toBe(0);
    expect(bed.sdk.journal).toEqual([]);
  });
});

describe('AdMob banner', () => {
  it('reports its impression at the SDK’s impression, not at the load, and logs it without the unit id', async () => {
    const page = setUp(['adMobBanner'], { banners: { admob: { loadDelayMs: 100, impressionDelayMs: 400 } } });
    const { container } = render(<BannerAdSlot page={page} />, { wrapper: servicesWrapper(bed.services) });
    const unitId = banners()[0].description.unitId;
    expect(bed.sdk.calls('admob')[0]).toEqual([
      'createBannerAd',
      { ad: 'BannerAd#1', adUnitId: unitId, size: { width: 320, height: 50 }, request: {} },
    ]);

    await advance(150);
    const banner = container.querySelector<HTMLElement>('.admob-banner')!;
    expect([banner.style.width, banner.style.height]).toEqual(['320px', '50px']);
    expect(banner.querySelector('[data-testid="test-banner"]')).not.toBeNull();
    expect(bannerEvents()).toEqual([]);

    await advance(400);
    expect(bannerEvents()).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(bed.fake.developerLog.lines).toEqual(['Admob banner imp BannerAd#1 loaded: SimulatedAdapter']);
    const printed = [...bed.fake.developerLog.lines, ...bed.fake.console.lines, ...debugLines].join('\n');
    for (const id of ids()) expect(printed).not.toContain(id);
  });

  it('collapses to zero size when its load fails and releases the ad once; the slot keeps its line', async () => {
    const page = setUp(['adMobBanner'], { banners: { admob: { fill: false } } });
    const { container, unmount } = render(<BannerAdSlot page={page} />, {
      wrapper: servicesWrapper(bed.services),
    });
    await advance(10);
    const banner = container.querySelector<HTMLElement>('.admob-banner')!;
    expect([banner.style.width, banner.style.height, banner.childElementCount]).toEqual(['0px', '0px', 0]);
    expect(slot(container).style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    unmount();
    await advance(10);
    expect(bed.sdk.calls('admob').filter(([method]) => method === 'releaseAd')).toHaveLength(1);
    expect(bannerEvents()).toEqual([]);
  });

  it('that leaves before its ad has loaded releases it once and ignores the late load', async () => {
    const page = setUp(['adMobBanner'], { banners: { admob: { loadDelayMs: 200 } } });
    const { unmount } = render(<BannerAdSlot page={page} />, { wrapper: servicesWrapper(bed.services) });
    await advance(50);
    unmount();
    await advance(1000);
    expect(bed.sdk.calls('admob').map(([method]) => method)).toEqual([
      'createBannerAd',
      'loadAd',
      'releaseAd',
    ]);
    expect(bannerEvents()).toEqual([]);
    expect(bed.fake.console.lines).toEqual([]);
  });
});

describe('AppLovin banner', () => {
  it('reports an impression at every load of its refreshing view and stops when it goes', async () => {
    const page = setUp(['applovinBanner'], { banners: { applovin: { loadDelayMs: 100, refreshMs: 1000 } } });
    const { container, unmount } = render(<BannerAdSlot page={page} />, {
      wrapper: servicesWrapper(bed.services),
    });
    const placement = banners()[2];
    expect(bed.sdk.calls('applovin')).toEqual([
      [
        'createAdView',
        { ad_unit_id: placement.description.unitId, ad_format: 'banner', is_auto_refresh_enabled: true },
      ],
    ]);
    await advance(150);
    expect(container.querySelector('[data-testid="test-banner"]')?.getAttribute('data-network')).toBe(
      'applovin',
    );
    expect(bannerEvents()).toHaveLength(1);
    await advance(2200);
    expect(bannerEvents()).toEqual(Array(3).fill(['v3-imp-banner-ad', { name: 'applovinBanner' }]));

    unmount();
    await advance(5000);
    expect(bannerEvents()).toHaveLength(3);
    expect(bed.sdk.calls('applovin').at(-1)?.[0]).toBe('removeAdView');
  });
});

describe('Facebook banner', () => {
  it('reports one impression at its load and has its slot drawn again 100 ms later with the same banner', async () => {
    const page = setUp(['facebookBanner'], {
      banners: { facebook: { loadDelayMs: 50, impressionDelayMs: 20 } },
    });
    const { container } = render(<BannerAdSlot page={page} />, { wrapper: servicesWrapper(bed.services) });
    const placement = banners()[1];
    expect(bed.sdk.calls('facebook')).toEqual([
      [
        'createBannerView',
        { placement_id: placement.description.placementId, width: 320, height: 50, keep_alive: true },
      ],
    ]);
    await advance(50);
    const drawn = container.querySelector('[data-testid="test-banner"]');
    expect(drawn?.getAttribute('data-network')).toBe('facebook');
    expect(bannerEvents()).toEqual([['v3-imp-banner-ad', { name: 'facebookBanner' }]]);
    expect(slot(container).dataset.slotState).toBe('BannerSlotInitial');

    await advance(99);
    expect(slot(container).dataset.slotState).toBe('BannerSlotInitial');
    await advance(1);
    expect(slot(container).dataset.slotState).toBe('BannerSlotRefreshed');
    expect(container.querySelector('[data-testid="test-banner"]')).toBe(drawn);
    expect(bed.sdk.calls('facebook')).toHaveLength(1);
    expect(bannerEvents()).toHaveLength(1);
    expect(debugLines).toEqual([
      'Facebook Banner Ad: loaded -->  {"placement_id":"<id>"}',
      'Facebook Banner Ad: loggingImpression -->  {"placement_id":"<id>"}',
    ]);
  });
});

describe('picking on every build', () => {
  it('picks again when the slot is drawn again: the same kind keeps its banner, another kind replaces it', async () => {
    const page = setUp(['adMobBanner', 'facebookBanner', 'applovinBanner']);
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5); // adMobBanner
    const { container, rerender } = render(<BannerAdSlot page={page} />, {
      wrapper: servicesWrapper(bed.services),
    });
    await advance(10);
    const first = container.querySelector('[data-testid="test-banner"]');
    expect(first?.getAttribute('data-network')).toBe('admob');

    rerender(<BannerAdSlot page={page} />);
    await advance(10);
    expect(container.querySelector('[data-testid="test-banner"]')).toBe(first);
    expect(bed.sdk.calls('admob').filter(([method]) => method === 'createBannerAd')).toHaveLength(1);

    random.mockReturnValue(0); // facebookBanner
    rerender(<BannerAdSlot page={page} />);
    await advance(10);
    expect(container.querySelector('[data-testid="test-banner"]')?.getAttribute('data-network')).toBe(
      'facebook',
    );
    expect(container.querySelector('.admob-banner')).toBeNull();
    expect(bed.sdk.calls('admob').filter(([method]) => method === 'releaseAd')).toHaveLength(1);
  });
});
