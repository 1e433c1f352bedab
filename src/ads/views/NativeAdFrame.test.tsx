// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageThemeContext } from '../../app/frame/frameContext';
import { DashboardGrid } from '../../app/screens/dashboard/DashboardGrid';
import { resolveDashboardTiles } from '../../app/screens/dashboard/dashboardTiles';
import { type AppConfig, type DashboardConfig, DashboardAdCard } from '../../config/records';
import { fixtureAppConfig } from '../../config/testing';
import type { SimulatedAdScript } from '../networks/simulated';
import {
  createPlacements,
  type AdMobNativePlacement,
  type FacebookNativePlacement,
  type NativePlacement,
} from '../placements';
import { AppServicesProvider } from '../../app/appServicesContext';
import { setUpAdsTestBed, testEpochMs, type AdsTestBed } from '../testing';
import { NativeAdFrame } from './NativeAdFrame';
import { nativeAdCustomOptions } from './nativeAdOptions';
import { nativeAdFrameFor } from './nativeViews';

let bed: AdsTestBed;
let config: AppConfig;
let admob: AdMobNativePlacement;
let facebook: FacebookNativePlacement;

function setUp(script: Partial<SimulatedAdScript> = {}) {
  bed = setUpAdsTestBed({ script });
  config = fixtureAppConfig();
  [admob, facebook] = createPlacements(config).natives as [AdMobNativePlacement, FacebookNativePlacement];
}

