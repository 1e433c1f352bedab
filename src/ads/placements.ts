/**
 * Ad placements: one configured ad of one network in one form. Their configuration fields never change;
 * their state fields are changed only by the ads start-up and the interstitial machines. A placement is the
 * same as another only when it is the same object.
 *
 * Ids and keys go to the SDKs exactly as configured (the AppLovin interstitial unit id begins with a TAB,
 * and the TAB is sent) and never appear in a log line.
 */
import { errorText, platform } from '../platform/platform';
import { adNetworks } from './adNetworks';
import type { InterstitialController } from './interstitialController';
import { initAdMobNetwork, initAppLovinNetwork } from './networkStart';
import { defaultAdMobAdRequest, type AdMobError, type AdMobInterstitialAd } from './networks/admob';
import type { AppLovinAdInfo, AppLovinError, AppLovinInterstitialListener } from './networks/appLovin';
import { AdSdkPlatformError } from './networks/errors';
import type { FacebookEventData, FacebookInterstitialEvent } from './networks/facebook';
import type { BannerPlacementRegistry } from './registries';
import { hideIds } from './redact';

export type BannerKindName = 'adMobBanner' | 'facebookBanner' | 'applovinBanner';
export type InterstitialKindName = 'adMobInterstitial' | 'facebookInterstitial' | 'applovinInterstitial';
export type NativeKindName = 'adMobNative' | 'facebookNative';
export type NetworkName = 'admob' | 'facebook' | 'applovin';

/** No second load within this time after a failed AdMob load or a Facebook error event. */
export const loadGuardMs = 30_000;

export abstract class AdPlacement {
  abstract readonly isAdMobPlacement: boolean;
  abstract readonly isAppLovinPlacement: boolean;
  /** Starts the placement's network; always answers true (Facebook has no start step). */
  abstract initNetwork(): Promise<boolean>;
}

export abstract class BannerPlacement extends AdPlacement {
  abstract readonly bannerKindName: BannerKindName;
  private attachedRegistry: BannerPlacementRegistry | undefined;

  /** Set once by the ads start-up. */
  get registry(): BannerPlacementRegistry {
    if (!this.attachedRegistry)
      throw new Error(`${this.bannerKindName}: read before the ads start-up attached its registry.`);
    return this.attachedRegistry;
  }

  attachRegistry(registry: BannerPlacementRegistry): void {
    this.attachedRegistry = registry;
  }

  /** Told each time the banner registry is asked about a navigation. */
  beforeNavigation(): void {}
}

export class AdMobBannerPlacement extends BannerPlacement {
  readonly bannerKindName = 'adMobBanner' as const;
  readonly isAdMobPlacement = true;
  readonly isAppLovinPlacement = false;
  constructor(readonly unitId: string) {
    super();
  }
  initNetwork(): Promise<boolean> {
    return initAdMobNetwork();
  }
}

export class FacebookBannerPlacement extends BannerPlacement {
  readonly bannerKindName = 'facebookBanner' as const;
  readonly isAdMobPlacement = false;
  readonly isAppLovinPlacement = false;
  constructor(readonly placementId: string) {
    super();
  }
  async initNetwork(): Promise<boolean> {
    return true;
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
  initNetwork(): Promise<boolean> {
    return initAppLovinNetwork(this.sdkKey);
  }
}

/** Runs an SDK call so that a synchronous throw becomes a rejection for the caller's `.catch`. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * An interstitial placement loads one ad ahead of time, says whether one is ready, shows it when the
 * controller chooses it and tells the controller when it has closed, so the kept navigation goes on.
 */
export abstract class InterstitialPlacement extends AdPlacement {
  abstract readonly interstitialKindName: InterstitialKindName;
  abstract readonly networkName: NetworkName;
  /** An ad is loaded and not yet shown. */
  loaded = false;
  /** A load request is under way. */
  isLoading = false;
  /** From `show` until the ad has closed or failed to show: only then may a failure open the kept page. */
  showing = false;
  private attachedController: InterstitialController | undefined;

  get controller(): InterstitialController {
    if (!this.attachedController) {
      throw new Error(`${this.interstitialKindName}: used before the ads start-up attached its controller.`);
    }
    return this.attachedController;
  }

  /** Whether an ad is ready. When the placement is neither loaded nor loading, this first starts a load. */
  isLoaded(): boolean {
    if (!this.isLoading && !this.loaded) this.load();
    return this.loaded;
  }

  /** Stores the controller; the AdMob and AppLovin kinds then start loading at once. */
  attachController(controller: InterstitialController): void {
    this.attachedController = controller;
  }

  /** Shows the loaded ad. Returns at once; the ad's events follow. */
  abstract show(): void;

  protected abstract load(): void;

  /** The ad was closed: the kept navigation goes on. */
  protected adClosed(): void {
    this.showing = false;
    this.controller.runPendingNavigation();
  }

  /** The ad this placement was showing showed nothing: the kept navigation goes on at once. */
  protected showFailed(): void {
    if (!this.showing) return;
    this.showing = false;
    this.controller.runPendingNavigation();
  }

  /** `show` found nothing to show: the page opens once the decision that chose this placement has ended. */
  protected nothingToShow(): void {
    queueMicrotask(() => this.showFailed());
  }

  protected print(line: string): void {
    platform().console.print(hideIds(line, this.ids()));
  }

