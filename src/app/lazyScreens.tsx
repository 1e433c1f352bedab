import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * Screens and views the first screen does not need, each loaded as its own chunk when first shown. Once the
 * first screen is up, `prefetchLazyViews` loads them all in the background, so a later tap rarely waits.
 */
const loaders = {
  about: () => import('./screens/about/AboutPage'),
  webPage: () => import('./screens/webpage/WebViewPage'),
  product: () => import('./screens/shop/ShopProductPage'),
  searchResults: () => import('./screens/search/SearchResultsView'),
  shopSettings: () => import('./screens/shop/ShopSettingsPopup'),
};

/** The shop settings popup, loaded with its first opening (or the background prefetch). */
export const loadShopSettingsPopup = loaders.shopSettings;

export const LazyAboutPage = lazy(() => loaders.about().then((m) => ({ default: m.AboutPage })));
export const LazyWebViewPage = lazy(() => loaders.webPage().then((m) => ({ default: m.WebViewPage })));
export const LazyShopProductPage = lazy(() => loaders.product().then((m) => ({ default: m.ShopProductPage })));
const LazySearchResults = lazy(() => loaders.searchResults().then((m) => ({ default: m.SearchResultsView })));
const LazyDashboardSearchResults = lazy(() =>
  loaders.searchResults().then((m) => ({ default: m.DashboardSearchResultsView })),
);

function withSuspense<P extends object>(Component: ComponentType<P>, fallback: ReactNode = null) {
  return function Suspended(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Component {...props} />
      </Suspense>
    );
  };
}

export const SearchResultsView = withSuspense(LazySearchResults);
export const DashboardSearchResultsView = withSuspense(LazyDashboardSearchResults);

/** Loads every lazy view in the background; a failure is left for the view's own load to report. */
export function prefetchLazyViews(): void {
  const run = () => {
    for (const load of Object.values(loaders)) load().catch(() => {});
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
