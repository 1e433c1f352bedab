import { useCallback, useEffect, type ReactNode } from 'react';
import './frame/fonts';
import { AppRootContext } from './appContext';
import { AppServicesProvider } from './appServicesContext';
import type { AppRootModel } from './appRootModel';
import { isRightToLeft, localeTag } from './locales';
import { NavigatorView } from './navigation/NavigatorView';
import type { AppScreen, PageScreen } from './routeMap';
import type { Route } from './navigation/navigator';
import { ViewErrorBoundary } from './frame/ViewErrorBoundary';
import { DashboardPage } from './screens/dashboard/DashboardPage';
import { DirectionContext } from './frame/directionContext';
import { StartupGate } from './StartupGate';
import { aboutPageView, LazyViewHost, shopProductPageView, webViewPageView } from './lazyScreens';
import { GamificationModelContext } from './gamification/gamificationContext';
import { PagePartsContext } from './frame/pageParts';
import { pageParts } from './pageParts';
import { ShopScopeContext } from './screens/shop/shopScope';
import { firstScreenImages, holdImages, routesAheadOf } from './pagesAhead';

function renderPage(screen: PageScreen, route: Route<AppScreen>): ReactNode {
  // Each page has its own error boundary: a page that fails shows the error view and leaves the rest of the
  // app as it was.
  const name = route.name ?? screen.page.route;
  switch (screen.kind) {
    case 'dashboard':
      return (
        <ViewErrorBoundary name={name} fill>
          <DashboardPage page={screen.page} />
        </ViewErrorBoundary>
      );
    case 'about':
      return <LazyViewHost view={aboutPageView} props={{ page: screen.page }} name={name} fill />;
    case 'webPage':
      return <LazyViewHost view={webViewPageView} props={{ page: screen.page }} name={name} fill />;
    case 'product':
      return <LazyViewHost view={shopProductPageView} props={{ page: screen.page }} name={name} fill />;
  }
}

const mountedViews = new WeakMap<AppRootModel, number>();

/**
 * Disposes the root model once its last view has gone. The check waits for a microtask, so an unmount that
 * a mount follows at once (React's development double mount) keeps the model.
 */
function useDisposeOnUnmount(model: AppRootModel): void {
  useEffect(() => {
    mountedViews.set(model, (mountedViews.get(model) ?? 0) + 1);
    return () => {
      const left = (mountedViews.get(model) ?? 1) - 1;
      mountedViews.set(model, left);
      if (left === 0) {
        queueMicrotask(() => {
          if (mountedViews.get(model) === 0) model.dispose();
        });
      }
    };
  }, [model]);
}

export interface AppRootProps {
  model: AppRootModel;
  /** Called once the first screen has been committed. */
  onFirstFrame?: () => void;
}

/** The root view: the app-wide values above the tree, the start-up gate, then the navigator. */
export function AppRoot({ model, onFirstFrame }: AppRootProps) {
  const locale = model.locales[0];
  const direction = locale && isRightToLeft(locale) ? 'rtl' : 'ltr';
  useEffect(() => {
    document.title = model.configuration.appName;
    if (locale) {
      document.documentElement.lang = localeTag(locale);
      document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
    }
    onFirstFrame?.();
  }, [model, locale, onFirstFrame]);
  useDisposeOnUnmount(model);
  const config = model.configuration;
  const routesAhead = useCallback(
    (stack: readonly Route<AppScreen>[]) => routesAheadOf(config, stack),
    [config],
  );
  const onBuiltAhead = useCallback(
    (routes: readonly Route<AppScreen>[]) =>
      holdImages(routes.flatMap((route) => firstScreenImages(config, route.screen))),
    [config],
  );
  return (
    <AppRootContext.Provider value={model}>
      <AppServicesProvider services={model.services}>
        <GamificationModelContext.Provider value={model.gamification}>
          <ShopScopeContext.Provider value={model.shopScope}>
            <PagePartsContext.Provider value={pageParts}>
              <DirectionContext.Provider value={direction}>
                <StartupGate check={model.startupGate}>
                  <NavigatorView
                    navigator={model.navigator}
                    renderPage={renderPage}
                    routesAhead={routesAhead}
                    onBuiltAhead={onBuiltAhead}
                  />
                </StartupGate>
              </DirectionContext.Provider>
            </PagePartsContext.Provider>
          </ShopScopeContext.Provider>
        </GamificationModelContext.Provider>
      </AppServicesProvider>
    </AppRootContext.Provider>
  );
}
