import type { AppLovinInterstitialDescription } from '../../config/placements';
import { errorText, platform } from '../../platform/platform';
import { adNetworks } from '../adNetworks';
import type { AppLovinAdInfo, AppLovinError, AppLovinInterstitialListener } from '../networks/appLovin';
import { networkStarts, type NetworkStarts } from './adPlacement';
import { attempt, InterstitialPlacement, type InterstitialHost } from './interstitialPlacement';

/** AppLovin MAX: loads on attach; a failed load is retried after a doubling wait of at most 64 s. */
export class AppLovinInterstitialPlacement extends InterstitialPlacement<AppLovinInterstitialDescription> {
  /** Failed loads since the last successful one. */
  retryAttempt = 0;
  /** The one pending retry of a failed load. */
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly listener: AppLovinInterstitialListener = {
    onAdLoaded: (info) => this.onAppLovinInterstitialLoaded(info),
    onAdLoadFailed: (adUnitId, error) => this.onAppLovinInterstitialLoadFailed(adUnitId, error),
    onAdClicked: () => {},
    onAdDisplayed: (info) => this.onAppLovinInterstitialDisplayed(info),
    onAdDisplayFailed: (info, error) => this.onAppLovinInterstitialDisplayFailed(info, error),
    onAdHidden: (info) => this.onAppLovinInterstitialHidden(info),
  };

  constructor(description: AppLovinInterstitialDescription, starts: NetworkStarts = networkStarts) {
    super(description, starts);
  }

  get unitId(): string {
    return this.description.unitId;
  }

  get sdkKey(): string {
    return this.description.sdkKey;
  }

  override attachController(controller: InterstitialHost): void {
    super.attachController(controller);
    this.loadAppLovinInterstitial();
  }

  protected load(): void {
    this.loadAppLovinInterstitial();
  }

  /** A load started here replaces a pending retry. */
  loadAppLovinInterstitial(): void {
    this.cancelRetry();
    this.isLoading = true;
    this.loaded = false;
    this.sendLoad(this.unitId, () => adNetworks().appLovin.setInterstitialListener(this.listener));
  }

  private sendLoad(adUnitId: string, before?: () => void): void {
    attempt(() => {
      before?.();
      return adNetworks().appLovin.loadInterstitial({ ad_unit_id: adUnitId });
    }).catch((error: unknown) => {
      this.print(`AppLovin interstitial load not sent: ${errorText(error)}`);
      this.onAppLovinInterstitialLoadFailed(adUnitId, { code: -1, message: errorText(error) });
    });
  }

  onAppLovinInterstitialLoaded(info: AppLovinAdInfo): void {
    this.cancelRetry();
    this.loaded = true;
    this.isLoading = false;
    this.print(`Interstitial ad loaded from ${info.networkName}`);
    this.retryAttempt = 0;
  }

  onAppLovinInterstitialLoadFailed(adUnitId: string, error: AppLovinError): void {
    this.loaded = false;
    this.isLoading = false;
    this.retryAttempt += 1;
    const seconds = 2 ** Math.min(this.retryAttempt, 6);
    platform().console.print(
      `Interstitial ad failed to load with code ${error.code} - retrying in ${seconds}s`,
    );
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      // The retry is a load under way: a read of `isLoaded` meanwhile starts no further one.
      this.isLoading = true;
      this.loaded = false;
      this.sendLoad(adUnitId);
    }, seconds * 1000);
  }

  /** Whether a retry is waiting for its time. */
  get hasPendingRetry(): boolean {
    return this.retryTimer !== undefined;
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  onAppLovinInterstitialDisplayed(_info: AppLovinAdInfo): void {
    this.controller.reportInterstitialImpression(this);
  }

  onAppLovinInterstitialHidden(_info: AppLovinAdInfo): void {
    this.adClosed();
  }

  onAppLovinInterstitialDisplayFailed(_info: AppLovinAdInfo, _error: AppLovinError): void {
    this.showFailed();
  }

  show(): void {
    this.showing = true;
    if (!this.loaded) {
      this.nothingToShow();
      return;
    }
    this.showAppLovinInterstitial().catch((error: unknown) => {
      this.print(`AppLovin interstitial show failed: ${errorText(error)}`);
      this.showFailed();
    });
  }

  /** Asks whether the ad is ready; any answer (true or false) shows it, an absent answer shows nothing. */
  private async showAppLovinInterstitial(): Promise<void> {
    const sdk = adNetworks().appLovin;
    const ready = await sdk.isInterstitialReady({ ad_unit_id: this.unitId });
    if (ready === null || ready === undefined) {
      this.showFailed();
      return;
    }
    this.loaded = false;
    await sdk.showInterstitial({ ad_unit_id: this.unitId, placement: null, custom_data: null });
  }
}
