import type {
  AdMobBannerDescription,
  AppLovinBannerDescription,
  BannerKindName,
  BannerPlacementDescription,
  FacebookBannerDescription,
} from '../../config/placements';
import { AdPlacement, networkStarts, type NetworkStarts } from './adPlacement';

/** Where a banner reports its impressions: the banner registry, attached by the ads start-up. */
export interface BannerImpressionReporter {
  reportBannerImpression(placement: BannerPlacement): void;
}

/** A banner of one network; the network and its ids are the placement's description. */
export class BannerPlacement<
  D extends BannerPlacementDescription = BannerPlacementDescription,
> extends AdPlacement<D> {
  private attachedRegistry: BannerImpressionReporter | undefined;

  constructor(description: D, starts: NetworkStarts = networkStarts) {
    super(description, starts);
  }

  get bannerKindName(): BannerKindName {
    return this.description.kind;
  }

  /** Set once by the ads start-up. */
  get registry(): BannerImpressionReporter {
    if (!this.attachedRegistry)
      throw new Error(`${this.bannerKindName}: read before the ads start-up attached its registry.`);
    return this.attachedRegistry;
  }

  attachRegistry(registry: BannerImpressionReporter): void {
    this.attachedRegistry = registry;
  }

  /** Told each time the banner registry is asked about a navigation. */
  beforeNavigation(): void {}
}

export type AdMobBannerPlacement = BannerPlacement<AdMobBannerDescription>;
export type FacebookBannerPlacement = BannerPlacement<FacebookBannerDescription>;
export type AppLovinBannerPlacement = BannerPlacement<AppLovinBannerDescription>;
