import type { AdMobInterstitialDescription } from '../../config/placements';
import { errorText, platform } from '../../platform/platform';
import { adNetworks } from '../adNetworks';
import { defaultAdMobAdRequest, type AdMobError, type AdMobInterstitialAd } from '../networks/admob';
import { hideIds } from '../redact';
import { networkStarts, type NetworkStarts } from './adPlacement';
import { attempt, InterstitialPlacement, loadGuardMs, type InterstitialHost } from './interstitialPlacement';

/** AdMob: loads on attach and after every close; no load within 30 s after a failed one. */
export class AdMobInterstitialPlacement extends InterstitialPlacement<AdMobInterstitialDescription> {
  /** The loaded ad, kept until it has been shown and closed or has failed to show. */
  ad: AdMobInterstitialAd | undefined;
  lastFailedLoadAtMs = 0;

  constructor(description: AdMobInterstitialDescription, starts: NetworkStarts = networkStarts) {
    super(description, starts);
  }

  get unitId(): string {
    return this.description.unitId;
  }

  override attachController(controller: InterstitialHost): void {
    super.attachController(controller);
    this.loadAdMobInterstitial();
  }

  protected load(): void {
    this.loadAdMobInterstitial();
  }

  loadAdMobInterstitial(): void {
    if (Date.now() < this.lastFailedLoadAtMs + loadGuardMs) return;
    this.isLoading = true;
    this.loaded = false;
    attempt(() =>
      adNetworks().admob.loadInterstitial(this.unitId, defaultAdMobAdRequest, {
        onAdLoaded: (ad) => this.onAdMobInterstitialLoaded(ad),
        onAdFailedToLoad: (error) => this.onAdMobInterstitialLoadFailed(error),
      }),
    ).catch((error: unknown) => {
      this.print(`Admob interstitial load not sent: ${errorText(error)}`);
      this.onAdMobInterstitialLoadFailed({ code: -1, message: errorText(error) });
    });
  }

  onAdMobInterstitialLoaded(ad: AdMobInterstitialAd): void {
    this.loaded = true;
    this.isLoading = false;
    this.ad = ad;
    ad.fullScreenCallbacks = {
      onAdImpression: (shown) => this.onAdMobInterstitialImpression(shown),
      onAdFailedToShowFullScreenContent: (shown, error) => this.onAdMobInterstitialShowFailed(shown, error),
      onAdDismissedFullScreenContent: (shown) => this.onAdMobInterstitialDismissed(shown),
    };
  }

  onAdMobInterstitialLoadFailed(_error: AdMobError): void {
    this.lastFailedLoadAtMs = Date.now();
    this.loaded = false;
    this.isLoading = false;
  }

  show(): void {
    this.showing = true;
    const ad = this.ad;
    if (!this.loaded || !ad) {
      this.nothingToShow();
      return;
    }
    this.loaded = false;
    attempt(() => adNetworks().admob.showInterstitial(ad)).catch((error: unknown) => {
      this.print(`Admob interstitial show failed: ${errorText(error)}`);
      this.onAdMobInterstitialShowFailed(ad, { code: -1, message: errorText(error) });
    });
  }

  onAdMobInterstitialImpression(ad: AdMobInterstitialAd): void {
    this.controller.reportInterstitialImpression(this);
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
    platform().developerLog.print(
      hideIds(`Admob interstitial imp ${String(ad)} loaded: ${adapter}`, this.ids()),
    );
  }

  onAdMobInterstitialDismissed(ad: AdMobInterstitialAd): void {
    this.adClosed();
    this.releaseAfterShow(ad);
  }

  onAdMobInterstitialShowFailed(ad: AdMobInterstitialAd, _error: AdMobError): void {
    this.showFailed();
    this.releaseAfterShow(ad);
  }

  /** Releases the ad the callback named; a newer ad in the field stays, and no second load is started. */
  private releaseAfterShow(ad: AdMobInterstitialAd): void {
    attempt(() => adNetworks().admob.releaseInterstitial(ad)).catch((error: unknown) =>
      this.print(`Admob interstitial not released: ${errorText(error)}`),
    );
    if (this.ad === ad) this.ad = undefined;
    if (!this.isLoading && !this.loaded) this.loadAdMobInterstitial();
  }
}
