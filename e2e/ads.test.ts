import { expect, test, type Locator, type Page } from '@playwright/test';
import { watchPageErrors } from './support/pageErrors';

/*
 * Banner and native ads of the generated app with the simulated networks. The interstitials are scripted to
 * fail their show, so every tap opens its page at once. HOME is reached from the start page by tapping
 * through Cover 2, the gender page and the AGE page; it has a bottom bar, banners and an ad card.
 */

const home = '/dashboard_1683119968_ca4b8ad235';
const about = '/dashboard_1677419714_98f336617e';
const noInterstitials = 'adsim-fail-show=admob,applovin,facebook';

async function openHome(page: Page, query = ''): Promise<Locator> {
  await page.goto(`/?${noInterstitials}${query ? `&${query}` : ''}`);
  for (let step = 1; step <= 4; step++) {
    const top = page.locator('.route-page').last();
    await expect(page.locator('.route-page')).toHaveCount(step);
    await top.locator('button.dashboard-tile').first().tap();
  }
  const screen = page.locator('.route-page').last();
  await expect(screen.locator(`[data-page-route="${home}"]`)).toBeVisible();
  return screen;
}

test('a page with banners shows one test banner above its bottom bar', async ({ page }) => {
  const errors = watchPageErrors(page);
  const screen = await openHome(page);
  const banner = screen.locator('[data-testid="test-banner"]');
  await expect(banner).toHaveCount(1);
  await expect(banner).toBeVisible();

  const slot = (await screen.locator('.banner-ad-slot').boundingBox())!;
  const box = (await banner.boundingBox())!;
  const bar = (await screen.locator('.bottom-navigation').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.width).toBeCloseTo(320, 0);
  expect(box.height).toBeCloseTo(50, 0);
  expect(box.y).toBeGreaterThanOrEqual(slot.y);
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 0.5);
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(1);
  // Still one banner once its load has had time to draw the slot again.
  await page.waitForTimeout(500);
  await expect(banner).toHaveCount(1);
  expect(errors).toEqual([]);
});

/** Scrolls the page body down and back in steps, as a finger would. */
async function scrollAbout(screen: Locator) {
  const scroller = screen.locator('.dashboard-scroll');
  for (const y of [40, 120, 300, 120, 0]) {
    await scroller.evaluate((el, top) => el.scrollTo(0, top), y);
    await screen.page().waitForTimeout(60);
  }
}

test('scrolling a page, header and all, keeps the banner its slot picked', async ({ page }) => {
  const errors = watchPageErrors(page);
  const homeScreen = await openHome(page);
  await homeScreen.getByRole('button', { name: 'About' }).tap();
  const screen = page.locator('.route-page').last();
  await expect(page.locator('.route-page')).toHaveCount(6);
  await expect(screen.locator(`[data-page-route="${about}"]`)).toBeVisible();
  const banner = screen.locator('[data-testid="test-banner"]');
  await expect(banner).toHaveCount(1);
  await page.waitForTimeout(300);
  const first = await banner.elementHandle();
  await scrollAbout(screen);
  await scrollAbout(screen);
  await expect(banner).toHaveCount(1);
  expect(await first!.evaluate((el) => el.isConnected)).toBe(true);
  expect(errors).toEqual([]);
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 390, height: 600 } });

  test('an ad card shows a test native ad that scrolling away and back neither reloads nor replaces', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    const screen = await openHome(page);
    const card = screen.locator('.dashboard-ad-card');
    const scroller = screen.locator('.dashboard-scroll');
    await expect(card.locator('.native-ad-frame')).toHaveAttribute('data-state', 'loaded');
    const ad = card.locator('[data-testid="test-native"]');
    await expect(ad).toHaveCount(1);
    const drawn = await ad.elementHandle();

    const inView = async () => {
      const view = (await scroller.boundingBox())!;
      const box = (await card.boundingBox())!;
      return box.y < view.y + view.height && box.y + box.height > view.y;
    };
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(inView).toBe(true);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(inView).toBe(false);
    await page.waitForTimeout(500);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(inView).toBe(true);

    // The very drawing of the first load is still there: no second load, so no second impression.
    expect(await drawn!.evaluate((el) => el.isConnected)).toBe(true);
    await expect(ad).toHaveCount(1);
    expect(await ad.elementHandle().then((now) => now!.evaluate((el, first) => el === first, drawn))).toBe(
      true,
    );
    await expect(card.locator('.native-ad-frame')).toHaveAttribute('data-state', 'loaded');
    expect(errors).toEqual([]);
  });
});

test('a native ad that fails removes its card and the grid closes the gap', async ({ page }) => {
  const errors = watchPageErrors(page);
  const screen = await openHome(page, 'adsim-native-no-fill=admob,facebook');
  const grid = screen.locator('.dashboard-grid');
  await expect(screen.locator('.dashboard-ad-card')).toHaveCount(0);
  await expect(screen.getByText('Ad failed to load')).toHaveCount(0);
  await expect(grid.locator('.dashboard-cell')).toHaveCount(5);

  // The card took the last row, two columns wide: the grid is three rows high without it.
  const width = (await grid.boundingBox())!.width;
  const height = await grid.evaluate(
    (el) => (el.firstElementChild as HTMLElement).getBoundingClientRect().height,
  );
  expect(height).toBeCloseTo((width / 2) * 3, 0);
  const cells = await grid
    .locator('.dashboard-cell')
    .evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().bottom - el.parentElement!.getBoundingClientRect().top),
    );
  expect(Math.max(...cells)).toBeCloseTo(height, 0);
  expect(errors).toEqual([]);
});
