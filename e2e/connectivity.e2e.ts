import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, expectTopRoute, resetServer, submitDemoSignIn, topPage } from './helpers';

const SERVER_PORT = process.env.TIDEWELL_E2E_SERVER_PORT ?? '8788';

const homeTab = (page: Page): Locator => topPage(page).locator('.home-page__page[data-page="0"]');
const poolCards = (page: Page): Locator => homeTab(page).getByTestId('home-pool-list').getByTestId('pool-card');
const animation = (page: Page): Locator => homeTab(page).getByRole('img', { name: 'No internet connection' });
const toBookingServer = (url: URL) => url.port === SERVER_PORT;

const ANIMATION_FILES = /\/(lottie[^/]*\.js|No_Wifi\.json)$/;

// Starts from the demo world, whatever the files before left.
test.beforeAll(async ({ request }) => resetServer(request));

/** The requests for the no-connection animation's player and file. */
function animationRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (ANIMATION_FILES.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
}

/**
 * Opens Home and waits until the downloads that follow the first cards (the pool page's
 * code, the no-connection animation's player and file) are done.
 */
async function openHome(page: Page): Promise<void> {
  const poolPageCode = page.waitForResponse((response) =>
    /\/pool_detail_screen_widget-[^/]*\.js$/.test(response.url()),
  );
  const animationFile = page.waitForResponse((response) => response.url().endsWith('/No_Wifi.json'));
  await page.goto('/homePage');
  await expectTopRoute(page, 'HomePage');
  await expect(poolCards(page).first()).toBeVisible();
  await poolPageCode;
  await animationFile;
  await page.waitForLoadState('networkidle');
}

/** The largest paint so far and when each of `files` was asked for, in ms since the page opened. */
function paintAndFetchTimes(page: Page, files: RegExp): Promise<{ largestPaint: number; fetches: number[] }> {
  return page.evaluate(async (pattern) => {
    const largestPaint = await new Promise<number>((resolve) => {
      new PerformanceObserver((list) => resolve(list.getEntries().at(-1)!.startTime)).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      });
    });
    const fetches = performance
      .getEntriesByType('resource')
      .filter((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))
      .map((entry) => entry.startTime);
    return { largestPaint, fetches };
  }, files.source);
}

/** The player has drawn the animation's vector picture into its box: not an empty box. */
async function expectAnimationDrawn(page: Page): Promise<void> {
  await expect(animation(page).locator('svg g').first()).toBeAttached();
  const drawn = await animation(page).locator('svg').boundingBox();
  expect(drawn?.width).toBeGreaterThan(100);
}

test('a booking server that stops answering shows the animation; once it answers again the list is back', async ({
  page,
}) => {
  const animationFetches = animationRequests(page);
  await openHome(page);
  // The player and the file come once, after the first screen's largest paint.
  expect(animationFetches).toHaveLength(2);
  const { largestPaint, fetches } = await paintAndFetchTimes(page, ANIMATION_FILES);
  expect(fetches).toHaveLength(2);
  for (const fetched of fetches) expect(fetched).toBeGreaterThan(largestPaint);
  await page.route(toBookingServer, (route) => route.abort('connectionrefused'));
  // The next request gets no reply, and the probe that follows finds the server gone.
  await homeTab(page).getByRole('tab', { name: 'Best Offer', exact: true }).click();
  await expect(animation(page)).toBeVisible();
  await expect(poolCards(page)).toHaveCount(0);
  await expectAnimationDrawn(page);
  expect(animationFetches).toHaveLength(2);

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
  await expect(animation(page)).toBeVisible();
  await expect(poolCards(page)).toHaveCount(0);
  // Nothing can be fetched now: the player and the file fetched after the first screen draw it.
  await expectAnimationDrawn(page);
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
