import type {
  AboutPageConfig,
  AppConfig,
  DashboardConfig,
  PageConfig,
  PageEntry,
  PageEntryKind,
  ProductPageConfig,
  WebPageConfig,
} from '../config/records';
import type { RouteBuilder } from './navigation/navigator';

/** What a route shows: a page screen of one of the three kinds, or a popup drawn by the view layer. */
export type PageScreen =
  | { kind: 'about'; page: AboutPageConfig }
  | { kind: 'dashboard'; page: DashboardConfig }
  | { kind: 'webPage'; page: WebPageConfig }
  | { kind: 'product'; page: ProductPageConfig };

interface PopupScreen {
  kind: 'popup';
  /** Draws the popup; the view layer gives it meaning. */
  render: () => unknown;
}

export type AppScreen = PageScreen | PopupScreen;

const acceptedPageKind: Record<PageEntryKind, PageConfig['pageKindId']> = {
  about: 'about_activity',
  dashboard: 'dashboard_activity',
  webPage: 'web_view_activity',
};

class WrongPageKindError extends Error {
  constructor(route: string, expected: string, found: string) {
    super(`The route "${route}" opens a ${expected} screen, but its page is a ${found}.`);
    this.name = 'WrongPageKindError';
  }
}

function isSameRoute(entry: PageEntry, own: PageEntry): boolean {
  return entry.page.route === own.page.route;
}

/**
 * The route builder of one entry: it shows the page of the first entry with the same route (the entry itself
 * when none comes before it), which must be of the kind the builder accepts.
 */
function routeBuilderFor(config: AppConfig, own: PageEntry): RouteBuilder<PageScreen> {
  return () => {
    const entry = config.pages.find((candidate) => isSameRoute(candidate, own)) ?? own;
    const page = entry.page;
    const expected = acceptedPageKind[own.kind];
    if (page.pageKindId !== expected) throw new WrongPageKindError(own.page.route, expected, page.pageKindId);
    return { kind: own.kind, page } as PageScreen;
  };
}

/** One named route per page entry; a later entry with a route already used replaces the earlier builder. */
export function buildRouteMap(config: AppConfig): Map<string, RouteBuilder<AppScreen>> {
  const routes = new Map<string, RouteBuilder<AppScreen>>();
  for (const entry of config.pages) routes.set(entry.page.route, routeBuilderFor(config, entry));
  return routes;
}
