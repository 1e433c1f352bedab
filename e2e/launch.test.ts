import { expect, test, type Route } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { watchPageErrors } from './support/pageErrors';

const startRoute = '/dashboard_1677442728_9fa949e349'; // Cover 1
const noAds = '/?adsim-no-fill=admob,applovin,facebook';

test.describe('before any script has run', () => {
  test.use({ javaScriptEnabled: false });

  test('the page already shows the start dashboard with its image, under the app name', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Animation Video Maker Guide');
    const start = page.locator('#launch .route-page');
    await expect(start).toHaveAttribute('data-route', startRoute);
    await expect(page.locator('#launch .spinner')).toHaveCount(0);
    const tile = start.locator('.dashboard-tile');
    await expect(tile).toHaveCount(1);
    await expect(tile).toBeVisible();
    const image = await tile
      .locator('div')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(image).toContain('/downloaded_assets/');
    // Fetched with the page itself, not once a script asks for it.
    await expect(page.locator('link[rel="preload"][as="image"]')).toHaveAttribute(
      'href',
      image.slice(5, -2).replace(/^https?:\/\/[^/]+/, ''),
    );
  });
});

test('the app replaces the launch view in one step and leaves one start page, without errors', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto(noAds);
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.locator('.route-page')).toHaveCount(1);
  await expect(page.locator('.route-page')).toHaveAttribute('data-route', startRoute);
  await page.locator('.route-page .dashboard-tile').tap();
  await expect(page.locator('.route-page')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('a tap on the launch view is carried out once the app is up', async ({ page }) => {
  const errors = watchPageErrors(page);
  // Hold the app's scripts back until the tap has been made on the launch view.
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/assets\/[^/]+\.js$/, (route) => (holding ? void held.push(route) : route.continue()));
  await page.goto(noAds, { waitUntil: 'commit' });
  const tile = page.locator('#launch .dashboard-tile');
  await expect(tile).toBeVisible();
  const box = await tile.boundingBox();
  if (!box) throw new Error('the launch view has no tile box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // Nothing has happened yet: the launch view is still up and its tap is kept.
  await expect(page.locator('#launch')).toHaveCount(1);
  holding = false;
  await Promise.all(held.map((route) => route.continue()));
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.locator('.route-page')).toHaveCount(2);
  await expect(page.locator('.route-page').last()).not.toHaveAttribute('data-route', startRoute);
  expect(errors).toEqual([]);
});

/** The built scripts that carry code of the component toolkit or its styling engine, from their source maps. */
function toolkitScripts(): Set<string> {
  const dir = 'dist-e2e/assets';
  const files = readdirSync(dir).filter((file) => file.endsWith('.js.map'));
  const found = new Set<string>();
  for (const file of files) {
    const map = JSON.parse(readFileSync(join(dir, file), 'utf8')) as { sources: string[] };
    if (map.sources.some((source) => /node_modules\/@(mui|emotion)\//.test(source)))
      found.add(file.replace(/\.map$/, ''));
  }
  return found;
}

test('the views loaded ahead in idle time bring no component toolkit code with them', async ({ page }) => {
  const toolkit = toolkitScripts();
  // The shop's views keep the toolkit: the build has such files, and the app without a shop loads none.
  expect(toolkit.size).toBeGreaterThan(0);
  const loaded: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) loaded.push(name);
  });
  await page.goto(noAds);
  await expect(page.locator('.route-page')).toHaveCount(1);
  // The About page, the web page and the search results are loaded ahead once the app is idle.
  await expect
    .poll(() =>
      ['AboutPage-', 'WebViewPage-', 'SearchResultsView-'].filter((n) => loaded.some((l) => l.startsWith(n))),
    )
    .toHaveLength(3);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(loaded.filter((name) => toolkit.has(name))).toEqual([]);
});

test('when the app’s own code cannot be fetched, the launch view gives way to a message whose button starts the app', async ({
  page,
}) => {
  const rootCode = /\/assets\/rootView-[^/]*\.js(\?.*)?$/;
  await page.route(rootCode, (route) => route.abort());
  await page.goto(noAds);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('This app could not load');
  await expect(alert).toContainText('Check the connection');
  await expect(page.locator('#launch')).toHaveCount(0);
  await page.unroute(rootCode);
  await alert.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.locator('.route-page')).toHaveAttribute('data-route', startRoute);
  await expect(page.locator('#launch')).toHaveCount(0);
  await page.locator('.route-page .dashboard-tile').tap();
  await expect(page.locator('.route-page')).toHaveCount(2);
});
