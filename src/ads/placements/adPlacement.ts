import type { AdPlacementDescription } from '../../config/placements';
import { placementIds } from '../../config/placements';
import { platform } from '../../platform/platform';
import { initAdMobNetwork, initAppLovinNetwork } from '../networkStart';
import { hideIds } from '../redact';

/** How each network is started: AdMob and AppLovin MAX have a start step; Facebook has none. */
export interface NetworkStarts {
  admob(): Promise<boolean>;
  applovin(sdkKey: string): Promise<boolean>;
  facebook(): Promise<boolean>;
}

export const networkStarts: NetworkStarts = {
  admob: () => initAdMobNetwork(),
  applovin: (sdkKey) => initAppLovinNetwork(sdkKey),
  facebook: async () => true,
};

/**
 * One configured ad of one network in one form, made from the configuration's description of it. Its
 * configuration never changes; a placement is the same as another only when it is the same object. Ids and
 * keys go to the SDKs exactly as configured and never appear in a log line.
 */
export abstract class AdPlacement<D extends AdPlacementDescription = AdPlacementDescription> {
  protected constructor(
    readonly description: D,
    private readonly starts: NetworkStarts,
  ) {}

  /** The network the placement's ads come from. */
  get network(): D['network'] {
    return this.description.network;
  }

  get isAdMobPlacement(): boolean {
    return this.description.network === 'admob';
  }

  get isAppLovinPlacement(): boolean {
    return this.description.network === 'applovin';
  }

  /** Starts the placement's network; always answers true. */
  initNetwork(): Promise<boolean> {
    const description: AdPlacementDescription = this.description;
    switch (description.network) {
      case 'admob':
        return this.starts.admob();
      case 'applovin':
        return this.starts.applovin(description.sdkKey);
      case 'facebook':
        return this.starts.facebook();
    }
  }

  /** The placement's ids and keys, which no log line may show. */
  ids(): string[] {
    return placementIds(this.description);
  }

  /** A console line with the placement's ids hidden. */
  protected print(line: string): void {
    platform().console.print(hideIds(line, this.ids()));
  }
}
