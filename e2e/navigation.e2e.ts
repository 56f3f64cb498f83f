import { expect, test } from '@playwright/test';
import { expectTopRoute, openRoute, topPage } from './helpers';

test('a cold start shows the 50 by 50 ring for at least a second, then the splash screen when signed out', async ({
  page,
}) => {
  const started = Date.now();
  await page.goto('/');
  const ring = page.getByRole('progressbar', { name: 'Loading' });
  await expect(ring).toBeVisible();
  const box = await ring.locator('ion-spinner').boundingBox();
  expect(box?.width).toBe(50);
  expect(box?.height).toBe(50);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
});

test('push and pop keep a covered page and its state; the address shows the top page', async ({ page }) => {
  await page.goto('/notificationsScreen');
  await expectTopRoute(page, 'notifications_screen');
  const home = topPage(page);
  await home.getByRole('button', { name: 'Taps: 0' }).click();
  await home.getByRole('button', { name: 'Taps: 1' }).click();

  await openRoute(page, 'confirm_pay_screen?confirmPayId=p1&name=Blue Lagoon');
  await expectTopRoute(page, 'confirm_pay_screen');
  await expect(page).toHaveURL(/\/confirmPayScreen\?confirmPayId=p1&name=Blue%20Lagoon$/);
  await expect(page.locator('.corvel-page[data-route="notifications_screen"]')).toHaveCount(1);

  // The same route again is a second page with its own parameters.
  await openRoute(page, 'confirm_pay_screen?confirmPayId=p2');
  await expect(page.locator('.corvel-page[data-route="confirm_pay_screen"]')).toHaveCount(2);
  await expect(topPage(page).locator('[data-param="confirmPayId"]')).toHaveText('p2');

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).locator('[data-param="confirmPayId"]')).toHaveText('p1');
  await expect(topPage(page).locator('[data-param="name"]')).toHaveText('Blue Lagoon');

  await page.goBack();
  await expectTopRoute(page, 'notifications_screen');
  await expect(topPage(page).getByRole('button', { name: 'Taps: 2' })).toBeVisible();
  await expect(page).toHaveURL(/\/notificationsScreen$/);
});

test('an address with parameters opens its route with them, texts and JSON intact', async ({ page }) => {
  const userDetail = encodeURIComponent(JSON.stringify({ firstname: 'Ana' }).replace('}', ',"score":4.0}'));
  await page.goto(`/confirmPayScreen?confirmPayId=a%26b%3Dc%20d&price=5.0&capacity=abc&userDetail=${userDetail}`);
  const top = topPage(page);
  await expectTopRoute(page, 'confirm_pay_screen');
  await expect(top.locator('[data-param="confirmPayId"]')).toHaveText('a&b=c d');
  await expect(top.locator('[data-param="userDetail"]')).toHaveText('{firstname: Ana, score: 4.0}');
  // An int parameter that is no integer reads as absent.
  await expect(top.locator('[data-param="capacity"]')).toHaveCount(0);
});

test('an address that matches no route shows the screen of route "/"', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});