function Themed({ children }: { children: ReactNode }) {
  return (
    <AppServicesProvider services={bed.services}>
      <PageThemeContext.Provider value={config.baseTheme}>
        <div style={{ width: 200, height: 200 }}>{children}</div>
      </PageThemeContext.Provider>
    </AppServicesProvider>
  );
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const nativeEvents = () => bed.fake.analytics.events().filter(([name]) => name === 'v3-imp-native-ad');
const frameState = () => document.querySelector<HTMLElement>('.native-ad-frame')?.dataset.state;
const placeholder = () => document.querySelector('.native-ad-placeholder');
const failedView = () => screen.queryByText('Ad failed to load');
const calls = (network: 'admob' | 'facebook', method: string) =>
  bed.sdk.calls(network).filter(([m]) => m === method);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(testEpochMs);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('native ad frame', () => {
  /** A frame whose view hands its callbacks to the test. */
  function renderFrame() {
    const onFailed = vi.fn();
    const views: { failed: () => void; loaded: (placement: NativePlacement) => void }[] = [];
    render(
      <Themed>
        <NativeAdFrame
          createView={(failed, loaded) => {
            views.push({ failed, loaded });
            return <div className="the-ad" />;
          }}
          onFailed={onFailed}
        />
      </Themed>,
    );
    const view = () => views.at(-1)!;
    return { onFailed, view };
  }

  it('shows a raised placeholder over the view while it loads', () => {
    setUp();
    renderFrame();
    expect(frameState()).toBe('loading');
    expect(placeholder()?.getAttribute('data-elevation')).toBe('4');
    expect(document.querySelector('.the-ad')).not.toBeNull();
    expect(failedView()).toBeNull();
  });

  it('failing before a load shows the failure view and asks the card to go once, however often it fails', async () => {
    setUp();
    const { onFailed, view } = renderFrame();
    act(() => view().failed());
    act(() => view().failed());
    expect(frameState()).toBe('failed');
    expect(failedView()).not.toBeNull();
    expect(placeholder()).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(nativeEvents()).toEqual([]);
  });

  it('a failure after the load keeps the ad and the card', async () => {
    setUp();
    const { onFailed, view } = renderFrame();
    act(() => view().loaded(facebook));
    expect(nativeEvents()).toEqual([['v3-imp-native-ad', { name: 'facebookNative' }]]);
    act(() => view().failed());
    expect(frameState()).toBe('loaded');
    expect(failedView()).toBeNull();
    expect(placeholder()).toBeNull();
    expect(document.querySelector('.the-ad')).not.toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
  });
});

describe('native ad impression where the screen is observed', () => {
  /** A stand-in intersection observer that the test drives; the frame observes its own box. */
  const observers: {
    callback: IntersectionObserverCallback;
    targets: Element[];
    options?: IntersectionObserverInit;
  }[] = [];
  beforeEach(() => {
    observers.length = 0;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly entry;
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          this.entry = { callback, targets: [] as Element[], options };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.targets.push(target);
        }
        unobserve() {}
        disconnect() {
          this.entry.targets.length = 0;
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const showOnScreen = (ratio: number) =>
    act(() => {
      for (const o of observers) {
        const entries = o.targets.map((target) => ({
          target,
          isIntersecting: ratio > 0,
          intersectionRatio: ratio,
        }));
        if (entries.length > 0)
          o.callback(entries as unknown as IntersectionObserverEntry[], o as unknown as IntersectionObserver);
      }
    });

  it('counts a loaded ad once, when at least half of it is on screen', () => {
    setUp();
    let loaded: (placement: NativePlacement) => void = () => {};
    render(
      <Themed>
        <NativeAdFrame
          createView={(_failed, onLoaded) => {
            loaded = onLoaded;
            return <div className="the-ad" />;
          }}
          onFailed={vi.fn()}
        />
      </Themed>,
    );
    expect(observers.map((o) => o.options?.threshold)).toEqual([0.5]);
    showOnScreen(0.3);
    act(() => loaded(admob));
    expect(frameState()).toBe('loaded');
    expect(nativeEvents()).toEqual([]);
    showOnScreen(0.6);
    expect(nativeEvents()).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);
    showOnScreen(0);
    showOnScreen(1);
    act(() => loaded(admob));
    expect(nativeEvents()).toHaveLength(1);
  });
});

describe('AdMob native ad', () => {
  it('asks for the ad after the first drawing, with the factory and the theme’s text styles', async () => {
    setUp({ natives: { admob: { loadDelayMs: 100, impressionDelayMs: 500 } } });
    render(<Themed>{nativeAdFrameFor(admob, vi.fn())}</Themed>);
    expect(bed.sdk.journal).toEqual([]);
    await advance(0);
    expect(calls('admob', 'createNativeAd')).toEqual([
      [
        'createNativeAd',
        {
          ad: 'NativeAd#1',
          adUnitId: admob.description.unitId,
          factoryId: 'velkoraNativeAd',
          request: {},
          customOptions: nativeAdCustomOptions(config.baseTheme.colorScheme),
        },
      ],
    ]);
    expect(calls('admob', 'loadAd')).toHaveLength(1);
  });

  it('reports its impression at the load, not at the SDK’s impression, and draws the options it was given', async () => {
    setUp({ natives: { admob: { loadDelayMs: 100, impressionDelayMs: 500 } } });
    render(<Themed>{nativeAdFrameFor(admob, vi.fn())}</Themed>);
    await advance(99);
    expect(nativeEvents()).toEqual([]);
    await advance(10);
    expect(nativeEvents()).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);
    expect(frameState()).toBe('loaded');
    const headline = document.querySelector<HTMLElement>('[data-style="headlineTextStyle"]')!;
    const button = document.querySelector<HTMLElement>('[data-style="callToActionStyle"]')!;
    // The fixture's scheme: black on-surface and on-secondary, secondary 0xFF7986CB.
    expect([headline.style.fontSize, headline.style.color]).toEqual(['16px', 'rgb(0, 0, 0)']);
    expect([button.style.fontSize, button.style.color, button.style.background]).toEqual([
      '13px',
      'rgb(0, 0, 0)',
      'rgb(121, 134, 203)',
    ]);

    await advance(1000);
    expect(nativeEvents()).toHaveLength(1);
  });

  it.each([
    ['after its load', 200],
    ['before its load arrives', 50],
  ])('releases its ad once when it goes %s and hears nothing after', async (_name, at) => {
    setUp({ natives: { admob: { loadDelayMs: 100 } } });
    const onFailed = vi.fn();
    const { unmount } = render(<Themed>{nativeAdFrameFor(admob, onFailed)}</Themed>);
    await advance(at);
    unmount();
    await advance(1000);
    expect(calls('admob', 'releaseAd')).toHaveLength(1);
    expect(nativeEvents()).toHaveLength(at > 100 ? 1 : 0);
    expect(onFailed).not.toHaveBeenCalled();
    expect(bed.fake.console.lines).toEqual([]);
  });

  it('that fails to load shows the failure view and asks the card to go', async () => {
    setUp({ natives: { admob: { fill: false } } });
    const onFailed = vi.fn();
    render(<Themed>{nativeAdFrameFor(admob, onFailed)}</Themed>);
    await advance(10);
    expect(failedView()).not.toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});

describe('Facebook native ad', () => {
  it.each([
    [193, 193],
    [400, 250],
  ])(
    'in a card %i high is asked for a view %i high, so its button is never cut off',
    (cardHeight, height) => {
      setUp({ natives: { facebook: { loadDelayMs: 100 } } });
      // The host is as high as its card, at most 250; its size comes from the layout, through a resize observer.
      class LaidOut {
        constructor(private readonly callback: (entries: { contentRect: { height: number } }[]) => void) {}
        observe() {
          this.callback([{ contentRect: { height: Math.min(cardHeight, 250) } }]);
        }
        disconnect() {}
      }
      vi.stubGlobal('ResizeObserver', LaidOut);
      try {
        render(<Themed>{nativeAdFrameFor(facebook, vi.fn())}</Themed>);
      } finally {
        vi.unstubAllGlobals();
      }
      expect(bed.sdk.calls('facebook')).toEqual([['createNativeView', expect.objectContaining({ height })]]);
    },
  );

  it('keeps its ad and its card when an error follows the load', async () => {
    setUp({ natives: { facebook: { loadDelayMs: 10, errorAfterLoadMs: 100 } } });
    const onFailed = vi.fn();
    render(<Themed>{nativeAdFrameFor(facebook, onFailed)}</Themed>);
    await advance(500);
    expect(frameState()).toBe('loaded');
    expect(document.querySelector('[data-testid="test-native"]')).not.toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
  });
});

describe('ad card in the grid', () => {
  it('whose ad fails before loading is removed once, and the tile after it moves up into its place', async () => {
    setUp({
      natives: { admob: { fill: false, loadDelayMs: 50 }, facebook: { fill: false, loadDelayMs: 50 } },
    });
    bed.services.nativePlacementRegistry.placements.push(admob, facebook);
    const dashboard = config.pages[4]!.page as DashboardConfig;
    const tiles = resolveDashboardTiles(dashboard, config);
    const card = tiles.find((tile) => tile instanceof DashboardAdCard)!;
    const button = tiles[0]!;
    const { container } = render(
      <Themed>
        <DashboardGrid tiles={[card, button]} columns={dashboard.columns} />
      </Themed>,
    );
    const cells = () => [...container.querySelectorAll<HTMLElement>('.dashboard-cell')];
    expect(cells()).toHaveLength(2);
    expect(container.querySelector('.native-ad-frame')).not.toBeNull();
    const cardTop = cells()[0]!.style.top;

    await advance(100);
    expect(cells()).toHaveLength(1);
    expect(container.querySelector('.dashboard-ad-card')).toBeNull();
    expect(cells()[0]!.style.top).toBe(cardTop);
  });
});
