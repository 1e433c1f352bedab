import { expect, test, type Page } from '@playwright/test';
import { pressInFrame } from './support/frameInput';
import { watchPageErrors } from './support/pageErrors';

const harness = '/e2e/harness/gamification.html';
const promoOrigin = 'https://promo.test';

/** The promoted web page: a button that asks the app to close the dialog through "closeWebView". */
const promoPage = `<!doctype html><html><body style="font:16px sans-serif;padding:20px">
<h1>Promotion</h1>
<button id="close" onclick="window.parent.postMessage({type:'webview-handler-call',id:1,name:'closeWebView',args:[]},'*')">Close me</button>
</body></html>`;
const star =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2l3 7h7l-5.5 4.5 2 7.5-6.5-4.5-6.5 4.5 2-7.5L2 9h7z"/></svg>';

function banner(activityPaths: string[], url = `${promoOrigin}/page`) {
  return {
    isEnabled: true,
    type: 'banner',
    title: 'Win a prize today',
    text: 'Collect stars on every page.',
    url,
    buttonText: 'Show me',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    activityPaths,
  };
}

function icon(activityPaths: string[], location: 'left' | 'right', url = `${promoOrigin}/page`) {
  return {
    isEnabled: true,
    type: 'icon',
    title: 'Collect your stars',
    imageUrl: `${promoOrigin}/star.svg`,
    url,
    location,
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    activityPaths,
  };
}

async function openHarness(page: Page, query = '') {
  await page.route(`${promoOrigin}/page`, (route) =>
    route.fulfill({ contentType: 'text/html', body: promoPage }),
  );
  // The web view asks the promotion's host for its robots file to learn that the host answers at all.
  await page.route(`${promoOrigin}/robots.txt`, (route) => route.fulfill({ status: 404 }));
  await page.route(`${promoOrigin}/star.svg`, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      headers: { 'access-control-allow-origin': '*' },
      body: star,
    }),
  );
  await page.goto(`${harness}${query}`);
  await page.waitForFunction(() => window.harness !== undefined);
}

async function show(page: Page, config: unknown) {
  await page.evaluate((json) => (window.harness.show as (j: unknown) => Promise<void>)(json), config);
}

async function openRoute(page: Page, route: string) {
  await page.evaluate((name) => (window.harness.open as (r: string) => void)(name), route);
  await expect(page.locator(`.route-page[data-route="${route}"]`)).toBeVisible();
}

function topPage(page: Page) {
  return page.locator('.route-page').last();
}

