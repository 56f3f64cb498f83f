/*
 * Browser tests of the pool detail page and of the sign-in that interrupts a signed-out guest's
 * tap on the heart or on "Book now". The flow tests open a pool signed out, tap, sign in as the
 * demo guest and expect to land back on the pool page. Where favourites matter, the heart on the
 * page is paired with the list the server holds, read over its API in a separate session. The
 * tests share the server's state, so it is reset before each one and once more at the end.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, expectTopRoute, resetServer, submitDemoSignIn, topPage } from './helpers';

const SERVER = `http://127.0.0.1:${process.env.TIDEWELL_E2E_SERVER_PORT ?? '8788'}`;
// pool-0002 is no favourite of the demo guest and has reviews; pool-0001 is a favourite.
const NOT_FAVOURITE = 'pool-0002';
const FAVOURITE = 'pool-0001';

/**
 * Signs in over the API on its own, so the answer is the server's list and not something the page
 * has drawn or kept. It works whether or not the browser is signed in.
 */
async function demoFavourites(request: APIRequestContext): Promise<string[]> {
  const signIn = await request.post(`${SERVER}/api/SignIn`, { data: DEMO });
  const token = ((await signIn.json()) as { data: { token: string } }).data.token;
  const reply = await request.post(`${SERVER}/api/GetAllFavouritePools`, {
    data: { latitude: 32.7157, longitude: -117.1611 },
    headers: { Authorization: `Bearer ${token}` },
  });
  // A reply without the list counts as no favourites: a "contains" check then fails and a "does
  // not contain" check passes.
  const pools = ((await reply.json()) as { data: { favouritePools?: { _id: string }[] } }).data.favouritePools ?? [];
  return pools.map((pool) => pool._id);
}

/**
 * The name in the query decodes to "Demo pool", the heading the first test looks for, so the two
 * must change together. Returns once the gallery is visible.
 */
async function openPool(page: Page, poolId: string): Promise<void> {
  await page.goto(
    `/poolDetailScreen?poolDetailId=${poolId}&name=Demo%20pool&latitude=32.72&longitude=-117.16&capacity=6&priceType=hours`,
  );
  await expectTopRoute(page, 'pool_detail_screen');
  await expect(topPage(page).getByTestId('pool-gallery')).toBeVisible();
}

/**
 * The caller's tap must already have brought up the sign-in. It ends with the pool page on top
 * again, so the caller can go straight on with checks of that page.
 */
async function signInFromTop(page: Page): Promise<void> {
  await expectTopRoute(page, 'signin_screen');
  await submitDemoSignIn(page);
  await expectTopRoute(page, 'pool_detail_screen');
}

// These tests change the demo guest's favourites; later files get the demo world back.
test.beforeEach(async ({ request }) => resetServer(request));
test.afterAll(async ({ request }) => resetServer(request));

test('the pool page shows its gallery, details, amenities, reviews, host and distance', async ({ page }) => {
  await openPool(page, NOT_FAVOURITE);
  const top = topPage(page);
  await expect(top.getByTestId('pool-gallery').locator('img.pool-gallery__picture').first()).toBeVisible();
  // The counter must stand at the first picture of at least one: "1/5" passes, "1/0" and "2/5"
  // fail.
  await expect(top.getByTestId('gallery-counter')).toHaveText(/^1\/[1-9]\d*$/);
  await expect(top.getByRole('heading', { name: 'Demo pool' })).toBeVisible();
  await expect(top.getByRole('heading', { name: 'About The Pool' })).toBeVisible();
  await expect(top.getByRole('list', { name: 'Amenities' }).locator('li').first()).toBeVisible();
  await expect(top.getByTestId('review-card').first()).toBeVisible();
  // A plain count is read once and not retried, so the wait for the first card has to come before
  // it. Together they accept one to three cards.
  expect(await top.getByTestId('review-card').count()).toBeLessThanOrEqual(3);
  await expect(top.getByTestId('host-card')).toContainText('Identity Verified');
  await expect(top.getByTestId('host-card').locator('.host-card__name')).not.toHaveText('');
  await expect(top.getByText(/^This pool is about .+ away\. Exact location provided after booking\.$/)).toBeVisible();
  await expect(top.getByTestId('price-bar')).toContainText('Reviews');
  await expect(top.getByTestId('pool-map').locator('.corvel-google-map')).toBeVisible();
  // Server HTML is drawn, scripts are not.
  await expect(top.locator('.pool-details__html script')).toHaveCount(0);
});

