/**
 * The Facebook Audience Network binding as the ad mediation uses it: method calls with argument maps, and
 * interstitial events that go to the one listener installed at the time.
 */

export type FacebookInterstitialEvent =
  | 'displayed'
  | 'dismissed'
  | 'error'
  | 'loaded'
  | 'clicked'
  | 'loggingImpression';

export type FacebookEventData = Readonly<Record<string, unknown>>;

export type FacebookInterstitialListener = (event: FacebookInterstitialEvent, data: FacebookEventData) => void;

export interface FacebookLoadInterstitialArgs {
  readonly id: string;
}

export interface FacebookShowInterstitialArgs {
  readonly delay: number;
}

export interface FacebookAudienceSdk {
  /** Replaces the process-wide interstitial listener. */
  setInterstitialListener(listener: FacebookInterstitialListener): void;
  /** Starts a load; events follow. Rejects with an `AdSdkPlatformError` when the binding refuses it. */
  loadInterstitialAd(args: FacebookLoadInterstitialArgs): Promise<boolean | null>;
  showInterstitialAd(args: FacebookShowInterstitialArgs): Promise<boolean | null>;
}
