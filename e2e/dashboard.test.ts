import { expect, test, type Page } from '@playwright/test';
import {
  grid,
  loopbackOnly,
  revealTile,
  routes,
  tapTile,
  top,
  topRoute,
  walkToHome,
} from './support/appWalk';
import { watchPageErrors } from './support/pageErrors';

/*
 * Dashboard grids of the generated app in the phone's viewport. Interstitials are scripted to fail their
 * show, so every tap opens its page at once; native ads load unless a test says otherwise.
 */

test.beforeEach(async ({ page }) => {
  await loopbackOnly(page);
});

/** A tile's place in cell units: column, top, column span, row span. */
type Cell = [column: number, top: number, columns: number, rows: number];

/** Where each tile of the top page's grid sits, in cell units (a cell is as high as it is wide). */
async function cellsOf(page: Page): Promise<{ columns: number; cells: Cell[]; height: number }> {
  const g = grid(page);
  await expect(g.locator('.dashboard-cell').first()).toBeVisible();
  // The launch view's grid is drawn before the app's stylesheet sizes its cells; wait for the app's own.
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect
    .poll(() =>
      g.evaluate((element) => (element.firstElementChild as HTMLElement).getBoundingClientRect().width),
    )
    .toBeGreaterThan(0);
  return g.evaluate((element) => {
    const columns = Number(element.getAttribute('data-columns'));
    const inner = (element.firstElementChild as HTMLElement).getBoundingClientRect();
    const cell = inner.width / columns;
    const round = (v: number) => Math.round(v * 100) / 100;
    const cells = Array.from(element.querySelectorAll<HTMLElement>('.dashboard-cell')).map((el): Cell => {
      const box = el.getBoundingClientRect();
      return [
        round((box.left - inner.left) / cell),
        round((box.top - inner.top) / cell),
        round(box.width / cell),
        round(box.height / cell),
      ];
    });
    return { columns, cells, height: round(inner.height / cell) };
  });
}

/** Pairs of 2 x 2 tiles, two to a row of a four-column grid, starting at row `from`. */
const pairs = (count: number, from: number): Cell[] =>
  Array.from({ length: count }, (_, i): Cell => [(i % 2) * 2, from + Math.floor(i / 2) * 2, 2, 2]);

test('each dashboard lays its tiles out in its own columns, a card opens nothing and a link tile opens its page', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/?adsim-fail-show=admob,applovin,facebook');
  await expect.poll(() => topRoute(page)).toBe(routes.cover1);

  // One column; the cover tile is written three columns wide and so takes the whole width, two cells high.
  expect(await cellsOf(page)).toEqual({ columns: 1, cells: [[0, 0, 1, 2]], height: 2 });
  const viewport = page.viewportSize()!;
  const cover = (await grid(page).locator('.dashboard-cell').boundingBox())!;
  expect(cover.width).toBeCloseTo(viewport.width, 0);
  expect(cover.height).toBeCloseTo(viewport.width * 2, 0);

  await walkToHome(page);
  await expect(top(page).locator('.dashboard-ad-card')).toHaveCount(1);
  // Two columns: the card over the whole width, four square tiles two by two, the ad card below them.
  expect(await cellsOf(page)).toEqual({
    columns: 2,
    cells: [
      [0, 0, 2, 1],
      [0, 1, 1, 1],
      [1, 1, 1, 1],
      [0, 2, 1, 1],
      [1, 2, 1, 1],
      [0, 3, 2, 1],
    ],
    height: 4,
  });
  // The dashboard's own card is no button: a tap on it opens nothing.
  const card = grid(page).locator('.dashboard-cell').first();
  await expect(card.getByRole('button')).toHaveCount(0);
  await card.tap();
  await expect(page.locator('.route-page')).toHaveCount(5);
  expect(await topRoute(page)).toBe(routes.home);

  await tapTile(page, 'Guides', routes.guides);
  // Nothing was pushed by the tap on the card.
  await expect(page.locator('.route-page')).toHaveCount(6);
  // Four columns: a 4 x 3 card, nineteen 2 x 2 tiles two to a row, then the 4 x 2 ad card, every cell in its
  // place before the tiles far down are built.
  expect(await cellsOf(page)).toEqual({
    columns: 4,
    cells: [[0, 0, 4, 3], ...pairs(19, 3), [0, 23, 4, 2]],
    height: 25,
  });

  // A tile far down the grid opens its page.
  await tapTile(page, 'Animated LinkedIn Videos', '/custompage_1683130819_11295f3614');
  const view = top(page).getByRole('region', { name: 'Web view page' });
  await expect(view.locator('iframe').contentFrame().getByRole('heading', { level: 1 })).toHaveText(
    'Animated LinkedIn Videos',
  );
  expect(errors).toEqual([]);
});

