import { expect, test, type Page } from '@playwright/test';
import { grid, loopbackOnly, routes, tapTile, top, topRoute, walkToHome } from './support/appWalk';
import { watchPageErrors } from './support/pageErrors';

/*
 * Search on a content dashboard, on the test harness page with every web page tagged with its title's
 * words. The dashboards search the tags of all the app's pages. Interstitials are scripted to fail their
 * show, so every tap opens its page at once.
 */

const harness = '/e2e/harness/app.html?tags=titles&adsim-fail-show=admob,applovin,facebook';

test.beforeEach(async ({ page }) => {
  await loopbackOnly(page);
});

async function openGuides(page: Page, query = '') {
  await page.goto(`${harness}${query}`);
  await walkToHome(page);
  await tapTile(page, 'Guides', routes.guides);
}

const resultRows = (page: Page) =>
  top(page).getByRole('region', { name: 'Search results' }).getByRole('button');

/** Records the search progress indicators ever drawn (they may come and go between two looks). */
async function recordProgress(page: Page): Promise<() => Promise<{ spinner: number; bar: number }>> {
  await page.addInitScript(() => {
    const seen = { spinner: 0, bar: 0 };
    (window as unknown as { progress: typeof seen }).progress = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          for (const el of [node, ...Array.from(node.querySelectorAll('[role="progressbar"]'))]) {
            if (el.getAttribute('aria-label') !== 'Searching') continue;
            if (el.getAttribute('data-progress') === 'circular') seen.spinner++;
            if (el.getAttribute('data-progress') === 'linear') seen.bar++;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { progress: { spinner: number; bar: number } }).progress);
}

test('a search shows its progress, then its results or "No matches found", and a result opens its page', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const progress = await recordProgress(page);
  await openGuides(page);
  const dashboard = top(page);
  await dashboard.getByRole('button', { name: 'Search' }).tap();
  const field = dashboard.getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeFocused();

  // With no results yet, a running query shows the spinner.
  await page.keyboard.type('LinkedIn');
  await expect(resultRows(page)).toHaveText(['Animated LinkedIn Videos']);
  expect((await progress()).spinner).toBeGreaterThanOrEqual(1);
  await expect(dashboard.getByRole('progressbar', { name: 'Searching' })).toHaveCount(0);
  // The grid is faded out under the results.
  await expect(grid(page).getByRole('button', { name: 'Guides' })).toHaveCount(0);

  await field.fill('');
  await page.keyboard.type('qzxqzx');
  await expect(dashboard.getByText('No matches found')).toBeVisible();
  await expect(resultRows(page)).toHaveCount(0);

  // Letter by letter, each query after the first keeps the last results under a progress bar until its own
  // arrive. Pages of every dashboard are found, best match first.
  await field.fill('');
  await page.keyboard.type('Twitter');
  await expect(resultRows(page)).toHaveText([
    'Create Videos for Twitter',
    '5 easy tips to for Twitter video makers',
  ]);
  expect((await progress()).bar).toBeGreaterThanOrEqual(1);
  await resultRows(page).first().tap();
  await expect.poll(() => topRoute(page)).toBe('/custompage_1678517650_20afd27b05');
  const view = top(page).getByRole('region', { name: 'Web view page' });
  await expect(view.locator('iframe').contentFrame().getByRole('heading', { level: 1 })).toHaveText(
    'Create Videos for Twitter',
  );

  // Back on the dashboard the search and its results are as they were.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(routes.guides);
  await expect(resultRows(page)).toHaveText([
    'Create Videos for Twitter',
    '5 easy tips to for Twitter video makers',
  ]);
  await expect(field).toHaveValue('Twitter');
  expect(errors).toEqual([]);
});

test('after a search the grid is back at its scroll position, with its failed ad card still removed', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openGuides(page, '&adsim-native-no-fill=admob,facebook');
  const dashboard = top(page);
  const scroller = dashboard.locator('.dashboard-scroll');
  const cells = grid(page).locator('.dashboard-cell');
  // The ad card is built, and fails, once the grid is scrolled near it.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cells).toHaveCount(20);
  await expect(dashboard.locator('.dashboard-ad-card')).toHaveCount(0);

  // Scrolled a little: the header and its Search action are still in view.
  await scroller.evaluate((el) => el.scrollTo(0, 12));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(12);
  const tile = grid(page).getByRole('button', { name: 'Killer video script' });
  const before = (await tile.boundingBox())!;
  await dashboard.getByRole('button', { name: 'Search' }).tap();
  await page.keyboard.type('video');
  await expect(resultRows(page).first()).toBeVisible();
  const found = await resultRows(page).count();
  expect(found).toBeGreaterThan(8);

  // The results scroll in the same view as the grid did.
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300);

  // The back key closes the search.
  await page.goBack();
  await expect(dashboard.locator('.search-panel')).toHaveAttribute('data-search', 'inactive');
  await expect(resultRows(page)).toHaveCount(0);
  expect(await topRoute(page)).toBe(routes.guides);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(12);
  expect((await tile.boundingBox())!.y).toBeCloseTo(before.y, 0);
  await expect(dashboard.locator('.dashboard-ad-card')).toHaveCount(0);
  await expect(cells).toHaveCount(20);
  expect(errors).toEqual([]);
});
