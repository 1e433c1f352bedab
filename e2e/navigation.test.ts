import { expect, test } from '@playwright/test';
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