test('an ad card whose ad fails removes itself, the grid closes the gap, and a new visit shows the card again', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.addInitScript(() => {
    const seen = { adCards: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (node instanceof HTMLElement)
            seen.adCards += node.matches('.dashboard-ad-card')
              ? 1
              : node.querySelectorAll('.dashboard-ad-card').length;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const adCardsShown = () =>
    page.evaluate(() => (window as unknown as { seen: { adCards: number } }).seen.adCards);
  await page.goto('/?adsim-fail-show=admob,applovin,facebook&adsim-native-no-fill=admob,facebook');
  await walkToHome(page);
  const before = await adCardsShown();

  await tapTile(page, 'About', routes.about);
  const screen = top(page);
  await expect(screen.locator('.dashboard-ad-card')).toHaveCount(0);
  expect(await adCardsShown()).toBe(before + 1);
  await expect(screen.getByText('Ad failed to load')).toHaveCount(0);
  // The 4 x 3 card and four 2 x 2 tiles; the 4 x 2 ad card's rows are gone.
  expect(await cellsOf(page)).toEqual({ columns: 4, cells: [[0, 0, 4, 3], ...pairs(4, 3)], height: 7 });

  // Scrolling to the end and back does not bring it back.
  const scroller = screen.locator('.dashboard-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(screen.locator('.dashboard-ad-card')).toHaveCount(0);
  expect((await cellsOf(page)).height).toBe(7);

  // Leaving the dashboard and opening it again makes a new grid with every tile: the card is tried anew.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(routes.home);
  await tapTile(page, 'About', routes.about);
  await expect.poll(adCardsShown).toBe(before + 2);
  await expect(top(page).locator('.dashboard-ad-card')).toHaveCount(0);
  expect((await cellsOf(page)).height).toBe(7);
  expect(errors).toEqual([]);
});

/** What the harness keeps of the native ads asked for and the analytics events logged. */
interface Recorded {
  nativeRequests: { network: string; id: string }[];
  analytics: { name: string; parameters: Record<string, string> }[];
}
const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { __recorded: Recorded }).__recorded);
const nativeRequests = async (page: Page) => (await recorded(page)).nativeRequests.length;
const nativeImpressions = async (page: Page) =>
  (await recorded(page)).analytics.filter((event) => event.name === 'v3-imp-native-ad');

test('tiles are built as they come near the screen: the ad card far down asks for its ad then, and counts it once seen', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/e2e/harness/app.html?record=ads&adsim-fail-show=admob,applovin,facebook');
  await walkToHome(page);
  await expect(top(page).locator('.native-ad-frame')).toHaveAttribute('data-state', 'loaded');
  const requestsBefore = await nativeRequests(page);
  const seenBefore = (await nativeImpressions(page)).length;

  await tapTile(page, 'Guides', routes.guides);
  const screen = top(page);
  const cells = grid(page).locator('.dashboard-cell');
  await expect(cells).toHaveCount(21);
  // The tiles one screen below what shows are built (row 9 and on is past the first screen) ...
  await expect(cells.nth(8)).not.toHaveAttribute('data-built', 'false');
  // ... the ad card's cell in rows 23 and 24 is not: it holds its place, empty, and no ad was asked for.
  const adCell = cells.nth(20);
  await expect(adCell).toHaveAttribute('data-built', 'false');
  await expect(adCell.locator('*')).toHaveCount(0);
  expect(await nativeRequests(page)).toBe(requestsBefore);
  expect(await nativeImpressions(page)).toHaveLength(seenBefore);

  // Scrolled until the card is within a screen below what shows: it is built and its ad loads, unseen.
  const scroller = screen.locator('.dashboard-scroll');
  await scroller.evaluate((el, cell) => {
    const target = el.querySelectorAll<HTMLElement>('.dashboard-cell')[cell]!;
    el.scrollTop +=
      target.getBoundingClientRect().top - el.getBoundingClientRect().bottom - el.clientHeight / 2;
  }, 20);
  const frame = adCell.locator('.native-ad-frame');
  await expect(frame).toHaveAttribute('data-state', 'loaded');
  expect(await nativeRequests(page)).toBe(requestsBefore + 1);
  expect(await nativeImpressions(page)).toHaveLength(seenBefore);

  // On screen: one impression.
  await adCell.scrollIntoViewIfNeeded();
  await expect.poll(() => nativeImpressions(page).then((events) => events.length)).toBe(seenBefore + 1);
  expect((await nativeImpressions(page))[seenBefore]!.parameters.name).toMatch(
    /^(adMobNative|facebookNative)$/,
  );
  const drawn = await frame.elementHandle();

  // Away and back again: the same ad, neither asked for nor counted again.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await adCell.scrollIntoViewIfNeeded();
  await expect(frame).toHaveAttribute('data-state', 'loaded');
  expect(await drawn!.evaluate((el) => el.isConnected)).toBe(true);
  expect(await nativeRequests(page)).toBe(requestsBefore + 1);
  expect(await nativeImpressions(page)).toHaveLength(seenBefore + 1);

  // A tile far down that came in late opens its page like any other.
  await revealTile(page, grid(page).getByRole('button', { name: 'Animated LinkedIn Videos', exact: true }));
  expect(errors).toEqual([]);
});
