import type { NavigatorService } from '../app/navigation/navigatorService';
import { reportException } from '../app/navigation/reportException';
import { startUsageService, type UsageService } from '../app/usage/usageService';
import type { AppConfig } from '../config/records';
import { debugMessage } from '../platform/debugMessageHook';
import { errorText, platform } from '../platform/platform';
import { adNetworks } from './adNetworks';
import type { InterstitialController } from './interstitialController';
import { createPlacements, type AdPlacement } from './placements';
import {
  runAdNetworkPreInit,
  type AdNetworkPreInit,
  type BannerPlacementRegistry,
  type NativePlacementRegistry,
} from './registries';

/** Devices below this Android SDK level get no ads. */
const minimumAndroidSdkLevel = 20;

/** The hint key under which a failed ads start-up is reported. */
export const adsInitHintKey = 'Exception in ads initialization: ';

/** The app's services that the ads start-up starts, fills and registers (made by start-up, still empty). */
export interface AdsServices {
  /** The navigation dispatcher and its route interceptors. */
  readonly navigatorService: NavigatorService;
  /** The usage-service client; the ads start-up starts it. */
  readonly usageService: UsageService;
  /** The interstitial policy; the ads start-up fills it and registers it as a route interceptor. */
  readonly interstitialController: InterstitialController;
  readonly bannerPlacementRegistry: BannerPlacementRegistry;
  readonly nativePlacementRegistry: NativePlacementRegistry;
  readonly adNetworkPreInit: AdNetworkPreInit;
}

/**
 * The ad mediation's start-up: takes the app's new interstitial controller and starts the usage service
 * (its first ping leaves at once), checks the platform, starts the networks, fills the placement holders
 * and registers the interceptors. Always completes: a failure is reported and swallowed, and the steps
 * that had run stay in effect.
 */
export async function initAds(config: AppConfig, services: AdsServices): Promise<void> {
  try {
    await runAdsStartup(config, services);
  } catch (error) {
    try {
      await reportException(
        error,
        { [adsInitHintKey]: errorText(error) },
        error instanceof Error ? error.stack : undefined,
      );
      debugMessage(errorText(error));
    } catch (reportError) {
      platform().console.print(`Ads start-up failure not reported: ${errorText(reportError)}`);
    }
  }
}

async function runAdsStartup(config: AppConfig, services: AdsServices): Promise<void> {
  const controller = services.interstitialController;
  startUsageService(services.usageService, controller, config.usageService);

  const device = platform().device;
  if (device.platform === 'android') {
    const level = await device.androidSdkLevel();
    if (level !== null && level < minimumAndroidSdkLevel) return;
  }
  if (
    device.platform === 'ios' &&
    (config.nativePlacements.length > 0 ||
      config.interstitialPlacements.length > 0 ||
      config.bannerPlacements.length > 0)
  ) {
    // The answer is not used: the networks read the user's choice themselves.
    await adNetworks().tracking.requestTrackingAuthorization();
  }

  // The live placements, made from the configuration's descriptions.
  const { natives, banners, interstitials } = createPlacements(config);
  const all: AdPlacement[] = [...natives, ...banners, ...interstitials];
  if (all.some((placement) => placement.isAdMobPlacement || placement.isAppLovinPlacement))
    await runAdNetworkPreInit(services.adNetworkPreInit);
  // Each network with a placement is started once, through its first placement. The marks time the starts,
  // which the first screen waits for (the performance tools show them).
  performance.mark('ads-network-starts');
  for (const placement of all) {
    if (placement.isAdMobPlacement && (await placement.initNetwork())) break;
  }
  for (const placement of all) {
    if (placement.isAppLovinPlacement && (await placement.initNetwork())) break;
  }
  performance.mark('ads-network-starts-done');

  if (natives.length > 0) {
    const registry = services.nativePlacementRegistry;
    registry.placements.push(...natives);
    for (const placement of registry.placements) placement.onRegistered();
  }

  if (interstitials.length > 0) {
    controller.placements.push(...interstitials);
    services.navigatorService.interceptors.push(controller);
    controller.delayMs = config.interstitialDelayMs;
    attachInterstitialPlacements(controller);
  }

  if (banners.length > 0) {
    const registry = services.bannerPlacementRegistry;
    registry.placements.push(...banners);
    services.navigatorService.interceptors.push(registry);
    for (const placement of registry.placements) placement.attachRegistry(registry);
  }
}

/** Attaches every interstitial placement to the controller, in order; AdMob and AppLovin start loading. */
function attachInterstitialPlacements(controller: InterstitialController): void {
  for (const placement of controller.placements) placement.attachController(controller);
}
