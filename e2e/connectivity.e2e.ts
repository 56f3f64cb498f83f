import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, expectTopRoute, resetServer, submitDemoSignIn, topPage } from './helpers';

const SERVER_PORT = process.env.TIDEWELL_E2E_SERVER_PORT ?? '8788';

const homeTab = (page: Page): Locator => topPage(page).locator('.home-page__page[data-page="0"]');
const poolCards = (page: Page): Locator => homeTab(page).getByTestId('home-pool-list').getByTestId('pool-card');
const animation = (page: Page): Locator => homeTab(page).getByRole('img', { name: 'No internet connection' });
const toBookingServer = (url: URL) => url.port === SERVER_PORT;

// Starts from the demo world, whatever the files before left.
test.beforeAll(async ({ request }) => resetServer(request));

/** The requests for the no-connection animation's player and file. */
function animationRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/\/(lottie[^/]*\.js|No_Wifi\.json)$/.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
}

/** Opens Home and waits until the downloads that follow the first cards (the pool page's code) are done. */
async function openHome(page: Page): Promise<void> {
  const poolPageCode = page.waitForResponse((response) =>
    /\/pool_detail_screen_widget-[^/]*\.js$/.test(response.url()),
  );
  await page.goto('/homePage');
  await expectTopRoute(page, 'HomePage');
  await expect(poolCards(page).first()).toBeVisible();
  await poolPageCode;
  await page.waitForLoadState('networkidle');
}

test('a booking server that stops answering shows the animation; once it answers again the list is back', async ({
  page,
}) => {
  const animationFetches = animationRequests(page);
  await openHome(page);
  // Online, no screen carries the animation's player.
  expect(animationFetches).toEqual([]);
  await page.route(toBookingServer, (route) => route.abort('connectionrefused'));
  // The next request gets no reply, and the probe that follows finds the server gone.
  await homeTab(page).getByRole('tab', { name: 'Best Offer', exact: true }).click();
  await expect(animation(page)).toBeVisible();
  await expect(poolCards(page)).toHaveCount(0);
  // The player, fetched now, has drawn the animation's vector picture into its box.
  await expect(animation(page).locator('svg g').first()).toBeAttached();
  const drawn = await animation(page).locator('svg').boundingBox();
  expect(drawn?.width).toBeGreaterThan(100);

  await page.unroute(toBookingServer);
  // The probe repeats every few seconds while the server is unreachable.
  await expect(poolCards(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(animation(page)).toHaveCount(0);
});

test('once the browser is offline the no-connection box shows, and the list comes back online', async ({
  page,
  context,
}) => {
  await openHome(page);
  await context.setOffline(true);
  // Nothing can be fetched now, the player included: the box says what happened.
  await expect(animation(page)).toBeVisible();
  await expect(poolCards(page)).toHaveCount(0);
  await context.setOffline(false);
  await expect(poolCards(page).first()).toBeVisible({ timeout: 15_000 });
});

test('the pool page opened from a card gets the guest record in memory, never in the address', async ({ page }) => {
  await page.goto('/signinScreen');
  await expectTopRoute(page, 'signin_screen');
  await submitDemoSignIn(page);
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'signin_screen');
  // The sign-in lands on the home shell, which asks for the user too: let that answer
  // come first, so the wait below catches the next page's request, not this one.
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
  await page.waitForLoadState('networkidle');

  // Signed in, Home's user request answers with the guest's record, which a card passes on.
  // Awaited once the new document stands, so that a reply to the page the sign-in
  // returned to cannot be taken for it.
  await page.goto('/homePage', { waitUntil: 'commit' });
  const userAnswered = await page.waitForResponse((response) => response.url().endsWith('/api/GetUser'));
  const user = (await userAnswered.json()) as { data?: { user?: { email?: string } } };
  expect(user.data?.user?.email).toBe(DEMO.email);
  await expect(poolCards(page).first()).toBeVisible();
  await poolCards(page).first().click();
  await expectTopRoute(page, 'pool_detail_screen');

  const address = decodeURIComponent(page.url());
  expect(address).toContain('poolDetailId=');
  expect(address).not.toContain(DEMO.email);
  expect(address).not.toContain('userDetail');
  const stored = await page.evaluate(() => JSON.stringify(window.history.state));
  expect(stored).not.toContain(DEMO.email);
});
