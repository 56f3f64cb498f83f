import { expect, test, type Page } from '@playwright/test';
import { expectTopRoute, topPage } from './helpers';

const SERVER = `http://127.0.0.1:${process.env.TIDEWELL_E2E_SERVER_PORT ?? '8788'}`;
const DEMO = { email: 'guest@tidewell.test', password: 'Tidewell-demo-1' };

async function signIn(page: Page): Promise<void> {
  await page.goto('/signinScreen');
  const form = topPage(page);
  await form.getByLabel('Email address').fill(DEMO.email);
  await form.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await form.getByRole('button', { name: 'Login' }).click();
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
}

async function openProfileTab(page: Page) {
  await topPage(page).getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: 'Profile' }).click();
  const tab = topPage(page).getByTestId('tab-profile');
  await expect(tab).toBeVisible();
  return tab;
}

test.afterAll(async ({ request }) => {
  await request.post(`${SERVER}/__test/reset`);
});

test('signed in, the Profile tab leads to My profile with the guest; logging out leaves "Login"', async ({ page }) => {
  await signIn(page);
  const tab = await openProfileTab(page);
  await tab.getByText('My Profile').click();
  await expectTopRoute(page, 'my_profile_screen');
  await expect(topPage(page).getByText(DEMO.email)).toBeVisible();
  await expect(topPage(page).getByText('Alex', { exact: false }).first()).toBeVisible();

  await page.goBack();
  // Signed in, route "/" is the home shell.
  const again = topPage(page).getByTestId('tab-profile');
  await expect(again).toBeVisible();
  await again.getByText('Logout').click();
  await page.getByRole('button', { name: 'Log out' }).click();
  // Without a Firebase user route "/" is the splash again; the home shell is one address away.
  await expect(again).toBeHidden();
  await page.goto('/homePage');
  const signedOut = await openProfileTab(page);
  await expect(signedOut.getByText('Login', { exact: true })).toBeVisible();
  await expect(signedOut.getByText('My Profile')).toHaveCount(0);
});

test("the terms page shows the server's text", async ({ page }) => {
  await page.goto('/termsAndConditionsPage');
  await expectTopRoute(page, 'TermsAndConditions_page');
  await expect(topPage(page).getByText('Children must be supervised by an adult at all times.')).toBeVisible();
});
