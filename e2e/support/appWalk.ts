import { expect, type Locator, type Page } from '@playwright/test';

/** Routes of the generated app's dashboards and of a few of its web pages. */
export const routes = {
  cover1: '/dashboard_1677442728_9fa949e349',
  cover2: '/dashboard_1683116020_f63d346515',
  gender: '/dashboard_1683117224_07213579a3',
  age: '/dashboard_1683117602_1fe7f87f9f',
  home: '/dashboard_1683119968_ca4b8ad235',
  about: '/dashboard_1677419714_98f336617e',
  tutorials: '/dashboard_1625639765_46f5b666f7',
  animation: '/dashboard_1683128139_c862f2537e',
  guides: '/dashboard_1683128788_eba89dcb46',
} as const;

/** The page on top of the navigator's stack. */
export const top = (page: Page): Locator => page.locator('.route-page').last();
export const topRoute = (page: Page): Promise<string | null> => top(page).getAttribute('data-route');
/** The tiles of the top page's dashboard grid. */
export const grid = (page: Page): Locator => top(page).locator('.dashboard-grid');

/**
 * Keeps the page on loopback: every request to another host (the configured crash-reporting and usage
 * hosts, the links of the web pages) is aborted before it leaves the browser.
 */
export async function loopbackOnly(page: Page): Promise<void> {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
}

/** Taps the tile with this label on the top page's grid and waits until `route` is on top. */
export async function tapTile(page: Page, label: string, route: string): Promise<void> {
  const tile = grid(page).getByRole('button', { name: label, exact: true });
  await revealTile(page, tile);
  await tile.tap();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route);
}

/**
 * Tiles are built as they come near the screen: scrolls the top page's dashboard down a screen at a time
 * until the tile is there.
 */
export async function revealTile(page: Page, tile: Locator): Promise<void> {
  await expect(grid(page).locator('.dashboard-cell').first()).toBeAttached();
  for (let screen = 0; screen < 20; screen++) {
    if (
      await tile.waitFor({ state: 'attached', timeout: 1_000 }).then(
        () => true,
        () => false,
      )
    )
      return;
    await grid(page).evaluate((element) => {
      const scroller = element.closest('.dashboard-scroll');
      scroller?.scrollBy(0, scroller.clientHeight);
    });
  }
  await expect(tile).toBeAttached();
}

/** From the start page to HOME by the first choice of each page: Cover 1, Cover 2, MAN, 18. */
export async function walkToHome(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(routes.cover1);
  await tapTile(page, 'Cover 1', routes.cover2);
  await tapTile(page, 'Cover 2', routes.gender);
  await tapTile(page, 'MAN', routes.age);
  await tapTile(page, '18', routes.home);
}

/** Every console line the page prints, in order. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Waits until a console line starting with `prefix` has been printed. */
export async function waitForLine(lines: string[], prefix: string): Promise<void> {
  await expect
    .poll(() => lines.some((line) => line.startsWith(prefix)), {
      message: `a console line "${prefix}…"`,
      timeout: 10_000,
    })
    .toBe(true);
}

/**
 * The start-up loads of the AdMob and AppLovin interstitials are sent one after the other with the same
 * delay, AdMob first; so once AppLovin has answered (loaded or failed), AdMob has answered too.
 */
export const appLovinLoaded = 'Interstitial ad loaded from AppLovin';
export const appLovinLoadFailed = 'Interstitial ad failed to load with code';
/** Printed by the Facebook interstitial's listener for each event. */
export const facebookEvent = (event: string) => `[app] Facebook Interstitial Ad: ${event} -->`;

/**
 * Counts the test interstitials ever put on screen (the overlay is plain DOM over the app), so a test can
 * tell that none came and went between two of its looks. Call before the page is opened.
 */
export async function countInterstitials(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counter = { shown: 0 };
    (window as unknown as { interstitials: typeof counter }).interstitials = counter;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (node instanceof HTMLElement && node.dataset.testid === 'test-interstitial') counter.shown++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { interstitials: { shown: number } }).interstitials.shown);
}
