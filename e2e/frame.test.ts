import { expect, test, type Page } from '@playwright/test';
import { watchPageErrors } from './support/pageErrors';
import { swipeFromStartEdge } from './support/journey';

// No ad fills, so no interstitial stands between a tap and its page.
const appUrl = '/?adsim-no-fill=admob,applovin,facebook';
const routes = {
  cover2: '/dashboard_1683116020_f63d346515',
  home: '/dashboard_1683119968_ca4b8ad235',
  start: '/dashboard_1677442728_9fa949e349',
  tutorials: '/dashboard_1625639765_46f5b666f7',
};
const hubLink = 'https://hub.builder.invalid/hub/00000000000000000000000000000001/';

const top = (page: Page) => page.locator('.route-page').last();
const topRoute = (page: Page) => top(page).getAttribute('data-route');

/** From the start page to the second cover, whose side menu opens by a swipe. */
async function openPageWithSideMenu(page: Page) {
  await page.goto(appUrl);
  await top(page).getByRole('button').first().tap();
  await expect.poll(() => topRoute(page)).toBe(routes.cover2);
}

async function openFromSideMenu(page: Page, row: string) {
  await swipeFromStartEdge(page);
  // Only a menu that shows is in the accessibility tree; a closed one is hidden.
  const menu = page.getByRole('dialog', { name: 'Side menu' });
  await expect(menu).toBeVisible();
  // A tap while the swipe's fling still runs only stops the fling (as on a phone): let it settle first.
  await menu.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
  await page.waitForTimeout(800);
  // On a busy machine the fling can outlast that wait and swallow the tap: tap again until the menu closes.
  await expect(async () => {
    await menu.getByRole('button', { name: row, exact: true }).last().tap({ timeout: 1000 });
    await expect(menu).toHaveCount(0, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

test.describe('page frame', () => {
  test('the side menu opens by an edge swipe, and a row opens its page over the previous one', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await openPageWithSideMenu(page);
    await openFromSideMenu(page, 'HOME');
    await expect.poll(() => topRoute(page)).toBe(routes.home);
    await expect(page.locator('.route-page')).toHaveCount(3);

    // Back leaves the opened page for the one the menu was opened on.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(routes.cover2);
    await expect(top(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the About row closes the menu and pushes "/about" over the page; back closes an open menu first', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await openPageWithSideMenu(page);
    await swipeFromStartEdge(page);
    await expect(page.getByRole('dialog', { name: 'Side menu' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Side menu' })).toHaveCount(0);
    expect(await topRoute(page)).toBe(routes.cover2);

    await openFromSideMenu(page, 'About');
    await expect.poll(() => topRoute(page)).toBe('/about');
    await expect(page.locator('.route-page')).toHaveCount(3);
    await expect(top(page).getByRole('region', { name: 'About page' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('pages show the Search and About actions they ask for, and their theme colours', async ({ page }) => {
    const errors = watchPageErrors(page);
    await page.goto(appUrl);
    const start = top(page).getByRole('region', { name: 'Dashboard page' });
    await expect(start).toBeVisible();
    await expect(start.locator('.page-frame')).toHaveCSS('background-color', 'rgb(247, 246, 244)');
    await expect(start.locator('header')).toHaveCount(0);

    await top(page).getByRole('button').first().tap();
    await openFromSideMenu(page, 'Tutorials');
    const tutorials = top(page);
    await expect(tutorials.getByRole('heading', { name: 'Tutorials' })).toBeVisible();
    await expect(tutorials.locator('header')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    expect(
      await tutorials
        .locator('header')
        .getByRole('button')
        .evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label'))),
    ).toEqual(['Back', 'Search', 'About']);

    await tutorials.getByRole('button', { name: 'About' }).tap();
    await expect.poll(() => topRoute(page)).toBe('/about');
    const about = top(page).getByRole('region', { name: 'About page' });
    // The About page has no theme of its own: the base theme's translucent app bar, and no actions.
    await expect(about.locator('header')).toHaveCSS('background-color', 'rgba(18, 240, 208, 0.83)');
    expect(
      await about
        .locator('header')
        .getByRole('button')
        .evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label'))),
    ).toEqual(['Back']);

    await page.goBack();
    await page.goBack();
    await openFromSideMenu(page, 'TL;DR');
    await expect(top(page).getByRole('region', { name: 'Web view page' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('back closes an active search first, and leaves the page on the second press', async ({ page }) => {
    const errors = watchPageErrors(page);
    await openPageWithSideMenu(page);
    await openFromSideMenu(page, 'Tutorials');
    const tutorials = top(page);
    await tutorials.getByRole('button', { name: 'Search' }).tap();
    const field = tutorials.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await page.keyboard.type('abc');
    await expect(tutorials.getByText('No matches found')).toBeVisible();

    await page.goBack();
    await expect(tutorials.locator('.search-panel')).toHaveAttribute('data-search', 'inactive');
    await expect(tutorials.getByText('No matches found')).toBeHidden();
    expect(await topRoute(page)).toBe(routes.tutorials);
    // The closed panel is out of the accessibility tree; its field has been cleared.
    await expect(tutorials.locator('.search-panel input')).toHaveValue('');

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(routes.cover2);
    expect(errors).toEqual([]);
  });

  test('the header back arrow pops the page like the back key', async ({ page }) => {
    await openPageWithSideMenu(page);
    await openFromSideMenu(page, 'Tutorials');
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => topRoute(page)).toBe(routes.cover2);
  });

  test('the bottom bar marks the current tab, and a tab opens its page through the navigation service', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await openPageWithSideMenu(page);
    await openFromSideMenu(page, 'HOME');
    const bar = top(page).getByRole('navigation', { name: 'Bottom navigation' });
    await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await expect(bar.getByRole('button', { name: 'Start' })).not.toHaveAttribute('aria-current', 'page');

    // The current page's own tab opens it once more.
    await bar.getByRole('button', { name: 'Home' }).tap();
    await expect(page.locator('.route-page')).toHaveCount(4);
    expect(await topRoute(page)).toBe(routes.home);

    await top(page)
      .getByRole('navigation', { name: 'Bottom navigation' })
      .getByRole('button', { name: 'Start' })
      .tap();
    await expect.poll(() => topRoute(page)).toBe(routes.start);
    expect(errors).toEqual([]);
  });

  test("the About page shows its version line, and its button opens the developer's page outside", async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { opened: unknown[][] }).opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await openPageWithSideMenu(page);
    await openFromSideMenu(page, 'About');
    const about = top(page).getByRole('region', { name: 'About page' });
    await expect(about.getByText('VERSION 2.55.0 / 1.0.2')).toBeVisible();
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
      .toEqual([[hubLink, '_blank', 'noopener,noreferrer']]);
    expect(errors).toEqual([]);
  });

  test("a developer's page that cannot be opened is reported, and the page stays", async ({ page }) => {
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('No browser');
      };
    });
    await openPageWithSideMenu(page);
    await openFromSideMenu(page, 'About');
    const about = top(page).getByRole('region', { name: 'About page' });
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap();
    await expect(
      page.getByText(
        "The developer's page could not be opened. Check that a web browser is installed, then try again.",
      ),
    ).toBeVisible();
    await expect(about.getByText('VERSION 2.55.0 / 1.0.2')).toBeVisible();
    expect(await topRoute(page)).toBe('/about');
  });
});
