import { expect, test } from '@playwright/test';
import { grid, loopbackOnly, routes, tapTile, top, topRoute } from './support/appWalk';
import { watchPageErrors } from './support/pageErrors';

/*
 * The built app from its start page to a web page of each content dashboard, by tapping tiles only. No ad
 * fills, so no interstitial stands between a tap and its page; each walk takes the other tile of the gender
 * and age pages in turn, so every tile on the way is tapped by some walk.
 */

const walks = [
  {
    dashboard: 'About',
    route: routes.about,
    gender: 'MAN',
    age: '18',
    tile: 'Kavro AI',
    page: '/custompage_1677423188_55fa408df0',
  },
  {
    dashboard: 'Tutorials',
    route: routes.tutorials,
    gender: 'WOMAN',
    age: 'Under 18',
    tile: 'Create Videos for Twitter',
    page: '/custompage_1678517650_20afd27b05',
  },
  {
    dashboard: 'Make Animation And Live Videos',
    route: routes.animation,
    gender: 'MAN',
    age: 'Under 18',
    tile: 'Script Page',
    page: '/custompage_1683128139_7f419fbe1e',
  },
  {
    dashboard: 'Guides',
    route: routes.guides,
    gender: 'WOMAN',
    age: '18',
    tile: 'Animated LinkedIn Videos',
    page: '/custompage_1683130819_11295f3614',
  },
];

test.beforeEach(async ({ page }) => {
  await loopbackOnly(page);
});

for (const walk of walks) {
  test(`Cover 1 → Cover 2 → ${walk.gender} → ${walk.age} → HOME → ${walk.dashboard} → "${walk.tile}"`, async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await page.goto('/?adsim-no-fill=admob,applovin,facebook');

    // The app opens on Cover 1: a page without header whose one tile is its cover.
    await expect.poll(() => topRoute(page)).toBe(routes.cover1);
    await expect(page.locator('.route-page')).toHaveCount(1);
    await expect(top(page).locator('header')).toHaveCount(0);
    await expect(grid(page).getByRole('button')).toHaveAccessibleName('Cover 1');

    await tapTile(page, 'Cover 1', routes.cover2);
    await tapTile(page, 'Cover 2', routes.gender);
    await tapTile(page, walk.gender, routes.age);
    await tapTile(page, walk.age, routes.home);
    await tapTile(page, walk.dashboard, walk.route);
    await expect(top(page).locator('header').getByRole('heading', { name: walk.dashboard })).toBeVisible();

    await tapTile(page, walk.tile, walk.page);
    // The web page shows its own file in the web view.
    const view = top(page).getByRole('region', { name: 'Web view page' });
    await expect(view).toBeVisible();
    await expect(view.locator('iframe').contentFrame().getByRole('heading', { level: 1 })).toHaveText(
      walk.tile,
    );
    // Every page of the walk is still under it: Cover 1 … dashboard, and the web page on top.
    await expect(page.locator('.route-page')).toHaveCount(7);
    await expect(page.locator('.route-page').first()).toBeHidden();
    expect(errors).toEqual([]);
  });
}
