import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialPlacement } from '../ads/placements';
import { testEpochMs } from '../ads/testing';
import { fixtureAppConfig } from '../config/testing';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/platform';
import { createAppServices } from './appServices';
import { AppStateHolder, initAppStateHolder } from './appState';
import { settle } from './navigation/testing';
import { startUsageService } from './usage/usageService';

let fake: FakePlatform;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(testEpochMs);
  fake = createFakePlatform();
  installPlatform(fake);
});
afterEach(() => vi.useRealTimers());

describe('app services', () => {
  it('wire each set to itself: an interstitial impression goes to the usage service of its own set only', async () => {
    const started = createAppServices();
    const other = createAppServices();
    startUsageService(started.usageService, started.interstitialController, fixtureAppConfig().usageService);
    await settle();
    const placement = {
      interstitialKindName: 'adMobInterstitial',
      networkName: 'admob',
    } as InterstitialPlacement;

    other.interstitialController.reportInterstitialImpression(placement);
    await settle();
    expect(fake.console.lines).toContain('Usage event not sent: the usage service has not been started.');
    expect(fake.http.requests.filter((r) => r.url.includes('/v3/event/'))).toEqual([]);

    started.interstitialController.reportInterstitialImpression(placement);
    // The report is signed first (Web Crypto, which the fake clock does not drive).
    vi.useRealTimers();
    await vi.waitFor(() =>
      expect(fake.http.requests.filter((r) => r.url.includes('/v3/event/'))).toHaveLength(1),
    );
    started.usageService.stop();
  });

  it('make the analytics observer once per set, at its first use', () => {
    const services = createAppServices();
    const appState = initAppStateHolder(new AppStateHolder());
    const observer = services.analyticsRouteObserver(appState);
    expect(services.analyticsRouteObserver(appState)).toBe(observer);
    expect(createAppServices().analyticsRouteObserver(appState)).not.toBe(observer);
    expect(services.navigatorService.interceptors).toEqual([]);
  });
});
