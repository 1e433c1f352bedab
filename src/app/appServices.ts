import type { AdsServices } from '../ads/initAds';
import { InterstitialController } from '../ads/interstitialController';
import { AdNetworkPreInit, BannerPlacementRegistry, NativePlacementRegistry } from '../ads/registries';
import { platform } from '../platform/platform';
import { AnalyticsRouteObserver } from './analyticsRouteObserver';
import { PageShownHook, type AppStateHolder } from './appState';
import { NavigatorService } from './navigation/navigatorService';
import { UsageService } from './usage/usageService';

/**
 * The app's services, one of each for the app's life. Start-up makes the set once, outside React rendering,
 * and hands it on: to the ads start-up, which fills and starts them, and to the root model, which places
 * it above the view tree (`AppServicesProvider`). Tests make a fresh set each.
 */
export interface AppServices extends AdsServices {
  readonly pageShownHook: PageShownHook;
  /**
   * The analytics side's route interceptor, made at its first use over the preferences store of the app
   * state it is first asked with (it reads its switch from there); later calls answer the same one.
   */
  analyticsRouteObserver(appState: AppStateHolder): AnalyticsRouteObserver;
}

/** A new set: every service in its initial state, nothing started and nothing registered. */
export function createAppServices(): AppServices {
  const usageService = new UsageService();
  let analyticsObserver: AnalyticsRouteObserver | undefined;
  return {
    navigatorService: new NavigatorService(),
    usageService,
    interstitialController: new InterstitialController(usageService),
    bannerPlacementRegistry: new BannerPlacementRegistry(),
    nativePlacementRegistry: new NativePlacementRegistry(),
    adNetworkPreInit: new AdNetworkPreInit(),
    pageShownHook: new PageShownHook(),
    analyticsRouteObserver(appState) {
      analyticsObserver ??= new AnalyticsRouteObserver(
        appState.preferences?.store ?? Promise.resolve(platform().preferences),
      );
      return analyticsObserver;
    },
  };
}
