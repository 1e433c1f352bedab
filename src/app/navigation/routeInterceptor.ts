import type { PageConfig } from '../../config/records';

/**
 * Acts on every navigation to a configured page before it happens. The ad mediation uses it to show an
 * interstitial first; the analytics side only watches.
 */
export interface RouteInterceptor {
  /**
   * Asked before the page opens. Answer true to take the navigation over: the interceptor then runs
   * `continuation` itself when it sees fit (at most once), or not at all. Answer false to let it go ahead.
   */
  intercept(page: PageConfig, continuation: () => void): Promise<boolean>;
  /** Told that the navigation to `page` goes ahead, just before its route is pushed. Not waited for. */
  onNavigated(page: PageConfig): void;
}
