import type { AdNetworks } from '../adNetworks';
import type { AdMobSdk } from './admob';
import type { AppLovinSdk } from './appLovin';
import { AdSdkPlatformError } from './errors';
import type { FacebookAudienceSdk } from './facebook';
import { simulatedAdMob } from './simulatedAdMob';
import { simulatedAppLovin } from './simulatedAppLovin';
import { simulatedFacebook } from './simulatedFacebook';
import { later, SimulationCore } from './simulationCore';
import type { TrackingAuthorization } from './tracking';

export type {
  AdSdkCall,
  InterstitialPresenter,
  ShowScript,
  ShownInterstitial,
  SimulatedAdScript,
  SimulatedNetwork,
  SimulatedViewForm,
  StartScript,
  UnitScript,
} from './simulatedScript';
export { emptyAdScript } from './simulatedScript';

/**
 * Simulated ad networks: every SDK call goes into a journal and answers as scripted per ad unit or
 * placement id (fill or no fill, a delay, a failure, a hang). Events always arrive in a later task, never
 * inside the call. A presenter puts a shown interstitial on screen; without one, tests close it with
 * `closeShownAd`. Banner and native views draw labelled test creatives into the host element they are
 * given.
 */
export class SimulatedAdNetworks extends SimulationCore implements AdNetworks {
  readonly tracking: TrackingAuthorization = {
    requestTrackingAuthorization: () => {
      this.record('tracking', 'requestTrackingAuthorization', null);
      const { delayMs = 0, status = 'authorized', fail = false } = this.script.tracking;
      return new Promise((resolve, reject) =>
        later(delayMs, () =>
          fail ? reject(new AdSdkPlatformError('tracking', 'Tracking request failed')) : resolve(status),
        ),
      );
    },
  };

  readonly admob: AdMobSdk = simulatedAdMob(this);
  readonly appLovin: AppLovinSdk = simulatedAppLovin(this);
  readonly facebook: FacebookAudienceSdk = simulatedFacebook(this);
}
