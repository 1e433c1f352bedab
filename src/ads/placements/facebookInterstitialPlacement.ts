import type { FacebookInterstitialDescription } from '../../config/placements';
import { errorText, platform } from '../../platform/platform';
import { adNetworks } from '../adNetworks';
import { AdSdkPlatformError } from '../networks/errors';
import type { FacebookEventData, FacebookInterstitialEvent } from '../networks/facebook';
import { hideIds } from '../redact';
import { networkStarts, type NetworkStarts } from './adPlacement';
import { attempt, InterstitialPlacement, loadGuardMs } from './interstitialPlacement';

/** Facebook Audience Network: the first load starts from a read of `isLoaded`; it reports no impression. */
export class FacebookInterstitialPlacement extends InterstitialPlacement<FacebookInterstitialDescription> {
  lastErrorAtMs = 0;

  constructor(description: FacebookInterstitialDescription, starts: NetworkStarts = networkStarts) {
    super(description, starts);
  }

  get placementId(): string {
    return this.description.placementId;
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
}

function dataText(data: FacebookEventData): string {
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}
