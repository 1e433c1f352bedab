import type { AdViewHandle } from './adView';

/**
 * The AppLovin MAX binding as the ad mediation uses it: method calls with argument maps, and events that
 * arrive through one event handler and go to the one interstitial listener installed at the time. Its
 * banner view is drawn into a host element and has a listener of its own.
 */

export interface AppLovinInitializeArgs {
  readonly plugin_version: string;
  readonly sdk_key: string;
}

export interface AppLovinAdUnitArgs {
  readonly ad_unit_id: string;
}

export interface AppLovinShowInterstitialArgs {
  readonly ad_unit_id: string;
  readonly placement: string | null;
  readonly custom_data: string | null;
}

export interface AppLovinAdapterInfo {
  readonly status: string;
}

/** The answer of "initialize": adapter name → information, in the SDK's order. */
export type AppLovinInitializeAnswer = Readonly<Record<string, AppLovinAdapterInfo>>;

export interface AppLovinAdInfo {
  readonly adUnitId: string;
  /** The network that served the ad. */
  readonly networkName: string;
}

export interface AppLovinError {
  readonly code: number;
  readonly message: string;
}

export interface AppLovinInterstitialListener {
  onAdLoaded(info: AppLovinAdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AppLovinError): void;
  onAdClicked(info: AppLovinAdInfo): void;
  onAdDisplayed(info: AppLovinAdInfo): void;
  onAdDisplayFailed(info: AppLovinAdInfo, error: AppLovinError): void;
  onAdHidden(info: AppLovinAdInfo): void;
}

export interface AppLovinAdViewArgs {
  readonly ad_unit_id: string;
  readonly ad_format: 'banner';
  /** The view loads a new ad now and then by itself; each load is a loaded event. */
  readonly is_auto_refresh_enabled: boolean;
}

export interface AppLovinAdViewListener {
  onAdLoaded(info: AppLovinAdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AppLovinError): void;
  onAdClicked(info: AppLovinAdInfo): void;
  onAdExpanded(info: AppLovinAdInfo): void;
  onAdCollapsed(info: AppLovinAdInfo): void;
}

export interface AppLovinSdk {
  /** Installs the binding's event handler; events that arrive before it are lost. */
  installEventHandler(): void;
  /** Replaces the process-wide interstitial listener. */
  setInterstitialListener(listener: AppLovinInterstitialListener): void;
  initialize(args: AppLovinInitializeArgs): Promise<AppLovinInitializeAnswer | null>;
  loadInterstitial(args: AppLovinAdUnitArgs): Promise<void>;
  isInterstitialReady(args: AppLovinAdUnitArgs): Promise<boolean | null>;
  showInterstitial(args: AppLovinShowInterstitialArgs): Promise<void>;
  /** The binding's banner view in the host element; it loads at once. */
  createAdView(args: AppLovinAdViewArgs, host: HTMLElement, listener: AppLovinAdViewListener): AdViewHandle;
}
