import type { PageConfig, PageEntry } from '../../config/records';
import { errorText, platform } from '../../platform/platform';
import type { DeviceOrientation } from '../../platform/types';
import type { PlaybackStatusHolder } from '../appState';
import type { NavigatorObserver, Route } from './navigator';
import type { NavigatorService } from './navigatorService';

const allOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const portraitOrientations: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** The orientations a route allows: portrait only for audio, podcast and radio pages (case-sensitive). */
function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return ['audio', 'podcast', 'radio'].some((word) => name.includes(word))
    ? portraitOrientations
    : allOrientations;
}

function applyRouteOrientation(holder: PlaybackStatusHolder, routeName: string | null | undefined): void {
  if (routeName != null) {
    platform()
      .orientation.setPreferredOrientations(orientationsForRoute(routeName))
      .catch((error: unknown) => platform().console.print(`Orientation not set: ${errorText(error)}`));
  }
  const current = holder.state;
  holder.emit(current.copyWith(current.status === 'stopped' ? '' : undefined));
}

export class OrientationRouteObserver implements NavigatorObserver {
  constructor(private readonly playbackStatus: PlaybackStatusHolder) {}
  didPush(route: Route) {
    applyRouteOrientation(this.playbackStatus, route.name);
  }
  didPop(_route: Route, previousRoute: Route | null) {
    applyRouteOrientation(this.playbackStatus, previousRoute?.name);
  }
}

/** Records a navigation breadcrumb with crash reporting for every change of the stack. */
export class CrashReportingNavigatorObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | null) {
    this.record('push', previousRoute, route);
  }
  didPop(route: Route, previousRoute: Route | null) {
    this.record('pop', route, previousRoute);
  }
  didReplace(newRoute: Route | null, oldRoute: Route | null) {
    this.record('replace', oldRoute, newRoute);
  }
  didRemove(route: Route, previousRoute: Route | null) {
    this.record('remove', route, previousRoute);
  }
  private record(kind: 'push' | 'pop' | 'replace' | 'remove', from: Route | null, to: Route | null) {
    platform().crashReporting.addNavigationBreadcrumb({
      kind,
      ...(from?.name ? { from: from.name } : {}),
      ...(to?.name ? { to: to.name } : {}),
    });
  }
}

function indexPagesByRoute(pages: readonly PageEntry[]): Map<string, PageConfig> {
  const byRoute = new Map<string, PageConfig>();
  for (const entry of pages) byRoute.set(entry.page.route, entry.page);
  return byRoute;
}

/**
 * Asks the interceptors once more after every page route pushed above another, whoever pushed it, with a
 * default action that does nothing.
 */
export class PageRouteObserver implements NavigatorObserver {
  readonly pagesByRoute: Map<string, PageConfig>;
  currentRoute: string | null = null;

  constructor(
    private readonly service: NavigatorService,
    pages: readonly PageEntry[],
  ) {
    this.pagesByRoute = indexPagesByRoute(pages);
  }

  didPush(route: Route, previousRoute: Route | null) {
    if (route.name) this.currentRoute = route.name;
    const page = this.currentRoute === null ? undefined : this.pagesByRoute.get(this.currentRoute);
    if (previousRoute && page && route.isPageRoute) {
      this.service
        .runRouteInterceptors(page, () => {})
        .catch((error: unknown) => platform().console.print(`Navigation check failed: ${errorText(error)}`));
    }
  }

  didReplace(newRoute: Route | null) {
    if (newRoute?.name) this.currentRoute = newRoute.name;
  }
}
