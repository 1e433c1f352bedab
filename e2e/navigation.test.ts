import { expect, test, type Page } from '@playwright/test';
import { watchPageErrors } from './support/pageErrors';

test('starts on the start page, opens a second page and comes back with the back key', async ({ page }) => {
  const errors = watchPageErrors(page);
  // No interstitial in the way: this test is about the navigator, not the ad policy.
  await page.goto('/?adsim-no-fill=admob,applovin,facebook');
  const start = page.locator('.route-page').last();
  await expect(start.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
  const startTitle = await start.getByRole('heading').textContent();

  await start.getByRole('button').first().tap();
  const second = page.locator('.route-page').nth(1);
  await expect(second).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(2);
  // The covered start page stays mounted but hidden.
  await expect(page.locator('.route-page').first()).toBeHidden();

  await page.goBack();
  await expect(page.locator('.route-page')).toHaveCount(1);
  await expect(page.locator('.route-page').first().getByRole('heading')).toHaveText(startTitle ?? '');
  expect(errors).toEqual([]);
});

const noInterstitials = 'adsim-no-fill=admob,applovin,facebook';
const tutorials = '/dashboard_1625639765_46f5b666f7';
const top = (page: Page) => page.locator('.route-page').last();
const routesInStack = (page: Page) =>
  page.locator('.route-page').evaluateAll((rs) => rs.map((r) => r.getAttribute('data-route')));
/** A page of the app's own origin that is not the app: where leaving the app goes back to. */
const beforeTheApp = '/assets/error_page.html';

/** Opens the page before the app (without the favicon request a page without an icon link makes). */
async function openBeforeTheApp(page: Page) {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto(beforeTheApp);
}

test('a page whose file fails to load shows the error view in its place, and "Try again" loads the file again', async ({
  page,
}) => {
  // The About page's chunk cannot be fetched, under any URL (also the background prefetch's).
  const blocked = /\/AboutPage-[^/]*\.js(\?.*)?$/;
  await page.route(blocked, (route) => route.abort());
  await page.goto(`/e2e/harness/app.html?start=${tutorials}&${noInterstitials}`);
  await top(page).getByRole('button', { name: 'About' }).tap();
  await expect.poll(() => routesInStack(page)).toEqual([tutorials, '/about']);
  const about = top(page);
  await expect(about.getByRole('alert')).toContainText('could not be shown');
  // The rest of the app is there: the failed page's own back button (a phone may have no back key) leaves it
  // for the one below; at the end the back key does the same.
  await about.getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => routesInStack(page)).toEqual([tutorials]);
  await expect(top(page).getByRole('heading', { name: 'Tutorials' })).toBeVisible();

  await top(page).getByRole('button', { name: 'About' }).tap();
  await expect(top(page).getByRole('alert')).toBeVisible();
  await page.unroute(blocked);
  await top(page).getByRole('button', { name: 'Try again' }).tap();
  await expect(top(page).getByRole('region', { name: 'About page' })).toBeVisible();
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => routesInStack(page)).toEqual([tutorials]);
});

test.describe('back key', () => {
  test('on a start page with search open, back closes the search and the next back leaves the app', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await openBeforeTheApp(page);
    await page.goto(`/e2e/harness/app.html?start=${tutorials}&${noInterstitials}`);
    await top(page).getByRole('button', { name: 'Search' }).tap();
    await expect(top(page).locator('.search-panel')).toHaveAttribute('data-search', 'active');

    await page.goBack();
    await expect(top(page).locator('.search-panel')).toHaveAttribute('data-search', 'inactive');
    expect(new URL(page.url()).pathname).toBe('/e2e/harness/app.html');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe(beforeTheApp);
    expect(errors).toEqual([]);
  });

  test("a hash change pops no page; each of the app's entries that the browser goes back over is one back", async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await openBeforeTheApp(page);
    await page.goto(`/?${noInterstitials}`);
    await top(page).getByRole('button').first().tap();
    await expect.poll(() => routesInStack(page).then((r) => r.length)).toBe(2);
    await top(page).getByRole('button').first().tap();
    await expect.poll(() => routesInStack(page).then((r) => r.length)).toBe(3);
    const stack = await routesInStack(page);

    await page.evaluate(() => {
      location.hash = 'elsewhere';
    });
    await expect.poll(() => new URL(page.url()).hash).toBe('#elsewhere');
    // Going back from the hash's entry undoes the hash change; neither step is a back press.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).hash).toBe('');
    expect(await routesInStack(page)).toEqual(stack);

    // Two steps back at once: two back presses, and the app is still there.
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await expect.poll(() => routesInStack(page)).toEqual(stack.slice(0, 1));
    expect(new URL(page.url()).pathname).toBe('/');
    // The app's entries are back in place: one more back is one more press (on the start page: leave).
    await top(page).getByRole('button').first().tap();
    await expect.poll(() => routesInStack(page)).toEqual(stack.slice(0, 2));
    await page.goBack();
    await expect.poll(() => routesInStack(page)).toEqual(stack.slice(0, 1));
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe(beforeTheApp);
    expect(errors).toEqual([]);
  });
});
