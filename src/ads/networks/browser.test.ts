// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../app/appServices';
import type { WebPageConfig } from '../../config/records';
import { fixtureAppConfig } from '../../config/testing';
import { installAdNetworks } from '../adNetworks';
import { initAds } from '../initAds';
import { setUpAdsTestBed, testEpochMs } from '../testing';
import {
  browserAdScript,
  browserBannerRefreshMs,
  browserLoadDelayMs,
  createBrowserAdNetworks,
} from './browser';
import { SimulatedAdNetworks } from './simulated';

const config = fixtureAppConfig();
const page = config.pages.find((entry) => entry.kind === 'webPage')!.page as WebPageConfig;

const overlay = () => document.querySelector<HTMLElement>('[data-testid="test-interstitial"]');

let services: AppServices;

async function startWith(search: string) {
  ({ services } = setUpAdsTestBed());
  installAdNetworks(createBrowserAdNetworks(search, document));
  const done = initAds(config, services);
  await vi.advanceTimersByTimeAsync(browserLoadDelayMs + 500);
  await done;
}

/** A navigation as the navigator service runs it: the interceptors, then the push unless one took it. */
async function tap(): Promise<string[]> {
  const pushed: string[] = [];
  await services.navigatorService.runRouteInterceptors(page, () => pushed.push(page.route));
  await vi.advanceTimersByTimeAsync(10);
  return pushed;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(testEpochMs);
  document.body.replaceChildren();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('simulated networks in the browser', () => {
  it('shows a marked test interstitial and opens the page when it is closed; the second pass shows none', async () => {
    await startWith('');
    const pushed = await tap();
    expect(pushed).toEqual([]);
    const shown = overlay();
    expect(shown?.textContent).toContain('Test ad');
    expect(shown?.dataset.network).toBe('admob');
    expect(shown?.getAttribute('role')).toBe('dialog');

    shown!.querySelector<HTMLButtonElement>('[data-testid="test-interstitial-close"]')!.click();
    await vi.advanceTimersByTimeAsync(10);
    expect(overlay()).toBeNull();
    expect(pushed).toEqual([page.route]);

    // The page route observer's pass right after the push: the gap rule declines.
    await vi.advanceTimersByTimeAsync(browserLoadDelayMs + 10);
    expect(await tap()).toEqual([page.route]);
    expect(overlay()).toBeNull();
  });

  it('opens the tapped page at once when every network is scripted to fail its show', async () => {
    await startWith('?adsim-fail-show=admob,applovin,facebook');
    expect(await tap()).toEqual([page.route]);
    expect(overlay()).toBeNull();
  });

  it('with no fill anywhere, never takes a navigation', async () => {
    await startWith('?adsim-no-fill=admob,applovin,facebook');
    expect(await tap()).toEqual([page.route]);
    vi.setSystemTime(testEpochMs + 31_000);
    expect(await tap()).toEqual([page.route]);
    expect(overlay()).toBeNull();
  });
});

describe('browser script of banners and native ads', () => {
  it('sets their no-fill apart from the interstitials, and refreshes AppLovin banners', () => {
    const sdk = new SimulatedAdNetworks({
      script: browserAdScript('?adsim-native-no-fill=admob,facebook&adsim-banner-no-fill=applovin'),
    });
    expect(['admob', 'facebook'].map((n) => sdk.viewUnit(n as 'admob', 'native', 'x').fill)).toEqual([
      false,
      false,
    ]);
    expect(sdk.viewUnit('admob', 'banner', 'x').fill).toBe(true);
    expect(sdk.unit('admob', 'x').fill).toBe(true);
    expect(sdk.viewUnit('applovin', 'banner', 'x')).toMatchObject({
      fill: false,
      refreshMs: browserBannerRefreshMs,
    });
    expect(sdk.viewUnit('applovin', 'native', 'x').refreshMs).toBeNull();
  });
});
