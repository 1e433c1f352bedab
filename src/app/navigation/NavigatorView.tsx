import { memo, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { RouteContext } from '../appContext';
import type { AppScreen, PageScreen } from '../routeMap';
import type { Navigator, Route } from './navigator';

export interface NavigatorViewProps {
  navigator: Navigator<AppScreen>;
  renderPage: (screen: PageScreen, route: Route<AppScreen>) => ReactNode;
}

/**
 * Renders the navigator's stack. Covered pages stay mounted (hidden and inert) so their web views and scroll
 * positions survive; popups draw above the page they cover.
 */
export function NavigatorView({ navigator, renderPage }: NavigatorViewProps) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  let topPage = -1;
  routes.forEach((route, i) => {
    if (route.isPageRoute) topPage = i;
  });
  return (
    <div className="navigator" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {routes.map((route, i) => (
        <RouteLayer key={route.key} route={route} covered={i < topPage} renderPage={renderPage} />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  route: Route<AppScreen>;
  covered: boolean;
  renderPage: NavigatorViewProps['renderPage'];
}

const RouteLayer = memo(function RouteLayer({ route, covered, renderPage }: RouteLayerProps) {
  const screen = route.screen;
  // The same element while the route lives: covering or uncovering a page changes only its layer, and
  // nothing inside the page is drawn again.
  const content = useMemo(
    () => (screen.kind === 'popup' ? (screen.render() as ReactNode) : renderPage(screen, route)),
    [screen, route, renderPage],
  );
  return (
    <RouteContext.Provider value={route}>
      <div
        className={route.isPageRoute ? 'route route-page' : 'route route-popup'}
        data-route={route.name ?? undefined}
        aria-hidden={covered || undefined}
        inert={covered}
        style={{ position: 'absolute', inset: 0, isolation: 'isolate', visibility: covered ? 'hidden' : 'visible', contentVisibility: covered ? 'hidden' : 'visible' }}
      >
        {content}
      </div>
    </RouteContext.Provider>
  );
});
