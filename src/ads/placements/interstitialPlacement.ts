import type {
  InterstitialKindName,
  InterstitialPlacementDescription,
  NetworkName,
} from '../../config/placements';
import { AdPlacement, type NetworkStarts } from './adPlacement';

/** No second load within this time after a failed AdMob load or a Facebook error event. */
export const loadGuardMs = 30_000;

/** What an interstitial placement tells the interstitial controller, which attaches itself at start. */
export interface InterstitialHost {
  /** The ad has closed (or showed nothing): the kept navigation goes on. */
  runPendingNavigation(): void;
  /** An impression: the analytics event and the usage event. */
  reportInterstitialImpression(placement: InterstitialPlacement): void;
}

/** Runs an SDK call so that a synchronous throw becomes a rejection for the caller's `.catch`. */
export function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * An interstitial placement loads one ad ahead of time, says whether one is ready, shows it when the
 * controller chooses it and tells the controller when it has closed, so the kept navigation goes on. The
 * networks differ in how they load, recover and report, so each has its own kind below this one.
 */
export abstract class InterstitialPlacement<
  D extends InterstitialPlacementDescription = InterstitialPlacementDescription,
> extends AdPlacement<D> {
  /** An ad is loaded and not yet shown. */
  loaded = false;
  /** A load request is under way. */
  isLoading = false;
  /** From `show` until the ad has closed or failed to show: only then may a failure open the kept page. */
  showing = false;
  private attachedController: InterstitialHost | undefined;

  protected constructor(description: D, starts: NetworkStarts) {
    super(description, starts);
  }

  get interstitialKindName(): InterstitialKindName {
    return this.description.kind;
  }

  get networkName(): NetworkName {
    return this.description.network;
  }

  get controller(): InterstitialHost {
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
  attachController(controller: InterstitialHost): void {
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
}
