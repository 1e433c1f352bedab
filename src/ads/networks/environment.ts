import { reportException } from '../../app/navigation/reportException';
import type { AppConfig } from '../../config/records';
import { errorText, platform } from '../../platform/platform';
import { installAdNetworks, type AdNetworks } from '../adNetworks';
import { adsInitHintKey, initAds, type AdsServices } from '../initAds';

/** What decides the ad environment: Capacitor's platform test. */
export interface RuntimeTest {
  isNativePlatform(): boolean;
}

/**
 * The ad networks of this run, chosen once from the platform: on a phone the real SDK bindings, in a
 * browser the simulated networks (their code, test creatives included, is loaded only then). Nothing else
 * takes part in the choice: the page's query only scripts the simulation once the browser has been chosen.
 */
export async function loadAdNetworks(runtime: RuntimeTest, search: string): Promise<AdNetworks> {
  if (runtime.isNativePlatform()) {
    const { createNativeAdNetworks } = await import('./native');
    return createNativeAdNetworks();
  }
  const { createBrowserAdNetworks } = await import('./browser');
  return createBrowserAdNetworks(search);
}

/**
 * The ads start-up over networks that are still loading (start-up begins loading them first of all):
 * installs them once they are in, then runs `initAds`. Networks that fail to load leave the app without
 * ads: the failure is reported like any ads start-up failure, no placement is registered (so no ad view
 * is made) and the app starts as usual.
 */
export function initAdsOver(
  networks: Promise<AdNetworks>,
): (config: AppConfig, services: AdsServices) => Promise<void> {
  // A failure is handled when the start-up gets here; until then it is not an unhandled rejection.
  networks.catch(() => {});
  return async (config, services) => {
    let loaded: AdNetworks;
    try {
      loaded = await networks;
    } catch (error) {
      platform().console.print(`Ads are off: the ad networks did not load (${errorText(error)}).`);
      await reportException(error, { [adsInitHintKey]: errorText(error) }).catch(() => {});
      return;
    }
    installAdNetworks(loaded);
    await initAds(config, services);
  };
}
