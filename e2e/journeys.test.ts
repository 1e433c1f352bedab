import { expect, test, type Page } from '@playwright/test';
import { pressInFrame } from './support/frameInput';
import {
  appDocument,
  backToStart,
  expectOnTop,
  firstWebPage,
  interstitial,
  noInterstitials,
  openFromSideMenu,
  pageAt,
  tapThrough,
  tapTile,
  tileRoutes,
  tilePath,
  top,
  topRoute,
  watchErrors,
} from './support/journey';

/*
 * Whole-app journeys through the generated app, as a person would take them: tiles, header, side menu, bottom
 * bar, search, links inside web pages and the back key. Every test starts the app afresh and stands alone.
 */

const start = appDocument.app.startRoute;
const home = '/dashboard_1683119968_ca4b8ad235';
const tutorials = '/dashboard_1625639765_46f5b666f7';
/** The dashboards whose tiles open the web pages. */
const contentDashboards = appDocument.pages
  .filter((p) => p.kind === 'dashboard' && tileRoutes(p.route).some((r) => pageAt(r).kind === 'webPage'))
  .map((p) => p.route);

test('the journeys below reach every page of the document', () => {
  const reached = new Set([start, '/about']);
  for (const dashboard of contentDashboards) {
    for (const route of [...tilePath(dashboard), ...tileRoutes(dashboard)]) reached.add(route);
  }
  expect([...reached].sort()).toEqual(appDocument.pages.map((p) => p.route).sort());
  expect(appDocument.pages).toHaveLength(48);
});

test.describe('every page by tapping', () => {
  for (const dashboard of contentDashboards) {
    test(`${pageAt(dashboard).title}: each tile opens its page, and back returns to the start`, async ({
      page,
    }) => {
      const errors = await watchErrors(page);
      await page.goto(`/?${noInterstitials}`);
      await expectOnTop(page, start);
      const path = tilePath(dashboard);
      await tapThrough(page, path);
      for (const route of tileRoutes(dashboard).filter((r) => r !== dashboard)) {
        await tapTile(page, route);
        await expectOnTop(page, route);
        await page.goBack();
        await expectOnTop(page, dashboard);
      }
      await backToStart(page, path);
      expect(errors()).toEqual([]);
    });
  }

  test('the About page opens through the header, and the bottom bar opens its tabs', async ({ page }) => {
    const errors = await watchErrors(page);
    await page.goto(`/?${noInterstitials}`);
    const path = tilePath(tutorials);
    await tapThrough(page, path);

    await top(page).locator('header').getByRole('button', { name: 'About' }).tap();
    await expectOnTop(page, '/about');
    await expect(
      top(page).getByText(`VERSION ${appDocument.app.builderVersion} / ${appDocument.app.appVersion}`),
    ).toBeVisible();
    await page.goBack();
    await expectOnTop(page, tutorials);

    const bar = () => top(page).getByRole('navigation', { name: 'Bottom navigation' });
    await bar().getByRole('button', { name: 'Home' }).tap();
    await expectOnTop(page, home);
    await bar().getByRole('button', { name: 'Start' }).tap();
    await expectOnTop(page, start);
    await expect(page.locator('.route-page')).toHaveCount(path.length + 3);
    await page.goBack();
    await expectOnTop(page, home);
    await page.goBack();
    await backToStart(page, path);
    expect(errors()).toEqual([]);
  });
});

test('the side menu opens by a swipe and its rows open a dashboard, a web page and the About page', async ({
  page,
}) => {
  const errors = await watchErrors(page);
  await page.goto(`/?${noInterstitials}`);
  await tapThrough(page, tilePath(home));
  const rows = [
    ['Guides', '/dashboard_1683128788_eba89dcb46'],
    ['Critical Stats:', '/custompage_1677917329_464d4dcbfd'],
    ['About', '/about'],
  ] as const;
  for (const [row, route] of rows) {
    await openFromSideMenu(page, row);
    await expectOnTop(page, route);
    await page.goBack();
    await expectOnTop(page, home);
  }
  expect(errors()).toEqual([]);
});

test('a search on a content dashboard lists its pages by their tags, and a result opens its page', async ({
  page,
}) => {
  const errors = await watchErrors(page);
  await page.goto(`/e2e/harness/app.html?tags=titles&${noInterstitials}`);
  await tapThrough(page, tilePath(tutorials));
  const dashboard = top(page);
  await dashboard.getByRole('button', { name: 'Search' }).tap();
  await expect(dashboard.getByRole('searchbox', { name: 'Search' })).toBeFocused();
  await page.keyboard.type('Twitter');
  const results = dashboard.getByRole('region', { name: 'Search results' }).getByRole('button');
  await expect(results.first()).toHaveText('Create Videos for Twitter');
  await results.first().tap();
  await expectOnTop(page, '/custompage_1678517650_20afd27b05');
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(tutorials);
  expect(errors()).toEqual([]);
});

