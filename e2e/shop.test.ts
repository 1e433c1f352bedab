import { expect, test } from '@playwright/test';
import { watchPageErrors } from './support/pageErrors';

const harness = '/e2e/harness/shop.html';

test('the shop settings popup shows both sections failing to load, and loads again on request', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto(harness);
  await page.getByRole('button', { name: 'Shop settings' }).tap();
  const popup = page.getByRole('dialog', { name: 'Shop settings' });
  await expect(popup).toBeVisible();
  for (const [name, title] of [
    ['Language', 'Language:'],
    ['Currency', 'Currency:'],
  ] as const) {
    const section = popup.getByRole('region', { name });
    await expect(section.getByText(title, { exact: true })).toBeVisible();
    const retry = section.getByRole('button', { name: 'Try load again' });
    await expect(retry).toBeVisible();
    await retry.tap();
    await expect(section.getByRole('button', { name: 'Try load again' })).toBeVisible();
  }
  // The icons over the button close the popup.
  await popup.getByRole('button', { name: 'Close shop settings' }).tap();
  await expect(popup).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the popup lies under the button and closes by a tap beside it', async ({ page }) => {
  await page.goto(harness);
  const button = page.getByRole('button', { name: 'Shop settings' });
  const buttonBox = (await button.boundingBox())!;
  await button.tap();
  const closer = page.getByRole('button', { name: 'Close shop settings' });
  const closerBox = (await closer.boundingBox())!;
  expect(Math.round(closerBox.x)).toBe(Math.round(buttonBox.x));
  expect(Math.round(closerBox.y)).toBe(Math.round(buttonBox.y));
  await page.mouse.click(20, 700);
  await expect(page.getByRole('dialog', { name: 'Shop settings' })).toHaveCount(0);
});

test('a product page without a shop shows "Try again" with the reason, and again after a retry', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto(`${harness}?page=product`);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Ecommerce api config is null');
  await alert.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByRole('alert')).toContainText('Ecommerce api config is null');
  await expect(page.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible();
  expect(errors).toEqual([]);
});
