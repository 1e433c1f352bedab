import type { AdMobSdk } from './networks/admob';
import type { AppLovinSdk } from './networks/appLovin';
import type { FacebookAudienceSdk } from './networks/facebook';
import type { TrackingAuthorization } from './networks/tracking';

/**
 * The ad SDKs that the placements and the ads start-up talk to. Start-up installs one set (the simulated
 * networks in a browser, scripted ones in tests), so the configuration code never knows the SDKs.
 */
export interface AdNetworks {
  readonly admob: AdMobSdk;
  readonly appLovin: AppLovinSdk;
  readonly facebook: FacebookAudienceSdk;
  readonly tracking: TrackingAuthorization;
}

let installed: AdNetworks | undefined;

export function installAdNetworks(networks: AdNetworks): void {
  installed = networks;
}

export function adNetworks(): AdNetworks {
  if (!installed) throw new Error('No ad networks installed: start-up must call installAdNetworks first.');
  return installed;
}
