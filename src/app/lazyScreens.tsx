import {
  lazy,
  Suspense,
  useCallback,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { ViewErrorBoundary } from './frame/ViewErrorBoundary';
import { LazyChunk } from './lazyChunk';
import { onIdle } from '../lib/idle';

/**
 * Screens and views the first screen does not need, each loaded as its own chunk when first shown. Once the
 * first screen is up, `prefetchLazyViews` loads them in the background, so a later tap rarely waits.
 */
const chunks = {
  about: new LazyChunk('src/app/screens/about/AboutPage.tsx', () => import('./screens/about/AboutPage')),
  webPage: new LazyChunk(
    'src/app/screens/webpage/WebViewPage.tsx',
    () => import('./screens/webpage/WebViewPage'),
  ),
  product: new LazyChunk(
    'src/app/screens/shop/ShopProductPage.tsx',
    () => import('./screens/shop/ShopProductPage'),
  ),
  searchResults: new LazyChunk(
    'src/app/screens/search/SearchResultsView.tsx',
    () => import('./screens/search/SearchResultsView'),
  ),
  shopSettings: new LazyChunk(
    'src/app/screens/shop/ShopSettingsPopup.tsx',
    () => import('./screens/shop/ShopSettingsPopup'),
  ),
};

/** For tests: the source file of each chunk. */
export const lazyChunkSources: readonly string[] = Object.values(chunks).map((chunk) => chunk.source);

/** The shop settings popup, loaded with its first opening (or the background prefetch). */
export const loadShopSettingsPopup = () => chunks.shopSettings.load();

/**
 * A view of a chunk. Its load can fail (the connection drops before the background prefetch): the view then
 * shows the error view in its place, and "Try again" loads the file again. React keeps a failed lazy
 * component failed, so each retry after a failure makes a new one.
 */
export interface LazyView<P> {
  current(): LazyExoticComponent<ComponentType<P>>;
  /**
   * The view's component once its chunk is in. A lazy component suspends on its first drawing even when its
   * module is there already, which would put an empty page up for a frame on the first visit of each page
   * kind; a view mounted after the load draws this one at once instead.
   */
  loaded(): ComponentType<P> | null;
  /** Loads the view's chunk ahead of its first showing (the background prefetch). */
  preload(): Promise<void>;
  /** Makes a new lazy component when the last load failed; a load that is under way or done is kept. */
  retry(): void;
}

export function lazyView<M, P>(chunk: LazyChunk<M>, pick: (module: M) => ComponentType<P>): LazyView<P> {
  // Whether this view's own lazy component failed (two views of one chunk each keep their own).
  let failed = false;
  let loaded: ComponentType<P> | null = null;
  const make = () =>
    lazy(() =>
      chunk.load().then(
        (module) => ({ default: (loaded = pick(module)) }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let component = make();
  return {
    current: () => component,
    loaded: () => loaded,
    preload: () =>
      chunk.load().then((module) => {
        loaded ??= pick(module);
      }),
    retry() {
      if (!failed) return;
      failed = false;
      component = make();
    },
  };
}

export const aboutPageView = lazyView(chunks.about, (m) => m.AboutPage);
export const webViewPageView = lazyView(chunks.webPage, (m) => m.WebViewPage);
export const shopProductPageView = lazyView(chunks.product, (m) => m.ShopProductPage);
const searchResultsView = lazyView(chunks.searchResults, (m) => m.SearchResultsView);
const dashboardSearchResultsView = lazyView(chunks.searchResults, (m) => m.DashboardSearchResultsView);

export interface LazyViewHostProps<P> {
  view: LazyView<P>;
  props: P;
  /** Names the view in the crash report of a failure. */
  name: string;
  fallback?: ReactNode;
  /** A whole page (see `ViewErrorBoundary.fill`). */
  fill?: boolean;
}

/** Shows a lazy view inside its own error boundary, whose "Try again" loads the view's file again. */
export function LazyViewHost<P extends object>({
  view,
  props,
  name,
  fallback = null,
  fill,
}: LazyViewHostProps<P>) {
  // A retry makes a new lazy component, which this host must then render.
  const [, setAttempt] = useState(0);
  const retry = useCallback(() => {
    view.retry();
    setAttempt((n) => n + 1);
  }, [view]);
  // Chosen once per mount (a change of component type would mount the view anew): the loaded component
  // when the chunk is in, else the lazy one, which a retry replaces.
  const [loaded] = useState(() => view.loaded());
  const Component = loaded ?? (view.current() as unknown as ComponentType<P>);
  return (
    <ViewErrorBoundary name={name} onRetry={retry} fill={fill}>
      <Suspense fallback={fallback}>
        <Component {...props} />
      </Suspense>
    </ViewErrorBoundary>
  );
}

function hosted<P extends object>(view: LazyView<P>, name: string) {
  return function Hosted(props: P) {
    return <LazyViewHost view={view} props={props} name={name} />;
  };
}

export const SearchResultsView = hosted(searchResultsView, 'search results');
export const DashboardSearchResultsView = hosted(dashboardSearchResultsView, 'search results');

/**
 * Loads the lazy views in the background; a failure is left for the view's own load to report. The shop's
 * product page and settings popup (drawn with the component toolkit, the largest chunks) are loaded ahead
 * only for an app with a shop; without one they would only take memory.
 */
export function prefetchLazyViews({ shop }: { shop: boolean }): void {
  const run = () => {
    const views: readonly Pick<LazyView<never>, 'preload'>[] = [
      aboutPageView,
      webViewPageView,
      searchResultsView,
      dashboardSearchResultsView,
      ...(shop ? [shopProductPageView] : []),
    ];
    for (const view of views) view.preload().catch(() => {});
    if (shop) chunks.shopSettings.load().catch(() => {});
  };
  onIdle(run, { timeoutMs: 2000, fallbackMs: 200 });
}
