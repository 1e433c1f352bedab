import { expect, test, type Page } from '@playwright/test';
import {
  appLovinLoaded,
  appLovinLoadFailed,
  consoleLines,
  countInterstitials,
  facebookEvent,
  grid,
  loopbackOnly,
  routes,
  tapTile,
  top,
  topRoute,
  waitForLine,
} from './support/appWalk';
import { watchPageErrors } from './support/pageErrors';

/*
 * Interstitials of the simulated networks between a tap and its page. Cover 2 and the AGE page allow all
 * three interstitial kinds; Cover 1 and the gender page allow none, so those taps only pass through. The
 * placements are asked in configuration order: AdMob, Facebook, AppLovin.
 */

test.beforeEach(async ({ page }) => {
  await loopbackOnly(page);
});

const interstitial = (page: Page) => page.getByTestId('test-interstitial');

/**
 * Long enough for a wrongly shown interstitial to appear: a loaded ad is put on screen one task after its
 * show, and every simulated load takes 300 ms.
 */
const settleMs = 700;

test('a tap shows the test interstitial, its page opens when it is closed, and within the gap no second one shows', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const shown = await countInterstitials(page);
  const lines = consoleLines(page);
  await page.goto('/');
  await waitForLine(lines, appLovinLoaded);

  await grid(page).getByRole('button', { name: 'Cover 1', exact: true }).tap();
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page)).toHaveAttribute('data-network', 'admob');
  await expect(interstitial(page)).toContainText('Test ad');
  expect(await topRoute(page)).toBe(routes.cover1);
  await expect(page.locator('.route-page')).toHaveCount(1);

  await page.getByTestId('test-interstitial-close').tap();
  await expect(interstitial(page)).toHaveCount(0);
  await expect.poll(() => topRoute(page)).toBe(routes.cover2);
  await expect(page.locator('.route-page')).toHaveCount(2);

  // The pass after the push meets the gap, though the AppLovin ad is still loaded and would show.
  await page.waitForTimeout(settleMs);
  await expect(interstitial(page)).toHaveCount(0);
  // So does every tap within the gap, on pages that allow interstitials too.
  await tapTile(page, 'Cover 2', routes.gender);
  await tapTile(page, 'MAN', routes.age);
  await tapTile(page, '18', routes.home);
  await page.waitForTimeout(settleMs);
  expect(await shown()).toBe(1);
  await expect(top(page).locator(`[data-page-route="${routes.home}"]`)).toBeVisible();
  expect(errors).toEqual([]);
});

/*
 * Each network in turn has the only ad and is scripted to fail its show. The others fill nothing, so the
 * decision picks the one with the ad: the page must still open at once, without an interstitial.
 */
const failures = [
  { network: 'admob', others: 'applovin,facebook', ready: appLovinLoadFailed },
  { network: 'applovin', others: 'admob,facebook', ready: appLovinLoaded },
  { network: 'facebook', others: 'admob,applovin', ready: facebookEvent('loaded') },
] as const;

for (const { network, others, ready } of failures) {
  test(`a ${network} interstitial that fails to show lets the tapped page open at once`, async ({ page }) => {
    const errors = watchPageErrors(page);
    const shown = await countInterstitials(page);
    const lines = consoleLines(page);
    await page.goto(`/?adsim-fail-show=${network}&adsim-no-fill=${others}`);
    await expect.poll(() => topRoute(page)).toBe(routes.cover1);

    if (network === 'facebook') {
      // The Facebook placement loads only when a decision first asks it: the tap to Cover 2 does.
      await tapTile(page, 'Cover 1', routes.cover2);
      await waitForLine(lines, ready);
      await tapTile(page, 'Cover 2', routes.gender);
      await tapTile(page, 'MAN', routes.age);
      // The show was tried and the network answered with its error.
      await waitForLine(lines, facebookEvent('error'));
    } else {
      await waitForLine(lines, ready);
      await tapTile(page, 'Cover 1', routes.cover2);
    }
    expect(await shown()).toBe(0);
    await expect(page.locator('.route-page')).toHaveCount(network === 'facebook' ? 4 : 2);
    expect(errors).toEqual([]);
  });
}
