import { reportException } from '../app/navigation/reportException';
import type { RouteInterceptor } from '../app/navigation/routeInterceptor';
import type { AdsState, UsageService } from '../app/usage/usageService';
import type { PageConfig } from '../config/records';
import { errorText, platform } from '../platform/platform';
import type { InterstitialHost, InterstitialPlacement } from './placements';

/**
 * Decides on every navigation whether a full-screen interstitial is shown before the page opens, and which.
 * When it shows one it keeps the navigation's continuation and runs it when the ad closes (or at once when
 * the ad fails to show). At most one interstitial per `delayMs`.
 */
export class InterstitialController implements RouteInterceptor, InterstitialHost, AdsState {
  /** The configured interstitial placements, in configuration order. */
  readonly placements: InterstitialPlacement[] = [];
  /** Least milliseconds between two shown interstitials. */
  delayMs = 0;
  /** The continuation kept while an interstitial is shown. */
  pendingNavigation: (() => void) | undefined;
  /** The page that the kept continuation opens, for error reports. */
  private pendingPage: PageConfig | undefined;
  /** When the last interstitial was chosen, in ms since the epoch; 0: none yet. */
  lastShownAtMs = 0;
  lastShown: InterstitialPlacement | undefined;
  /** Routes of pages that get no interstitial; one list for the controller's life. */
  readonly excludedPageIds: string[] = [];

  /** `usage`: the app's usage service, whose switches decide which networks may show. */
  constructor(private readonly usage: UsageService) {}

  intercept(page: PageConfig, continuation: () => void): Promise<boolean> {
    return this.maybeShowInterstitial(page, continuation);
  }

  onNavigated(_page: PageConfig): void {}

  /** True: an interstitial is being shown and `proceed` is kept. False: nothing more is done. */
  async maybeShowInterstitial(page: PageConfig, proceed: () => void): Promise<boolean> {
    if (this.placements.length === 0) return false;
    if (page.interstitialAdsEnabled !== true) return false;
    if (page.interstitialAdKinds.length === 0) return false;
    if (this.excludedPageIds.includes(page.route)) return false;
    const eligible = this.placements.filter((placement) => this.isAllowedOnPage(placement, page));
    if (eligible.length === 0) return false;

    const now = Date.now();
    // A continuation kept by an earlier decision and never run is dropped here.
    this.pendingNavigation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.delayMs) return false;

    let remembered: InterstitialPlacement | undefined;
    for (const placement of eligible) {
      // Reading isLoaded starts a load of an idle placement.
      if (!placement.isLoaded()) continue;
      if (!networkAllowed(this.usage, placement)) continue;
      if (placement !== this.lastShown) {
        this.pendingNavigation = proceed;
        this.pendingPage = page;
        this.lastShownAtMs = now;
        this.lastShown = placement;
        placement.show();
        return true;
      }
      remembered = placement;
    }
    if (!remembered) return false;
    this.pendingNavigation = proceed;
    this.pendingPage = page;
    this.lastShownAtMs = now;
    remembered.show();
    return true;
  }

  isAllowedOnPage(placement: InterstitialPlacement, page: PageConfig): boolean {
    return page.interstitialAdKinds.includes(placement.interstitialKindName);
  }

  /**
   * Runs the kept continuation once: it is taken and cleared before it runs. It runs from an ad's close
   * or failure event, where nobody would handle its error, so an error is reported here.
   */
  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    const page = this.pendingPage;
    this.pendingNavigation = undefined;
    this.pendingPage = undefined;
    if (!pending) return;
    try {
      pending();
    } catch (error) {
      platform().console.print(`Navigation after an interstitial failed: ${errorText(error)}`);
      reportException(
        error,
        { exception: `Error when navigating to ${String(page)}` },
        error instanceof Error ? error.stack : undefined,
      ).catch(() => {});
    }
  }

  /** Stores a ping reply's gap; anything but a whole number fails and leaves the gap as it was. */
  setInterstitialDelay(value: unknown): void {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new TypeError(`"interstitialDelay" is not a whole number: ${JSON.stringify(value)}`);
    }
    this.delayMs = value;
  }

  /** Replaces the routes that get no interstitial (the gamification pages). */
  setExcludedPageIds(routes: readonly string[]): void {
    this.excludedPageIds.splice(0, this.excludedPageIds.length, ...routes);
  }

  /** An AdMob or AppLovin impression: the analytics event, then the usage event (not waited for). */
  reportInterstitialImpression(placement: InterstitialPlacement): void {
    const out = platform().console;
    platform()
      .analytics.logEvent('v3-imp-interstitial-ad', { name: placement.interstitialKindName })
      .catch((error: unknown) => out.print(`Analytics event not logged: ${errorText(error)}`));
    if (!this.usage.started) {
      out.print('Usage event not sent: the usage service has not been started.');
      return;
    }
    this.usage.reportUsageEvent(placement.networkName).catch((error: unknown) => out.print(errorText(error)));
  }
}

/** The usage service must be set up and enabled, and must not have switched the placement's network off. */
function networkAllowed(usage: UsageService, placement: InterstitialPlacement): boolean {
  if (!usage.started) return false;
  if (usage.isEnabled !== true) return false;
  return usage.networkEnabled.get(placement.networkName) !== false;
}
