/**
 * The AdMob SDK as the ad mediation uses it: start, interstitial load with a callback pair, the full-screen
 * callbacks of a loaded ad, show and release.
 */

/** A default ad request carries no targeting. */
export type AdMobAdRequest = Readonly<Record<string, never>>;

export const defaultAdMobAdRequest: AdMobAdRequest = Object.freeze({});

export interface AdMobAdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
}

export interface AdMobInitializationStatus {
  /** Adapter name → status, in the SDK's order. */
  readonly adapterStatuses: Readonly<Record<string, AdMobAdapterStatus>>;
}

export interface AdMobError {
  readonly code: number;
  readonly message: string;
}

export interface AdMobResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface AdMobFullScreenCallbacks {
  onAdImpression?(ad: AdMobInterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: AdMobInterstitialAd, error: AdMobError): void;
  onAdDismissedFullScreenContent?(ad: AdMobInterstitialAd): void;
}

export interface AdMobInterstitialAd {
  readonly responseInfo: AdMobResponseInfo | null;
  /** Set by the app once the ad has loaded; the SDK calls them while the ad is on screen. */
  fullScreenCallbacks: AdMobFullScreenCallbacks | null;
  /** The ad's text form in log lines (it names no unit id). */
  toString(): string;
}

export interface AdMobInterstitialLoadCallbacks {
  onAdLoaded(ad: AdMobInterstitialAd): void;
  onAdFailedToLoad(error: AdMobError): void;
}

export interface AdMobSdk {
  initialize(): Promise<AdMobInitializationStatus>;
  /** Starts a load; one of the two callbacks follows in a later task. */
  loadInterstitial(adUnitId: string, request: AdMobAdRequest, callbacks: AdMobInterstitialLoadCallbacks): Promise<void>;
  /** Shows a loaded ad; its full-screen callbacks follow. */
  showInterstitial(ad: AdMobInterstitialAd): Promise<void>;
  releaseInterstitial(ad: AdMobInterstitialAd): Promise<void>;
}