  protected abstract ids(): string[];
}

export class AdMobInterstitialPlacement extends InterstitialPlacement {
  readonly interstitialKindName = 'adMobInterstitial' as const;
  readonly networkName = 'admob' as const;
  readonly isAdMobPlacement = true;
  readonly isAppLovinPlacement = false;
  /** The loaded ad, kept until it has been shown and closed or has failed to show. */
  ad: AdMobInterstitialAd | undefined;
  lastFailedLoadAtMs = 0;

  constructor(readonly unitId: string) {
    super();
  }

  initNetwork(): Promise<boolean> {
    return initAdMobNetwork();
  }

  override attachController(controller: InterstitialController): void {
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

  protected ids(): string[] {
    return [this.unitId];
  }
}

export class FacebookInterstitialPlacement extends InterstitialPlacement {
  readonly interstitialKindName = 'facebookInterstitial' as const;
  readonly networkName = 'facebook' as const;
  readonly isAdMobPlacement = false;
  readonly isAppLovinPlacement = false;
  lastErrorAtMs = 0;

  constructor(readonly placementId: string) {
    super();
  }

  async initNetwork(): Promise<boolean> {
    return true;
  }

  protected load(): void {
    this.loadFacebookInterstitial();
  }

  loadFacebookInterstitial(): void {
    if (Date.now() < this.lastErrorAtMs + loadGuardMs) return;
    this.isLoading = true;
    this.loaded = false;
    this.requestFacebookInterstitial((event, data) => this.onFacebookInterstitialEvent(event, data)).catch(
      (error: unknown) => {
        this.print(`Facebook interstitial request failed: ${errorText(error)}`);
        this.onRequestFailed();
      },
    );
  }

  /**
   * Asks for an ad, then installs the listener. A refusal by the binding answers false; no event follows
   * it, so it counts as an error event (the placement may load again 30 s later).
   */
  async requestFacebookInterstitial(
    listener: (event: FacebookInterstitialEvent, data: FacebookEventData) => void,
  ): Promise<boolean | null> {
    try {
      const sdk = adNetworks().facebook;
      const answer = await sdk.loadInterstitialAd({ id: this.placementId });
      sdk.setInterstitialListener(listener);
      return answer;
    } catch (error) {
      if (!(error instanceof AdSdkPlatformError)) throw error;
      this.print(`Facebook interstitial request refused: ${errorText(error)}`);
      this.onRequestFailed();
      return false;
    }
  }

  private onRequestFailed(): void {
    this.isLoading = false;
    this.lastErrorAtMs = Date.now();
  }

  onFacebookInterstitialEvent(event: FacebookInterstitialEvent, data: FacebookEventData): void {
    platform().developerLog.print(
      hideIds(`Facebook Interstitial Ad: ${event} -->  ${dataText(data)}`, this.ids()),
    );
    this.isLoading = false;
    switch (event) {
      case 'dismissed':
        this.adClosed();
        this.loadFacebookInterstitial();
        break;
      case 'error':
        this.lastErrorAtMs = Date.now();
        this.showFailed();
        break;
      case 'loaded':
        this.loaded = true;
        break;
      case 'displayed':
      case 'clicked':
      case 'loggingImpression':
        break;
    }
  }

  show(): void {
    this.showing = true;
    if (!this.loaded) {
      this.nothingToShow();
      return;
    }
    this.loaded = false;
    attempt(() => adNetworks().facebook.showInterstitialAd({ delay: 0 }))
      .then(
        (answer) => {
          if (answer === false) this.showFailed();
        },
        (error: unknown) => {
          this.print(`Facebook interstitial show failed: ${errorText(error)}`);
          this.showFailed();
        },
      )
      .catch((error: unknown) => this.print(errorText(error)));
  }

  protected ids(): string[] {
    return [this.placementId];
  }
}

function dataText(data: FacebookEventData): string {
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

export class AppLovinInterstitialPlacement extends InterstitialPlacement {
  readonly interstitialKindName = 'applovinInterstitial' as const;
  readonly networkName = 'applovin' as const;
  readonly isAdMobPlacement = false;
  readonly isAppLovinPlacement = true;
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

  constructor(
    readonly unitId: string,
    readonly sdkKey: string,
  ) {
    super();
  }

  initNetwork(): Promise<boolean> {
    return initAppLovinNetwork(this.sdkKey);
  }

  override attachController(controller: InterstitialController): void {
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

  protected ids(): string[] {
    return [this.unitId, this.sdkKey];
  }
}

export abstract class NativePlacement extends AdPlacement {
  abstract readonly nativeKindName: NativeKindName;
  /** Told once by the ads start-up after every native placement is in the registry. */
  onRegistered(): void {}
}

export class AdMobNativePlacement extends NativePlacement {
  readonly nativeKindName = 'adMobNative' as const;
  readonly isAdMobPlacement = true;
  readonly isAppLovinPlacement = false;
  constructor(readonly unitId: string) {
    super();
  }
  initNetwork(): Promise<boolean> {
    return initAdMobNetwork();
  }
}

export class FacebookNativePlacement extends NativePlacement {
  readonly nativeKindName = 'facebookNative' as const;
  readonly isAdMobPlacement = false;
  readonly isAppLovinPlacement = false;
  constructor(readonly placementId: string) {
    super();
  }
  async initNetwork(): Promise<boolean> {
    return true;
  }
}