test.describe('gamification views', () => {
  test('show the item only on the routes it lists, by exact text', async ({ page }) => {
    const errors = watchPageErrors(page);
    await openHarness(page);
    await show(page, banner(['/about']));
    await openRoute(page, '/about');
    await expect(topPage(page).getByRole('complementary', { name: 'Win a prize today' })).toBeVisible();
    expect(await page.evaluate(() => (window.harness.excluded as () => string[])())).toEqual(['/about']);

    for (const paths of [['/about/'], ['/About'], ['/custompage_1700000200_cccccccccc']]) {
      await show(page, banner(paths));
      await expect(page.locator('.gamification-overlay-layer')).toHaveCount(0);
    }
    await show(page, { ...banner(['/about']), isEnabled: false });
    await expect(page.locator('.gamification-overlay-layer')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the banner closes, or hides and opens its page in a dialog that closes itself only from its own frame', async ({
    page,
  }) => {
    await openHarness(page);
    await show(page, banner(['/about']));
    await openRoute(page, '/about');
    const card = topPage(page).getByRole('complementary', { name: 'Win a prize today' });
    await card.getByRole('button', { name: 'Close' }).tap();
    await expect(card).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await show(page, banner(['/about']));
    await card.getByRole('button', { name: 'Show me' }).tap();
    await expect(card).toHaveCount(0);
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await expect(dialog).toBeVisible();
    const promo = dialog.frameLocator('iframe');
    await expect(promo.getByRole('heading', { name: 'Promotion' })).toBeVisible();

    // Another frame of the app posts the same call: it is not the dialog's page, so nothing closes.
    await page.evaluate(() => {
      const seen = window as unknown as { strayCalls: number };
      seen.strayCalls = 0;
      window.addEventListener('message', (event) => {
        if ((event.data as { name?: string } | null)?.name === 'closeWebView') seen.strayCalls++;
      });
      const stray = document.createElement('iframe');
      stray.id = 'stray';
      stray.srcdoc = `<script>parent.postMessage({type:'webview-handler-call',id:7,name:'closeWebView',args:[]},'*')</script>`;
      document.body.appendChild(stray);
    });
    await page.waitForFunction(() => (window as unknown as { strayCalls: number }).strayCalls > 0);
    await page.waitForTimeout(200);
    await expect(dialog).toBeVisible();

    await pressInFrame(promo.getByRole('button', { name: 'Close me' }));
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => (window.harness.stackSize as () => number)())).toBe(2);
  });

  test('the dialog also closes by a tap on its barrier', async ({ page }) => {
    await openHarness(page);
    await show(page, banner(['/about']));
    await openRoute(page, '/about');
    await topPage(page).getByRole('button', { name: 'Show me' }).tap();
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
    await page.mouse.click(195, 20);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a tap on the icon opens the dialog, a tap on its bubble does nothing', async ({ page }) => {
    await openHarness(page);
    await show(page, icon(['/about'], 'left'));
    await openRoute(page, '/about');
    const row = topPage(page).locator('.gamification-icon-row');
    await row.locator('.speech-bubble').tap();
    await expect(row).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await row.getByRole('button', { name: 'Collect your stars' }).tap();
    await expect(row).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
  });

  test('an address that is not a web address only hides the item', async ({ page }) => {
    await openHarness(page);
    await show(page, icon(['/about'], 'left', 'javascript:alert(1)'));
    await openRoute(page, '/about');
    await topPage(page).getByRole('button', { name: 'Collect your stars' }).tap();
    await expect(page.locator('.gamification-icon-row')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const log = await page.evaluate(() => (window.harness.log as () => string[])());
    expect(log.at(-1)).toContain('is not a web address');
  });

  test('taps on the empty area of the overlay reach the page below', async ({ page }) => {
    await openHarness(page);
    await openRoute(page, '/about');
    for (const config of [banner(['/about']), icon(['/about'], 'right')]) {
      await show(page, config);
      await expect(page.locator('.gamification-overlay-layer')).toBeVisible();
      const button = topPage(page).getByRole('button', { name: /Page button/ });
      const before = await button.textContent();
      await button.tap();
      await expect(button).not.toHaveText(before ?? '');
    }
  });

  for (const dir of ['ltr', 'rtl']) {
    test(`the icon row keeps the bubble's tail toward the icon (${dir})`, async ({ page }) => {
      await openHarness(page, `?dir=${dir}`);
      await openRoute(page, '/about');
      for (const location of ['left', 'right'] as const) {
        await show(page, icon(['/about'], location));
        const iconBox = await page.locator('.gamification-icon').boundingBox();
        const bubbleBox = await page.locator('.speech-bubble').boundingBox();
        expect(iconBox && bubbleBox).toBeTruthy();
        if (location === 'left') expect(iconBox!.x + iconBox!.width).toBeLessThan(bubbleBox!.x);
        else expect(bubbleBox!.x + bubbleBox!.width).toBeLessThan(iconBox!.x);
        // 84 wide icon, 13 gap, 20 margin before the bubble.
        const gap =
          location === 'left'
            ? bubbleBox!.x - (iconBox!.x + iconBox!.width)
            : iconBox!.x - (bubbleBox!.x + bubbleBox!.width);
        expect(Math.round(gap)).toBe(33);
        expect(Math.round(page.viewportSize()!.height - (iconBox!.y + iconBox!.height))).toBe(60);
      }
    });
  }
});

test.describe('gamification in the app frame', () => {
  test('never shows on a dashboard, and shows on a framed page it lists', async ({ page }) => {
    await openHarness(page, '?mode=app');
    const routes = await page.evaluate(() => (window.harness.routes as () => string[])());
    const dashboard = routes.find((route) => route.startsWith('/dashboard_'))!;
    await show(page, banner([dashboard, '/about']));
    await expect(
      page.locator('.route-page').last().getByRole('region', { name: 'Dashboard page' }),
    ).toBeVisible();
    await expect(page.locator('.gamification-overlay-layer')).toHaveCount(0);

    await page.evaluate(() => (window.harness.open as (r: string) => void)('/about'));
    const about = page.locator('.route-page[data-route="/about"]');
    await expect(about).toBeVisible();
    await expect(about.getByRole('complementary', { name: 'Win a prize today' })).toBeVisible();
  });
});

test('the ticker ticks from a real Web Worker and stops', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto(`${harness}?mode=ticker`);
  await page.waitForFunction(() => window.harness !== undefined);
  await page.waitForFunction(() => (window.harness.ticks as () => number)() >= 3);
  await page.evaluate(() => (window.harness.stop as () => Promise<void>)());
  const stopped = await page.evaluate(() => (window.harness.ticks as () => number)());
  await page.waitForTimeout(400);
  expect(await page.evaluate(() => (window.harness.ticks as () => number)())).toBe(stopped);
  // The worker ran: nothing fell back to the UI loop.
  expect(await page.evaluate(() => (window.harness.log as () => string[])())).toEqual([]);
  expect(errors).toEqual([]);
});

declare global {
  interface Window {
    harness: Record<string, unknown>;
  }
}
