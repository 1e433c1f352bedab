/**
 * How the configuration describes its ad placements: one ad of one network in one form, by kind name,
 * network and ids, exactly as the document gives them (the AppLovin interstitial unit id begins with a TAB,
 * and the TAB is part of the id). The ads make the live placements from these descriptions when they start.
 */

/** The three mediated ad networks. */
export type NetworkName = 'admob' | 'facebook' | 'applovin';

export interface AdMobBannerDescription {
  readonly kind: 'adMobBanner';
  readonly network: 'admob';
  readonly unitId: string;
}
export interface FacebookBannerDescription {
  readonly kind: 'facebookBanner';
  readonly network: 'facebook';
  readonly placementId: string;
}
export interface AppLovinBannerDescription {
  readonly kind: 'applovinBanner';
  readonly network: 'applovin';
  readonly unitId: string;
  readonly sdkKey: string;
}
export type BannerPlacementDescription =
  AdMobBannerDescription | FacebookBannerDescription | AppLovinBannerDescription;

export interface AdMobInterstitialDescription {
  readonly kind: 'adMobInterstitial';
  readonly network: 'admob';
  readonly unitId: string;
}
export interface FacebookInterstitialDescription {
  readonly kind: 'facebookInterstitial';
  readonly network: 'facebook';
  readonly placementId: string;
}
export interface AppLovinInterstitialDescription {
  readonly kind: 'applovinInterstitial';
  readonly network: 'applovin';
  readonly unitId: string;
  readonly sdkKey: string;
}
export type InterstitialPlacementDescription =
  AdMobInterstitialDescription | FacebookInterstitialDescription | AppLovinInterstitialDescription;

export interface AdMobNativeDescription {
  readonly kind: 'adMobNative';
  readonly network: 'admob';
  readonly unitId: string;
}
export interface FacebookNativeDescription {
  readonly kind: 'facebookNative';
  readonly network: 'facebook';
  readonly placementId: string;
}
export type NativePlacementDescription = AdMobNativeDescription | FacebookNativeDescription;

export type AdPlacementDescription =
  BannerPlacementDescription | InterstitialPlacementDescription | NativePlacementDescription;

export type BannerKindName = BannerPlacementDescription['kind'];
export type InterstitialKindName = InterstitialPlacementDescription['kind'];
export type NativeKindName = NativePlacementDescription['kind'];

/** The ids and keys of a placement, for keeping them out of log lines. */
export function placementIds(description: AdPlacementDescription): string[] {
  switch (description.network) {
    case 'admob':
      return [description.unitId];
    case 'facebook':
      return [description.placementId];
    case 'applovin':
      return [description.unitId, description.sdkKey];
  }
}
