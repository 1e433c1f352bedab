import {
  Activity,
  memo,
  startTransition,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BuiltAheadContext, RouteContext } from '../appContext';
import type { AppScreen, PageScreen } from '../routeMap';
import type { Navigator, Route } from './navigator';
import { ShownPaintedContext } from './shownPainted';
import { onIdle } from '../../lib/idle';
import { afterNextPaint } from '../../lib/useAfterPaint';

export interface NavigatorViewProps {
  navigator: Navigator<AppScreen>;
  renderPage: (screen: PageScreen, route: Route<AppScreen>) => ReactNode;
  /** The routes worth building ahead for this stack (none when not given). */
  routesAhead?: (stack: readonly Route<AppScreen>[]) => readonly string[];
  /** Told of the routes built ahead each time they have been chosen anew. */
  onBuiltAhead?: (routes: readonly Route<AppScreen>[]) => void;
}

/**
 * Renders the navigator's stack. Covered pages stay mounted (hidden and inert) so their web views and scroll
 * positions survive; popups draw above the page they cover. The routes built ahead are drawn in idle time,
 * hidden and with none of their effects run, so that a tap on one only shows a page already built.
 */
export function NavigatorView({ navigator, renderPage, routesAhead, onBuiltAhead }: NavigatorViewProps) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const ahead = useSyncExternalStore(
    navigator.subscribe,
    navigator.getAheadSnapshot,
    navigator.getAheadSnapshot,
  );
  useBuildAhead(navigator, routes, routesAhead, onBuiltAhead);
  const order = useLayerOrder(routes, ahead);
  const stackIndex = new Map(routes.map((route, i) => [route, i]));
  let topPage = -1;
  routes.forEach((route, i) => {
    if (route.isPageRoute) topPage = i;
  });
  return (
    <div className="navigator" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {/* One list, so that a route built ahead keeps its layer, and all drawn inside it, when pushed. */}
      {order.map((route) => {
        const at = stackIndex.get(route);
        return (
          <RouteLayer
            key={route.key}
            route={route}
            covered={at !== undefined && at < topPage}
            ahead={at === undefined}
            renderPage={renderPage}
          />
        );
      })}
    </div>
  );
}

/**
 * The order of the route layers in the document. The routes on the stack come in stack order, each drawn
 * above those before it; the routes built ahead (hidden) may lie anywhere among them. Each layer keeps its
 * place from one order to the next wherever the stack allows it, so that a change of the stack moves no
 * page within the document: a page built ahead is shown where it was built, a new page goes in just above
 * the one below it, and only a page pushed from below the top is moved up. (Layers are moved by taking them
 * out of the document and putting them back, hidden pages and all that is in them with them.)
 */
export function layerOrder<S>(
  previous: readonly Route<S>[],
  stack: readonly Route<S>[],
  ahead: readonly Route<S>[],
): Route<S>[] {
  const live = new Set([...stack, ...ahead]);
  const order = previous.filter((route) => live.has(route));
  let below = -1; // where the stack's route before this one lies in `order`
  for (const route of stack) {
    const at = order.indexOf(route);
    if (at > below) {
      below = at;
      continue;
    }
    if (at >= 0) {
      order.splice(at, 1);
      below--;
    }
    order.splice(++below, 0, route);
  }
  for (const route of ahead) if (!order.includes(route)) order.push(route);
  return order;
}

/** The layer order for this stack and these routes built ahead, kept from the render before. */
function useLayerOrder(
  routes: readonly Route<AppScreen>[],
  ahead: readonly Route<AppScreen>[],
): readonly Route<AppScreen>[] {
  const [last, setLast] = useState(() => ({ routes, ahead, order: layerOrder([], routes, ahead) }));
  if (last.routes === routes && last.ahead === ahead) return last.order;
  const order = layerOrder(last.order, routes, ahead);
  setLast({ routes, ahead, order });
  return order;
}

/** Once the browser is idle after a change of the stack, builds ahead what the new stack makes likely. */
function useBuildAhead(
  navigator: Navigator<AppScreen>,
  routes: readonly Route<AppScreen>[],
  routesAhead: NavigatorViewProps['routesAhead'],
  onBuiltAhead: NavigatorViewProps['onBuiltAhead'],
): void {
  useEffect(() => {
    if (!routesAhead) return;
    // The routes are worked out in that idle moment, not in the tap that changed the stack.
    return onIdle(
      () => {
        startTransition(() => navigator.buildAhead(routesAhead(routes)));
        onBuiltAhead?.(navigator.getAheadSnapshot());
      },
      { timeoutMs: 1000, fallbackMs: 50 },
    );
  }, [navigator, routes, routesAhead, onBuiltAhead]);
}

interface RouteLayerProps {
  route: Route<AppScreen>;
  covered: boolean;
  /** Built ahead: not on the stack, hidden, its effects not run. */
  ahead: boolean;
  renderPage: NavigatorViewProps['renderPage'];
}

const RouteLayer = memo(function RouteLayer({ route, covered, ahead, renderPage }: RouteLayerProps) {
  const screen = route.screen;
  const stillAhead = useStillAheadUntilPainted(ahead);
  // The same element while the route lives: covering or uncovering a page, or showing one built ahead,
  // changes only its layer, and nothing inside the page is drawn again.
  const content = useMemo(
    () => (screen.kind === 'popup' ? (screen.render() as ReactNode) : renderPage(screen, route)),
    [screen, route, renderPage],
  );
  const layerClass = ahead
    ? 'route route-ahead'
    : route.isPageRoute
      ? 'route route-page'
      : 'route route-popup';
  return (
    <Activity mode={ahead ? 'hidden' : 'visible'}>
      <RouteContext.Provider value={route}>
        <BuiltAheadContext.Provider value={ahead}>
          <ShownPaintedContext.Provider value={!stillAhead}>
            <div
              className={layerClass}
              data-route={ahead ? undefined : (route.name ?? undefined)}
              aria-hidden={covered || undefined}
              inert={covered}
              style={{
                position: 'absolute',
                inset: 0,
                isolation: 'isolate',
                visibility: covered ? 'hidden' : 'visible',
                contentVisibility: covered ? 'hidden' : 'visible',
              }}
            >
              {content}
            </div>
          </ShownPaintedContext.Provider>
        </BuiltAheadContext.Provider>
      </RouteContext.Provider>
    </Activity>
  );
});

/**
 * Whether the page is still to be painted as shown: while it is built ahead, and when it has just been
 * shown, until the frame that shows it has been painted (see shownPainted.ts).
 */
function useStillAheadUntilPainted(ahead: boolean): boolean {
  const [shownAfterPaint, setShownAfterPaint] = useState(!ahead);
  const stillAhead = ahead || !shownAfterPaint;
  useEffect(() => {
    if (ahead || shownAfterPaint) return;
    return afterNextPaint(() => setShownAfterPaint(true));
  }, [ahead, shownAfterPaint]);
  return stillAhead;
}
