/**
 * Ad placements: one configured ad of one network in one form. Their configuration fields never change;
 * their state fields are changed only by the ads start-up and the interstitial machines. A placement is the
 * same as another only when it is the same object.
 */

export type BannerKindName = 'adMobBanner' | 'facebookBanner' | 'applovinBanner';
export type InterstitialKindName = 'adMobInterstitial' | 'facebookInterstitial' | 'applovinInterstitial';
export type NativeKindName = 'adMobNative' | 'facebookNative';
export type NetworkName = 'admob' | 'facebook' | 'applovin';

export abstract class AdPlacement {
  abstract readonly isAdMobPlacement: boolean;
  abstract readonly isAppLovinPlacement: boolean;
}

export abstract class BannerPlacement extends AdPlacement {
  abstract readonly bannerKindName: BannerKindName;
}

export class AdMobBannerPlacement extends BannerPlacement {
  readonly bannerKindName = 'adMobBanner' as const;
  readonly isAdMobPlacement = true;
  readonly isAppLovinPlacement = false;
  constructor(readonly unitId: string) {
    super();
  }
}

export class FacebookBannerPlacement extends BannerPlacement {
  readonly bannerKindName = 'facebookBanner' as const;
  readonly isAdMobPlacement = false;
  readonly isAppLovinPlacement = false;
  constructor(readonly placementId: string) {
    super();
  }
}

export class AppLovinBannerPlacement extends BannerPlacement {
  readonly bannerKindName = 'applovinBanner' as const;
  readonly isAdMobPlacement = false;
  readonly isAppLovinPlacement = true;
  constructor(
    readonly unitId: string,
    readonly sdkKey: string,
  ) {
    super();
  }
}

export abstract class InterstitialPlacement extends AdPlacement {
  abstract readonly interstitialKindName: InterstitialKindName;
  abstract readonly networkName: NetworkName;
}

export class AdMobInterstitialPlacement extends InterstitialPlacement {
  readonly interstitialKindName = 'adMobInterstitial' as const;
  readonly networkName = 'admob' as const;
  readonly isAdMobPlacement = true;
  readonly isAppLovinPlacement = false;
  constructor(readonly unitId: string) {
    super();
  }
}

export class FacebookInterstitialPlacement extends InterstitialPlacement {
  readonly interstitialKindName = 'facebookInterstitial' as const;
  readonly networkName = 'facebook' as const;
  readonly isAdMobPlacement = false;
  readonly isAppLovinPlacement = false;
  constructor(readonly placementId: string) {
    super();
  }
}

export class AppLovinInterstitialPlacement extends InterstitialPlacement {
  readonly interstitialKindName = 'applovinInterstitial' as const;
  readonly networkName = 'applovin' as const;
  readonly isAdMobPlacement = false;
  readonly isAppLovinPlacement = true;
  constructor(
    readonly unitId: string,
    readonly sdkKey: string,
  ) {
    super();
  }
}

export abstract class NativePlacement extends AdPlacement {
  abstract readonly nativeKindName: NativeKindName;
}

export class AdMobNativePlacement extends NativePlacement {
  readonly nativeKindName = 'adMobNative' as const;
  readonly isAdMobPlacement = true;
  readonly isAppLovinPlacement = false;
  constructor(readonly unitId: string) {
    super();
  }
}

export class FacebookNativePlacement extends NativePlacement {
  readonly nativeKindName = 'facebookNative' as const;
  readonly isAdMobPlacement = false;
  readonly isAppLovinPlacement = false;
  constructor(readonly placementId: string) {
    super();
  }
}
