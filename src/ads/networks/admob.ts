import type { AdViewHandle } from './adView';

/**
 * The AdMob SDK as the ad mediation uses it: start, interstitial load with a callback pair, the full-screen
 * callbacks of a loaded ad, show and release; banner and native ads made with a listener, loaded, drawn
 * into a host element and released.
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

export interface AdMobAdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner: 320 wide, 50 high. */
export const adMobBannerSize: AdMobAdSize = Object.freeze({ width: 320, height: 50 });

/** A banner or native ad object. */
export interface AdMobAd {
  readonly responseInfo: AdMobResponseInfo | null;
  /** The ad's text form in log lines (it names no unit id). */
  toString(): string;
}

export interface AdMobBannerListener {
  onAdLoaded(ad: AdMobAd): void;
  onAdFailedToLoad(ad: AdMobAd, error: AdMobError): void;
  onAdImpression(ad: AdMobAd): void;
}

export interface AdMobNativeListener {
  onAdLoaded(ad: AdMobAd): void;
  onAdFailedToLoad(ad: AdMobAd, error: AdMobError): void;
  /** Told when the ad has been seen, to a listener that asks for it. */
  onAdImpression?(ad: AdMobAd): void;
}

/** Style name → style map ("fontSize", "color", "backgroundColor"), handed to the platform-side factory. */
export type AdMobNativeCustomOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface AdMobBannerAdRequest {
  readonly adUnitId: string;
  readonly size: AdMobAdSize;
  readonly request: AdMobAdRequest;
  readonly listener: AdMobBannerListener;
}

export interface AdMobNativeAdRequest {
  readonly adUnitId: string;
  /** The platform-side factory that lays the ad out. */
  readonly factoryId: string;
  readonly request: AdMobAdRequest;
  readonly listener: AdMobNativeListener;
  readonly customOptions: AdMobNativeCustomOptions;
}

export interface AdMobSdk {
  initialize(): Promise<AdMobInitializationStatus>;
  /** Starts a load; one of the two callbacks follows in a later task. */
  loadInterstitial(
    adUnitId: string,
    request: AdMobAdRequest,
    callbacks: AdMobInterstitialLoadCallbacks,
  ): Promise<void>;
  /** Shows a loaded ad; its full-screen callbacks follow. */
  showInterstitial(ad: AdMobInterstitialAd): Promise<void>;
  releaseInterstitial(ad: AdMobInterstitialAd): Promise<void>;
  createBannerAd(request: AdMobBannerAdRequest): AdMobAd;
  createNativeAd(request: AdMobNativeAdRequest): AdMobAd;
  /** Starts the load of a banner or native ad; its listener hears the answer in a later task. */
  loadAd(ad: AdMobAd): Promise<void>;
  /** Draws a loaded ad into the host element. */
  showAdView(ad: AdMobAd, host: HTMLElement): AdViewHandle;
  releaseAd(ad: AdMobAd): Promise<void>;
}
