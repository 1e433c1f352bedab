import { navigatorService } from '../app/navigation/navigatorService';
import { reportException } from '../app/navigation/reportException';
import { startUsageService, UsageService } from '../app/usage/usageService';
import type { AppConfig } from '../config/records';
import { debugMessage } from '../platform/debugMessageHook';
import { errorText, platform } from '../platform/platform';
import { adNetworks } from './adNetworks';
import { InterstitialController } from './interstitialController';
import { createPlacements, type AdPlacement } from './placements';
import { bannerPlacementRegistry, nativePlacementRegistry, runAdNetworkPreInit } from './registries';

export { installAdNetworks } from './adNetworks';

/** Devices below this Android SDK level get no ads. */
export const minimumAndroidSdkLevel = 20;

/** The hint key under which a failed ads start-up is reported. */
export const adsInitHintKey = 'Exception in ads initialization: ';

/**
 * The ad mediation's start-up: creates the interstitial controller and starts the usage service (its
 * first ping leaves at once), checks the platform, starts the networks, fills the placement holders and
 * registers the interceptors. Always completes: a failure is reported and swallowed, and the steps that
 * had run stay in effect.
 */
export async function initAds(config: AppConfig): Promise<void> {
  try {
    await runAdsStartup(config);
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

async function runAdsStartup(config: AppConfig): Promise<void> {
  const controller = new InterstitialController();
  startUsageService(new UsageService(), controller, config.usageService);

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
    await runAdNetworkPreInit();
  // Each network with a placement is started once, through its first placement.
  for (const placement of all) {
    if (placement.isAdMobPlacement && (await placement.initNetwork())) break;
  }
  for (const placement of all) {
    if (placement.isAppLovinPlacement && (await placement.initNetwork())) break;
  }

  if (natives.length > 0) {
    const registry = nativePlacementRegistry();
    registry.placements.push(...natives);
    for (const placement of registry.placements) placement.onRegistered();
  }

  if (interstitials.length > 0) {
    controller.placements.push(...interstitials);
    navigatorService().interceptors.push(controller);
    controller.delayMs = config.interstitialDelayMs;
    attachInterstitialPlacements(controller);
  }

  if (banners.length > 0) {
    const registry = bannerPlacementRegistry();
    registry.placements.push(...banners);
    navigatorService().interceptors.push(registry);
    for (const placement of registry.placements) placement.attachRegistry(registry);
  }
}

/** Attaches every interstitial placement to the controller, in order; AdMob and AppLovin start loading. */
export function attachInterstitialPlacements(controller: InterstitialController): void {
  for (const placement of controller.placements) placement.attachController(controller);
}
