import type {
  AdPlacementDescription,
  BannerPlacementDescription,
  InterstitialPlacementDescription,
  NativePlacementDescription,
} from '../../config/placements';
import type { AppConfig } from '../../config/records';
import { AdMobInterstitialPlacement } from './adMobInterstitialPlacement';
import { networkStarts, type AdPlacement, type NetworkStarts } from './adPlacement';
import { AppLovinInterstitialPlacement } from './appLovinInterstitialPlacement';
import { BannerPlacement } from './bannerPlacement';
import { FacebookInterstitialPlacement } from './facebookInterstitialPlacement';
import type { InterstitialPlacement } from './interstitialPlacement';
import { NativePlacement } from './nativePlacement';

export type {
  BannerKindName,
  InterstitialKindName,
  NativeKindName,
  NetworkName,
} from '../../config/placements';
export { AdPlacement, networkStarts, type NetworkStarts } from './adPlacement';
export {
  BannerPlacement,
  type AdMobBannerPlacement,
  type AppLovinBannerPlacement,
  type BannerImpressionReporter,
  type FacebookBannerPlacement,
} from './bannerPlacement';
export { NativePlacement, type AdMobNativePlacement, type FacebookNativePlacement } from './nativePlacement';
export { InterstitialPlacement, type InterstitialHost } from './interstitialPlacement';
export { AdMobInterstitialPlacement } from './adMobInterstitialPlacement';
export { FacebookInterstitialPlacement } from './facebookInterstitialPlacement';
export { AppLovinInterstitialPlacement } from './appLovinInterstitialPlacement';

/** What the placements need from outside: how their networks start. */
export interface PlacementDeps {
  networkStarts: NetworkStarts;
}

const defaultDeps: PlacementDeps = { networkStarts };

/** The live placement of a configured description: a new object at each call. */
export function createPlacement(
  description: BannerPlacementDescription,
  deps?: PlacementDeps,
): BannerPlacement;
export function createPlacement(
  description: NativePlacementDescription,
  deps?: PlacementDeps,
): NativePlacement;
export function createPlacement(
  description: InterstitialPlacementDescription,
  deps?: PlacementDeps,
): InterstitialPlacement;
export function createPlacement(description: AdPlacementDescription, deps?: PlacementDeps): AdPlacement;
export function createPlacement(
  description: AdPlacementDescription,
  deps: PlacementDeps = defaultDeps,
): AdPlacement {
  const starts = deps.networkStarts;
  switch (description.kind) {
    case 'adMobBanner':
    case 'facebookBanner':
    case 'applovinBanner':
      return new BannerPlacement(description, starts);
    case 'adMobNative':
    case 'facebookNative':
      return new NativePlacement(description, starts);
    case 'adMobInterstitial':
      return new AdMobInterstitialPlacement(description, starts);
    case 'facebookInterstitial':
      return new FacebookInterstitialPlacement(description, starts);
    case 'applovinInterstitial':
      return new AppLovinInterstitialPlacement(description, starts);
  }
}

/** The live placements of a configuration, each list in configuration order. */
export interface LivePlacements {
  readonly interstitials: readonly InterstitialPlacement[];
  readonly banners: readonly BannerPlacement[];
  readonly natives: readonly NativePlacement[];
}

export function createPlacements(config: AppConfig, deps: PlacementDeps = defaultDeps): LivePlacements {
  return {
    interstitials: config.interstitialPlacements.map((d) => createPlacement(d, deps)),
    banners: config.bannerPlacements.map((d) => createPlacement(d, deps)),
    natives: config.nativePlacements.map((d) => createPlacement(d, deps)),
  };
}
