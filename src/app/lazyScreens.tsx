import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A view loaded as its own chunk. Once its chunk is in, a view mounted from then on is drawn at once: a lazy
 * component suspends on its first drawing even when its module is already there, which would put an empty
 * page up for a frame on the first visit of each page kind.
 */
function preloadable<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  const remember = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const Lazy = lazy(() => remember().then((component) => ({ default: component })));
  function Preloaded(props: P) {
    // Chosen once per view: a change of component type would mount the view anew.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Component {...props} />;
  }
  return { View: Preloaded, load: remember };
}

/**
 * Screens and views the first screen does not need, each loaded as its own chunk when first shown. Once the
 * first screen is up, `prefetchLazyViews` loads them all in the background, so a later tap rarely waits.
 */
const about = preloadable(() => import('./screens/about/AboutPage').then((m) => m.AboutPage));
const webPage = preloadable(() => import('./screens/webpage/WebViewPage').then((m) => m.WebViewPage));
const product = preloadable(() => import('./screens/shop/ShopProductPage').then((m) => m.ShopProductPage));
const searchResults = preloadable(() =>
  import('./screens/search/SearchResultsView').then((m) => m.SearchResultsView),
);
const dashboardSearchResults = preloadable(() =>
  import('./screens/search/SearchResultsView').then((m) => m.DashboardSearchResultsView),
);
const loaders = [
  about.load,
  webPage.load,
  product.load,
  searchResults.load,
  dashboardSearchResults.load,
  () => import('./screens/shop/ShopSettingsPopup'),
];

/** The shop settings popup, loaded with its first opening (or the background prefetch). */
export const loadShopSettingsPopup = () => import('./screens/shop/ShopSettingsPopup');

export const LazyAboutPage = about.View;
export const LazyWebViewPage = webPage.View;
export const LazyShopProductPage = product.View;

function withSuspense<P extends object>(Component: ComponentType<P>, fallback: ReactNode = null) {
  return function Suspended(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Component {...props} />
      </Suspense>
    );
  };
}

export const SearchResultsView = withSuspense(searchResults.View);
export const DashboardSearchResultsView = withSuspense(dashboardSearchResults.View);

/** Loads every lazy view in the background; a failure is left for the view's own load to report. */
export function prefetchLazyViews(): void {
  const run = () => {
    for (const load of loaders) load().catch(() => {});
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
