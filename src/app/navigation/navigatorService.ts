import type { PageConfig } from '../../config/records';
import { platform, errorText } from '../../platform/platform';
import type { Navigator } from './navigator';
import { reportException } from './reportException';
import type { RouteInterceptor } from './routeInterceptor';

/**
 * The app-wide navigation dispatcher, one for the app (start-up makes it with the other services). Every
 * navigation to a configured page asks each route interceptor, in registration order, whether it takes the
 * navigation over; when none does, it reports the navigation, tells the interceptors and opens the page.
 */
export class NavigatorService {
  /** Appended to during start-up only: interstitial controller, banner registry, analytics observer. */
  readonly interceptors: RouteInterceptor[] = [];

  /** Opens `page` on `navigator` through the interceptors. Completes once the dispatch has started. */
  async navigate(page: PageConfig, navigator: Navigator): Promise<void> {
    void this.runRouteInterceptors(page, () => pushPageRoute(page, navigator));
  }

  /** Pops once (closing an open side menu), then dispatches as `navigate` does. */
  async popThenNavigate(page: PageConfig, navigator: Navigator): Promise<void> {
    navigator.pop();
    return this.navigate(page, navigator);
  }

  /**
   * Asks every interceptor in turn, each answer awaited. When none answered true the continuation runs at
   * once; one that answered true owns it. The continuation runs at most once. An error on the way is
   * reported, and the page still opens unless the continuation has run or an interceptor has taken it.
   */
  async runRouteInterceptors(page: PageConfig, defaultAction: () => void): Promise<void> {
    let ran = false;
    const continuation = () => {
      if (ran) return;
      ran = true;
      this.reportNavigation(page, defaultAction);
    };
    let taken = false;
    try {
      // A copy: an interceptor that joins while a navigation is under way is asked from the next one on.
      for (const interceptor of [...this.interceptors]) {
        if (await interceptor.intercept(page, continuation)) taken = true;
      }
      if (!taken) continuation();
    } catch (error) {
      await reportException(error, { exception: `Error when navigating to ${page}` }, stackOf(error));
      if (ran || taken) return;
      try {
        continuation();
      } catch (secondError) {
        await reportException(
          secondError,
          { exception: `Error when navigating to ${page}` },
          stackOf(secondError),
        );
      }
    }
  }

  /** The continuation's work: log the navigation, tell the interceptors, run the default action. */
  private reportNavigation(page: PageConfig, defaultAction: () => void): void {
    platform()
      .analytics.logEvent('v3-navigation', { to: page.pageKindId })
      .catch((error: unknown) => platform().console.print(`Analytics event not logged: ${errorText(error)}`));
    for (const interceptor of [...this.interceptors]) interceptor.onNavigated(page);
    defaultAction();
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Pushes the page's route by name; the pushed route's result is not used. */
function pushPageRoute(page: PageConfig, navigator: Navigator): void {
  void navigator.pushNamed(page.route);
}
