import type { Argb } from '../../config/colors';
import type { AdViewHandle } from './adView';

/**
 * The Facebook Audience Network binding as the ad mediation uses it: method calls with argument maps, and
 * interstitial events that go to the one listener installed at the time. Its banner and native views are
 * drawn into a host element, each with a listener of its own.
 */

export type FacebookInterstitialEvent =
  'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';

export type FacebookEventData = Readonly<Record<string, unknown>>;

export type FacebookInterstitialListener = (
  event: FacebookInterstitialEvent,
  data: FacebookEventData,
) => void;

export interface FacebookLoadInterstitialArgs {
  readonly id: string;
}

export interface FacebookShowInterstitialArgs {
  readonly delay: number;
}

export type FacebookBannerEvent = 'error' | 'loaded' | 'clicked' | 'loggingImpression';
export type FacebookNativeEvent = FacebookBannerEvent | 'mediaDownloaded';

export type FacebookBannerListener = (event: FacebookBannerEvent, data: FacebookEventData) => void;
export type FacebookNativeListener = (event: FacebookNativeEvent, data: FacebookEventData) => void;

export interface FacebookBannerArgs {
  readonly placement_id: string;
  readonly width: number;
  readonly height: number;
  /** The view keeps its ad while it is out of sight. */
  readonly keep_alive: boolean;
}

export interface FacebookNativeArgs {
  readonly placement_id: string;
  readonly ad_type: 'nativeAd' | 'nativeBannerAd';
  /** Null: as wide as the host. */
  readonly width: number | null;
  readonly height: number;
  readonly background_color: Argb;
  readonly title_color: Argb;
  readonly description_color: Argb;
  readonly button_color: Argb;
  readonly button_title_color: Argb;
  readonly button_border_color: Argb;
}

export interface FacebookAudienceSdk {
  /** Replaces the process-wide interstitial listener. */
  setInterstitialListener(listener: FacebookInterstitialListener): void;
  /** Starts a load; events follow. Rejects with an `AdSdkPlatformError` when the binding refuses it. */
  loadInterstitialAd(args: FacebookLoadInterstitialArgs): Promise<boolean | null>;
  showInterstitialAd(args: FacebookShowInterstitialArgs): Promise<boolean | null>;
  /** The binding's banner view in the host element; it loads at once. */
  createBannerView(
    args: FacebookBannerArgs,
    host: HTMLElement,
    listener: FacebookBannerListener,
  ): AdViewHandle;
  /** The binding's native ad view in the host element; it loads at once. */
  createNativeView(
    args: FacebookNativeArgs,
    host: HTMLElement,
    listener: FacebookNativeListener,
  ): AdViewHandle;
}
