import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { watchPageErrors } from './pageErrors';

/*
 * The generated app as the whole-app journeys walk it: its pages and tiles read from the configuration
 * document, and the gestures and checks every journey repeats.
 */

interface DocumentPage {
  kind: 'webPage' | 'dashboard' | 'about';
  route: string;
  title: string;
  items?: { route: string; lookKey: string }[];
}

interface AppDocument {
  app: {
    startRoute: string;
    packageName: string;
    appName: string;
    appVersion: string;
    builderVersion: string;
    interstitialDelayMs: number;
  };
  usageService: { appId: string };
  pages: DocumentPage[];
}

export const appDocument: AppDocument = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../src/config/generated/app.json', import.meta.url)), 'utf8'),
) as AppDocument;

const pages = new Map(appDocument.pages.map((p) => [p.route, p]));

export function pageAt(route: string): DocumentPage {
  const found = pages.get(route);
  if (!found) throw new Error(`The document has no page ${route}`);
  return found;
}

/** The label a page's frame carries for its kind. */
const frameLabels: Record<DocumentPage['kind'], string> = {
  webPage: 'Web view page',
  dashboard: 'Dashboard page',
  about: 'About page',
};

/**
 * The routes of a dashboard's tappable tiles, in the order they are drawn: every item but the plain cards and
 * the ad cards, which open nothing.
 */
export function tileRoutes(dashboard: string): string[] {
  return (pageAt(dashboard).items ?? [])
    .filter((item) => !/^(dashboardcard|nativeadcard)_/.test(item.lookKey))
    .map((item) => item.route);
}

/** The first web page a dashboard's tiles open. */
export function firstWebPage(dashboard: string): string {
  const found = tileRoutes(dashboard).find((route) => pageAt(route).kind === 'webPage');
  if (!found) throw new Error(`No tile of ${dashboard} opens a web page`);
  return found;
}

/** No ad fills, so no interstitial stands between a tap and its page. */
export const noInterstitials = 'adsim-no-fill=admob,applovin,facebook';

export const top = (page: Page): Locator => page.locator('.route-page').last();
export const topRoute = (page: Page) => top(page).getAttribute('data-route');
export const interstitial = (page: Page) => page.locator('[data-testid="test-interstitial"]');

/** Errors of the page: console errors, uncaught errors and unhandled rejections, failed requests for the app's own files. */
export async function watchErrors(page: Page): Promise<() => string[]> {
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) =>
      console.error(`Unhandled rejection: ${String(event.reason)}`),
    );
  });
  const errors = watchPageErrors(page);
  return () => [...errors];
}

/**
 * The page on top is `route`, fully shown: the only visible page, its frame labelled with its page kind, a
 * dashboard's tiles drawn, and a web page's file loaded in its web view.
 */
export async function expectOnTop(page: Page, route: string) {
  await expect.poll(() => topRoute(page)).toBe(route);
  const config = pageAt(route);
  const frame = top(page).getByRole('region', { name: frameLabels[config.kind], exact: true });
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('data-page-route', route);
  if (config.kind === 'webPage') {
    await expect(top(page).locator('iframe').contentFrame().locator('h1')).toHaveText(config.title);
  }
  if (config.kind === 'dashboard') {
    // Every link tile has its cell; those far down are built as they come near the screen.
    await expect(linkCells(page)).toHaveCount(tileRoutes(route).length);
    await expect(linkCells(page).first().locator('button.dashboard-tile')).toBeVisible();
  }
  await expect(page.locator('.route-page:visible')).toHaveCount(1);
}

/** Taps the tile of the dashboard on top that opens `route`. */
export async function tapTile(page: Page, route: string) {
  const index = tileRoutes((await topRoute(page)) ?? '').indexOf(route);
  expect(index, `a tile for ${route}`).toBeGreaterThanOrEqual(0);
  const cell = linkCells(page).nth(index);
  const button = cell.locator('button.dashboard-tile');
  // A tile far down is built once its cell comes near the screen.
  if ((await button.count()) === 0) await cell.scrollIntoViewIfNeeded();
  await button.tap();
}

/** The grid cells of the link tiles of the dashboard on top, in order. */
const linkCells = (page: Page) => top(page).locator('.dashboard-cell[data-tile-kind="linkButton"]');

/** Taps through the tiles from the page on top to each route of `path` in turn. */
export async function tapThrough(page: Page, path: readonly string[]) {
  for (const route of path) {
    await tapTile(page, route);
    await expectOnTop(page, route);
  }
}

/** The shortest tile path from the start page to `route`, the start page left out and `route` included. */
export function tilePath(route: string): string[] {
  const start = appDocument.app.startRoute;
  const previous = new Map<string, string>([[start, '']]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift()!;
    if (at === route) break;
    if (pageAt(at).kind !== 'dashboard') continue;
    for (const next of tileRoutes(at)) {
      if (!previous.has(next)) {
        previous.set(next, at);
        queue.push(next);
      }
    }
  }
  if (!previous.has(route)) throw new Error(`No tile path reaches ${route}`);
  const path: string[] = [];
  for (let at = route; at !== start; at = previous.get(at)!) path.unshift(at);
  return path;
}

/** A finger swipe from the left edge across the screen. */
export async function swipeFromStartEdge(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 420 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(6) });
  for (let x = 30; x <= 350; x += 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Swipes the side menu open and taps its row `name`; the menu closes. */
export async function openFromSideMenu(page: Page, name: string) {
  await swipeFromStartEdge(page);
  const menu = page.getByRole('dialog', { name: 'Side menu' });
  await expect(menu).toBeVisible();
  // A tap while the swipe's fling still runs only stops the fling (as on a phone): let it settle first,
  // and on a busy machine tap again until the menu closes.
  await menu.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
  await page.waitForTimeout(800);
  await expect(async () => {
    await menu.getByRole('button', { name, exact: true }).last().tap({ timeout: 1000 });
    await expect(menu).toHaveCount(0, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

/**
 * Presses the back key until only the start page is left, checking each page it comes back to; `through` is
 * the stack above the start page, bottom first.
 */
export async function backToStart(page: Page, through: readonly string[]) {
  for (const route of [...through].reverse().slice(1)) {
    await page.goBack();
    await expectOnTop(page, route);
  }
  await page.goBack();
  await expectOnTop(page, appDocument.app.startRoute);
  await expect(page.locator('.route-page')).toHaveCount(1);
}
