/**
 * The AppLovin MAX Cordova plug-in (cordova-plugin-applovin-max) as its www/applovinmax.js defines it: a
 * global object `applovin` that the native shell puts into the web view (Capacitor runs Cordova plug-ins),
 * with callback-style methods, and ad events fired on `window` by the native side. The package ships no
 * type definitions; these are the parts the app uses, written from that file and the events its native
 * code fires.
 */

export type AppLovinMaxAdViewPosition =
  | 'top_center'
  | 'top_right'
  | 'centered'
  | 'center_left'
  | 'center_right'
  | 'bottom_left'
  | 'bottom_center'
  | 'bottom_right';

/** What `initialize` hands to its callback once the SDK has started. */
export interface AppLovinMaxConfiguration {
  readonly hasUserConsent?: boolean;
  readonly isAgeRestrictedUser?: boolean;
  readonly isDoNotSell?: boolean;
  readonly isTablet?: boolean;
  readonly countryCode?: string;
}

export interface AppLovinMaxPlugin {
  readonly VERSION: string;
  readonly AdViewPosition: { readonly BOTTOM_CENTER: 'bottom_center' } & Readonly<
    Record<string, AppLovinMaxAdViewPosition>
  >;
  /** Starts the SDK; the callback follows once it has started (there is no failure callback). */
  initialize(sdkKey: string, callback?: (configuration: AppLovinMaxConfiguration) => void): void;
  isInitialized(): boolean;
  loadInterstitial(adUnitId: string): void;
  /** Answered from the plug-in's own record of the loaded and displayed events. */
  isInterstitialReady(adUnitId: string): boolean;
  showInterstitial(adUnitId: string, placement?: string | null): void;
  /** Makes (or takes up again) the banner view of the unit at a screen position; it loads and refreshes by itself. */
  createBanner(adUnitId: string, position: AppLovinMaxAdViewPosition): void;
  showBanner(adUnitId: string): void;
  hideBanner(adUnitId: string): void;
  destroyBanner(adUnitId: string): void;
}

/** The window events of interstitials and banners, as the native side names them. */
export const appLovinMaxEvents = {
  interstitialLoaded: 'OnInterstitialLoadedEvent',
  interstitialLoadFailed: 'OnInterstitialLoadFailedEvent',
  interstitialClicked: 'OnInterstitialClickedEvent',
  interstitialDisplayed: 'OnInterstitialDisplayedEvent',
  interstitialDisplayFailed: 'OnInterstitialAdFailedToDisplayEvent',
  interstitialHidden: 'OnInterstitialHiddenEvent',
  bannerLoaded: 'OnBannerAdLoadedEvent',
  bannerLoadFailed: 'OnBannerAdLoadFailedEvent',
  bannerClicked: 'OnBannerAdClickedEvent',
  bannerExpanded: 'OnBannerAdExpandedEvent',
  bannerCollapsed: 'OnBannerAdCollapsedEvent',
} as const;

export type AppLovinMaxEventName = (typeof appLovinMaxEvents)[keyof typeof appLovinMaxEvents];

/**
 * The fields the native side copies onto a fired event: the ad's information, and on failures the error
 * code (a text on Android, a text or a number on iOS).
 */
export interface AppLovinMaxEventFields {
  readonly adUnitId?: string;
  readonly networkName?: string;
  readonly creativeId?: string;
  readonly placement?: string;
  readonly revenue?: number;
  readonly errorCode?: string | number;
}

/** Where the plug-in's events arrive: `window` in the app. */
export interface AppLovinMaxEventSource {
  addEventListener(name: string, listener: (event: Event) => void): void;
}
