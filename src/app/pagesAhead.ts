import { type AppConfig, DashboardLinkButton } from '../config/records';
import type { AppScreen } from './routeMap';
import { resolveDashboardTiles } from './screens/dashboard/dashboardTiles';
import { assetUrl } from './screens/dashboard/tileStyles';

const aboutRoute = '/about';

/** How many of a dashboard's tiles have their pages built ahead. */
const pagesAheadPerPage = 6;

/**
 * The pages a tap on this page most likely opens, by route, in the order they are worth building ahead: a
 * dashboard's first tiles that open pages, the tabs of the page's bottom bar, then the About page of the
 * header's About button. The page's own route is not among them.
 */
function likelyNextRoutes(config: AppConfig, screen: AppScreen): string[] {
  if (screen.kind === 'popup') return [];
  const page = screen.page;
  const tiles: string[] = [];
  if (screen.kind === 'dashboard') {
    for (const tile of resolveDashboardTiles(screen.page, config)) {
      if (tile instanceof DashboardLinkButton) tiles.push(tile.targetPage.route);
    }
  }
  const names = [
    ...tiles.slice(0, pagesAheadPerPage),
    ...(page.bottomBar?.items ?? []).map((item) => item.route),
    // The header's About button (a page without a header has none).
    ...(page.showHeader ? [aboutRoute] : []),
  ];
  return [...new Set(names)].filter((name) => name !== page.route);
}

/**
 * The routes to keep built ahead for a stack: the likely next pages of every page on it (a back press makes
 * the page below the top again), less the routes already on it. The start page alone builds nothing ahead,
 * so that the start's work and memory stay those of the first screen.
 */
export function routesAheadOf(
  config: AppConfig,
  stack: readonly { screen: AppScreen; name: string | null }[],
): string[] {
  if (stack.length < 2) return [];
  const onStack = new Set(stack.map((route) => route.name));
  const names = new Set<string>();
  for (let i = stack.length - 1; i >= 0; i--) {
    for (const name of likelyNextRoutes(config, stack[i]!.screen)) if (!onStack.has(name)) names.add(name);
  }
  return [...names];
}

/** How many of a dashboard's tiles have their images fetched ahead: about a first screen's worth. */
const imagesAheadPerPage = 8;

/** The images a page draws on its first screen that are worth fetching before it is shown. */
export function firstScreenImages(config: AppConfig, screen: AppScreen): string[] {
  if (screen.kind !== 'dashboard') return [];
  const urls: string[] = [];
  for (const tile of resolveDashboardTiles(screen.page, config).slice(0, imagesAheadPerPage)) {
    urls.push(assetUrl(tile.image));
  }
  return urls;
}

/**
 * Images fetched and decoded ahead for the pages built ahead. A page built ahead is hidden, so its tiles'
 * background images are only asked for when it is shown; held here, they are in memory by then. Images of
 * pages no longer built ahead are let go.
 */
const heldImages = new Map<string, HTMLImageElement>();

export function holdImages(urls: readonly string[]): void {
  const wanted = new Set(urls);
  for (const url of heldImages.keys()) if (!wanted.has(url)) heldImages.delete(url);
  if (typeof Image === 'undefined') return;
  for (const url of wanted) {
    if (heldImages.has(url)) continue;
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    // A failed decode (a missing file) leaves the page to show it as it would have.
    image.decode().catch(() => {});
    heldImages.set(url, image);
  }
}