test('a signed-out heart leads to the sign-in; after it the pool is a favourite', async ({ page, request }) => {
  await openPool(page, NOT_FAVOURITE);
  const heart = topPage(page).getByTestId('pool-heart');
  // The heart must start unpressed, or the pressed heart after the sign-in would prove nothing.
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await signInFromTop(page);
  // Nobody taps the heart again after the sign-in, so a pressed heart means the first tap was kept
  // across it.
  await expect(topPage(page).getByTestId('pool-heart')).toHaveAttribute('aria-pressed', 'true');
  expect(await demoFavourites(request)).toContain(NOT_FAVOURITE);
});

test('a pending favourite for a pool that already is one keeps it', async ({ page, request }) => {
  await openPool(page, FAVOURITE);
  // The pool is on the demo guest's list already. If the kept tap were replayed as a plain toggle,
  // it would take the pool off; it has to mean "add".
  await topPage(page).getByTestId('pool-heart').click();
  await signInFromTop(page);
  await expect(topPage(page).getByTestId('pool-heart')).toHaveAttribute('aria-pressed', 'true');
  expect(await demoFavourites(request)).toContain(FAVOURITE);
});

test('a signed-out "Book now" signs in and returns without touching the favourites', async ({ page, request }) => {
  await openPool(page, NOT_FAVOURITE);
  await topPage(page).getByRole('button', { name: 'Book now' }).click();
  await signInFromTop(page);
  // This pool starts outside the favourites, so an unpressed heart and its absence from the
  // server's list show that signing in for a booking adds nothing.
  await expect(topPage(page).getByTestId('pool-heart')).toHaveAttribute('aria-pressed', 'false');
  expect(await demoFavourites(request)).not.toContain(NOT_FAVOURITE);
  // Signed in now, the second tap opens the first booking step.
  await topPage(page).getByRole('button', { name: 'Book now' }).click();
  await expectTopRoute(page, 'find_pool_screen');
  await expect(page).toHaveURL(new RegExp(`bookDetailId=${NOT_FAVOURITE}`));
});

test('the sign-in checks the form before sending and shows the server’s refusal', async ({ page }) => {
  await page.goto('/signinScreen');
  const top = topPage(page);
  await top.getByRole('button', { name: 'Login' }).click();
  await expect(top.getByText('Please enter a valid email address')).toBeVisible();
  await expect(top.getByText('Please enter a valid Password')).toBeVisible();
  // Both fields are filled now, so the refusal is about the form of the address and has another
  // message than the empty field.
  await top.getByLabel('Email address').fill('guest@localhost');
  await top.getByLabel('Password', { exact: true }).fill('x');
  await top.getByRole('button', { name: 'Login' }).click();
  await expect(top.getByText('Has to be a valid email address.')).toBeVisible();
  await top.getByLabel('Email address').fill(DEMO.email);
  // With a well-formed address and a filled password, the refusal shows as a toast, sought in the
  // whole page, and the guest stays on the sign-in.
  await top.getByLabel('Password', { exact: true }).fill('wrong-password');
  await top.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('ion-toast')).toBeVisible();
  await expectTopRoute(page, 'signin_screen');
});

test('from a Home card: the signed-out heart, the sign-in, and the pool then stands in the Favourite tab', async ({
  page,
}) => {
  await page.goto('/homePage');
  await expectTopRoute(page, 'HomePage');
  const home = topPage(page).locator('.home-page__page[data-page="0"]');
  const card = home
    .getByTestId('pool-card')
    .filter({ has: page.getByRole('button', { name: 'Add to favourites' }) })
    .first();
  await expect(card).toBeVisible();
  await card.click();
  await expectTopRoute(page, 'pool_detail_screen');
  // The card was picked by its button, not by an id, so the pool's name is learnt here. It must
  // not be empty: an empty text filter would match whichever card comes first in the Favourite
  // tab.
  const name = (await topPage(page).getByRole('heading', { level: 1 }).textContent()) ?? '';
  expect(name).not.toBe('');
  await topPage(page).getByTestId('pool-heart').click();
  await signInFromTop(page);
  await expect(topPage(page).getByTestId('pool-heart')).toHaveAttribute('aria-pressed', 'true');

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectTopRoute(page, 'HomePage');
  await topPage(page).getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: 'Favorite' }).click();
  // The Home page of the shell can hold a card of the same name, so the search is kept to the page
  // with index 1.
  const favourites = topPage(page).locator('.home-page__page[data-page="1"]');
  await expect(favourites.getByTestId('pool-card').filter({ hasText: name }).first()).toBeVisible();
});