/** Keeps the URLs the app hands to the browser for outside links. */
async function recordOpenedWindows(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

test('links inside a web page: an app link opens its page, an outside link and a mail link leave the app', async ({
  page,
}) => {
  const errors = await watchErrors(page);
  const opened = await recordOpenedWindows(page);
  await page.goto(`/?${noInterstitials}`);
  const kavro = '/custompage_1677423188_55fa408df0';
  const path = tilePath(kavro);
  await tapThrough(page, path);
  const view = () => top(page).locator('iframe').contentFrame();

  // The app link names the next web page; its own link names a dashboard.
  await pressInFrame(view().locator('#app-link'));
  await expectOnTop(page, '/custompage_1677423593_e2a1ed034d');
  await page.goBack();
  await expectOnTop(page, kavro);

  await pressInFrame(view().locator('#web-link'));
  await expect.poll(opened).toEqual([`https://example.com/guides/${kavro.slice(1)}`]);
  // The mail link goes to the system's mail handler from the app itself, never from inside the web view.
  const mail = page.waitForRequest((r) => r.url().startsWith('mailto:'));
  await pressInFrame(view().locator('#mail-link'));
  const mailRequest = await mail;
  expect(mailRequest.url()).toBe('mailto:hello@example.com?subject=Kavro%20AI');
  expect(mailRequest.frame()).toBe(page.mainFrame());
  // Neither outside link took the app or its web view anywhere.
  await expectOnTop(page, kavro);
  expect(await opened()).toHaveLength(1);
  await expect(page.locator('.route-page')).toHaveCount(path.length + 1);

  await backToStart(page, path);
  expect(errors()).toEqual([]);
});

test.describe('with the simulated ad networks on', () => {
  test('interstitials keep their gap, banners and native ads show, and every tap still opens its page', async ({
    page,
  }) => {
    const errors = await watchErrors(page);
    await page.clock.install();
    await page.goto('/');
    await expectOnTop(page, start);
    const [cover2, gender, age] = tilePath(home) as [string, string, string, string];

    // The first tap once the ads have loaded shows an interstitial; its page opens when it closes.
    await page.waitForTimeout(600);
    await tapTile(page, cover2);
    await expect(interstitial(page)).toBeVisible();
    const first = await interstitial(page).getAttribute('data-network');
    expect(await topRoute(page)).toBe(start);
    await page.getByTestId('test-interstitial-close').tap();
    await expect(interstitial(page)).toHaveCount(0);
    await expectOnTop(page, cover2);

    // Within the gap the next taps open their pages at once.
    await tapThrough(page, [gender, age, home]);
    await expect(interstitial(page)).toHaveCount(0);

    const screen = top(page);
    await expect(screen.locator('[data-testid="test-banner"]')).toBeVisible();
    await expect(screen.locator('.dashboard-ad-card [data-testid="test-native"]')).toHaveCount(1);

    // Once the gap has passed, the next tap shows one again, from another network.
    await page.clock.fastForward(appDocument.app.interstitialDelayMs + 1000);
    await tapTile(page, tutorials);
    await expect(interstitial(page)).toBeVisible();
    expect(await interstitial(page).getAttribute('data-network')).not.toBe(first);
    await page.getByTestId('test-interstitial-close').tap();
    await expectOnTop(page, tutorials);
    await expect(top(page).locator('[data-testid="test-banner"]')).toBeVisible();
    expect(errors()).toEqual([]);
  });

  const failures = [
    'adsim-fail-show=admob,applovin,facebook',
    'adsim-fail-show=admob&adsim-no-fill=facebook',
    'adsim-banner-no-fill=admob,applovin,facebook&adsim-native-no-fill=admob,facebook&adsim-fail-show=admob,applovin,facebook',
  ];
  for (const script of failures) {
    test(`ads scripted to fail never block a tap: ${script}`, async ({ page }) => {
      const errors = await watchErrors(page);
      await page.goto(`/?${script}`);
      await expectOnTop(page, start);
      await page.waitForTimeout(600); // the interstitials have loaded (or failed to)
      const path = [...tilePath(tutorials), firstWebPage(tutorials)];
      for (const route of path) {
        await tapTile(page, route);
        // A shown interstitial holds the page until it closes; one that fails lets it open at once.
        await expect
          .poll(async () => (await interstitial(page).count()) > 0 || (await topRoute(page)) === route)
          .toBe(true);
        if ((await interstitial(page).count()) > 0) await page.getByTestId('test-interstitial-close').tap();
        await expectOnTop(page, route);
      }
      await backToStart(page, path);
      expect(errors()).toEqual([]);
    });
  }
});
