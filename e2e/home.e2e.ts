/*
 * Exercises the home shell: its lists and chips, the tabs, the hearts, failed loads and pull to
 * refresh. Most tests open Home with a log of the app's POST calls running, act, and then compare
 * the log with the exact calls expected. Where a test claims that nothing was asked, it first
 * waits until every request already sent has been reported. Only the signed-in test resets the
 * server by itself, and the failure test clears the faults it sets.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  animationsEnded,
  DEMO,
  expectTopRoute,
  openHomeTab,
  requestsSeen,
  resetServer,
  submitDemoSignIn,
  topPage,
} from './helpers';

const SERVER = `http://127.0.0.1:${process.env.TIDEWELL_E2E_SERVER_PORT ?? '8788'}`;

/** The demo guest's favourites as the server holds them, by pool name. */
async function serverFavourites(request: APIRequestContext): Promise<string[]> {
  // Signs in anew on each call, apart from the page's own session, so the answer is the server's
  // state and not something the app has cached.
  const signIn = await request.post(`${SERVER}/api/SignIn`, { data: DEMO });
  const token = ((await signIn.json()) as { data: { token: string } }).data.token;
  const reply = await request.post(`${SERVER}/api/GetAllFavouritePools`, {
    data: { latitude: 32.7157, longitude: -117.1611 },
    headers: { Authorization: `Bearer ${token}` },
  });
  const pools = ((await reply.json()) as { data: { favouritePools?: { name: string }[] } }).data.favouritePools ?? [];
  // Sorted so that callers compare the set of names and not the server's order. The names read
  // from the page have to be sorted too.
  return pools.map((pool) => pool.name).sort();
}

/** The calls the app made to the booking server, by endpoint, in order. */
function apiLog(page: Page): string[] {
  // The array is live: the listener goes on adding to it after the return. Callers note its length
  // before an action and slice from there to see only what that action caused.
  const calls: string[] = [];
  page.on('request', (request) => {
    // An address ending in "/api/getCurrency?x=1" is logged as "getCurrency". Keeping to POST
    // leaves out requests of other methods to the same address, such as a CORS preflight.
    const match = /\/api\/([^/?#]+)/.exec(request.url());
    if (match && request.method() === 'POST') calls.push(match[1]);
  });
  return calls;
}

/**
 * These locators are looked up again at each use and start from the page on top, so they match
 * nothing while another screen covers the shell.
 */
const homeTab = (page: Page): Locator => topPage(page).locator('.home-page__page[data-page="0"]');
const chip = (page: Page, label: string): Locator => homeTab(page).getByRole('tab', { name: label, exact: true });
const poolList = (page: Page): Locator => homeTab(page).getByTestId('home-pool-list');

async function openHome(page: Page): Promise<string[]> {
  // The log must start before the navigation, because the first calls go out while the app is
  // loading.
  const calls = apiLog(page);
  // Signed out, route "/" is the splash screen; the shell has its own address.
  await page.goto('/homePage');
  await expectTopRoute(page, 'HomePage');
  await expect(poolList(page).getByTestId('pool-card').first()).toBeVisible();
  return calls;
}

/**
 * The content scrolls in an inner element that Ionic hands out through a promise, so the position
 * cannot be read from the tab itself.
 */
const scrollTop = (tab: Locator) =>
  tab.locator('ion-content').evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);

test('a signed-out cold start shows the Popular list after the position and the currency, each asked once', async ({
  page,
}) => {
  const calls = await openHome(page);
  await expect(chip(page, 'Popular')).toHaveAttribute('aria-selected', 'true');
  await expect(poolList(page)).toHaveAttribute('data-list', 'Popular');
  const firstCard = poolList(page).getByTestId('pool-card').first();
  await expect(firstCard).toContainText('Guests');
  // The price and its unit are separate texts that join without a space, as in "$45hours".
  await expect(firstCard).toContainText(/\$\d+(hours|fixed)/);
  await expect(topPage(page).getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // They go out together during the splash second; each exactly once. Signed out, the
  // favourites and the user are answered in the app: a call without a token is never sent.
  expect([...calls].sort()).toEqual(['GetMostPopulatePool', 'getCurrency'].sort());
});

test('each chip shows its own list, fetched anew once per tap, while the other caches keep serving', async ({
  page,
}) => {
  const calls = await openHome(page);
  const counts: Record<string, number> = {};
  // Popular is selected at the start and comes last here, so its tap is a real change of chip and
  // shows that a list loaded before is fetched again.
  for (const [label, endpoint] of [
    ['Best Offer', 'GetBestOffer'],
    ['Nearby', 'GetNearByPoolData'],
    ['All', 'GetAllPool'],
    ['Popular', 'GetMostPopulatePool'],
  ]) {
    const before = calls.length;
    await chip(page, label).click();
    await expect(chip(page, label)).toHaveAttribute('aria-selected', 'true');
    await expect(poolList(page)).toHaveAttribute('data-list', label);
    await expect(poolList(page).getByTestId('pool-card').first()).toBeVisible();
    counts[label] = await poolList(page).getByTestId('pool-card').count();
    // Equality with a single entry proves two things: the list was asked for once, and the tap
    // asked for nothing else, such as the currency.
    expect(calls.slice(before)).toEqual([endpoint]);
  }
  // Two demo pools lie outside the nearby radius.
  expect(counts['Nearby']).toBeLessThan(counts['All']);
  expect(counts['All']).toBeGreaterThanOrEqual(30);
});

test('a card opens the pool page with its parameters; back shows the Home tab with its chip and scroll, without new requests', async ({
  page,
}) => {
  const calls = await openHome(page);
  await chip(page, 'All').click();
  await expect(poolList(page)).toHaveAttribute('data-list', 'All');
  const tab = homeTab(page);
  await tab.locator('ion-content').evaluate(async (el) => {
    (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 900;
  });
  // The browser cuts a scroll position down to what the content allows, so reading 900 back also
  // shows that the list is long enough.
  await expect.poll(() => scrollTop(tab)).toBe(900);

  const card = poolList(page).getByTestId('pool-card').nth(3);
  const name = await card.getAttribute('aria-label');
  await card.click();
  await expectTopRoute(page, 'pool_detail_screen');
  // The "&" after the id requires that more parameters follow it. They are checked one by one
  // below.
  await expect(page).toHaveURL(/\/poolDetailScreen\?poolDetailId=pool-\d+&/);
  const url = new URL(page.url());
  expect(url.searchParams.get('name')).toBe(name);
  expect(url.searchParams.get('image')).toMatch(/\/uploads\/pool-images\/thumbnail\/[^/]+$/);
  expect(url.searchParams.get('priceType')).toMatch(/^(hours|fixed)$/);
  expect(url.searchParams.get('curencySimbol')).toBe('USD');

  // The pool page has drawn what it asked for before it is left.
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  // The marker request does not go to an "/api/" address, so waiting for it leaves the log
  // unchanged.
  await requestsSeen(page);
  // Counted only now, so that late calls of the pool page are not put down to Home.
  const before = calls.length;
  await page.goBack();
  await expectTopRoute(page, 'HomePage');
  await expect(chip(page, 'All')).toHaveAttribute('aria-selected', 'true');
  // Read once instead of polled: the position has to be right as soon as Home is on top again.
  expect(await scrollTop(homeTab(page))).toBe(900);
  // The pool page has slid away, and what Home asked on coming back on top has been sent.
  await expect(page.locator('.corvel-page-leaving')).toHaveCount(0);
  await requestsSeen(page);
  expect(calls.slice(before)).toEqual([]);
});

test('the bottom bar moves between the tabs; the Favourite tab is served from the caches the Home tab filled', async ({
  page,
}) => {
  const calls = await openHome(page);
  const bar = topPage(page).getByRole('tablist', { name: 'Main' });
  await bar.getByRole('tab', { name: 'Favorite' }).click();
  await expect(bar.getByRole('tab', { name: 'Favorite' })).toHaveAttribute('aria-selected', 'true');
  const favourites = topPage(page).locator('.home-page__page[data-page="1"]');
  // The tabs' pages lie side by side in one row and all stay in the DOM, so being visible is not
  // enough. Only the viewport check tells which of them is shown.
  await expect(favourites.getByRole('heading', { name: 'My Favorite' })).toBeInViewport();
  // Signed out, the server has no favourites for the guest.
  await expect(favourites.getByText('Your favorites list is empty.')).toBeVisible();

  await bar.getByRole('tab', { name: 'Profile' }).click();
  await expect(
    topPage(page).locator('.home-page__page[data-page="3"]').getByRole('heading', { name: 'Profile' }),
  ).toBeInViewport();
  await expect(bar.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await bar.getByRole('tab', { name: 'Home' }).click();
  await expect(chip(page, 'Popular')).toBeInViewport();
  // They went out during the splash second, each exactly once; signed out, no favourites or user.
  expect([...calls].sort()).toEqual(['GetMostPopulatePool', 'getCurrency'].sort());

  // The map is opened after the log has been compared, so its own requests cannot disturb that
  // check.
  await topPage(page).getByRole('button', { name: 'Map' }).click();
  await expectTopRoute(page, 'map_screen');
  await page.goBack();
  await expect(bar.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test("a signed-out heart opens sign-in; a tap on the shell's empty body asks the server nothing", async ({ page }) => {
  const calls = await openHome(page);
  // The gap below the search row belongs to no control. Signed out, the user it asks for
  // again is answered in the app.
  const body = topPage(page).locator('.home-page__body');
  // The click lands 4 px inside the right end of the chip row and 5 px above it. A row at 0, 200
  // that is 390 wide gives 386, 195. The box is measured from the viewport but the click from the
  // body's corner, so this relies on the body starting at the top left.
  const box = (await homeTab(page).locator('.tab-home__chips').boundingBox())!;
  await body.click({ position: { x: box.x + box.width - 4, y: box.y - 5 } });
  await requestsSeen(page);
  expect(calls.filter((call) => call === 'GetUser')).toEqual([]);

  await poolList(page).getByTestId('pool-card').first().getByRole('button', { name: 'Add to favourites' }).click();
  await expectTopRoute(page, 'signin_screen');
  // Fetching the list of favourites is allowed. Any other call with "Favourite" in its name would
  // mean that the heart reached the server without a sign-in.
  expect(calls.filter((call) => /Favourite/.test(call) && call !== 'GetAllFavouritePools')).toEqual([]);
});

test('signed in, the Favourite tab lists the favourites, its heart removes one, and the Home hearts follow', async ({
  page,
  request,
}) => {
  // This test changes the guest's favourites and reads them back, so it has to start from the demo
  // data whatever ran before.
  await resetServer(request);
  await openHome(page);
  // Signing in from a card's heart leaves that pool toggled once the sign-in returns.
  const firstCard = poolList(page).getByTestId('pool-card').first();
  await firstCard.getByRole('button', { name: 'Add to favourites' }).click();
  await expectTopRoute(page, 'signin_screen');
  await submitDemoSignIn(page);
  await expectTopRoute(page, 'HomePage');

  // Read after the sign-in has returned, because the tapped heart changes the set that the tab is
  // compared with.
  const expected = await serverFavourites(request);
  // At least two are needed: one is removed, and another must remain to be checked on Home at the
  // end.
  expect(expected.length).toBeGreaterThan(1);
  const favouriteTab = await openHomeTab(page, 'Favorite');
  await expect(favouriteTab.getByRole('heading', { name: 'My Favorite' })).toBeInViewport();
  const cards = favouriteTab.getByTestId('pool-card');
  await expect(cards).toHaveCount(expected.length);
  expect((await cards.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))).sort()).toEqual(
    expected,
  );

  // The name is kept before the tap. Afterwards the first card is a different one, because the
  // locator is looked up again.
  const removed = (await cards.first().getAttribute('aria-label'))!;
  await cards.first().getByRole('button', { name: 'Remove from favourites' }).click();
  // Waiting for the count gives the removal time to show before the server is asked.
  await expect(cards).toHaveCount(expected.length - 1);
  await expect(cards.filter({ hasText: removed })).toHaveCount(0);
  expect(await serverFavourites(request)).not.toContain(removed);

  await openHomeTab(page, 'Home');
  await chip(page, 'All').click();
  await expect(poolList(page)).toHaveAttribute('data-list', 'All');
  // A card is a group named after its pool; its heart is a button of its own inside it.
  const removedOnHome = poolList(page).getByRole('group', { name: removed, exact: true });
  await expect(removedOnHome.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
  // Some favourite other than the removed one. Its heart must still be filled, which shows that
  // the removal did not clear them all.
  const kept = expected.find((name) => name !== removed)!;
  await expect(
    poolList(page)
      .getByRole('group', { name: kept, exact: true })
      .getByRole('button', { name: 'Remove from favourites' }),
  ).toBeVisible();
});

test('a failed list shows a message and a retry, not the empty-list placeholder; a failed currency the dollar sign; a chip tap then loads the list', async ({
  page,
  request,
}) => {
  // Tells the server to answer one endpoint badly, in the given mode.
  const fail = (endpoint: string, mode: string) => request.post(`${SERVER}/__test/fail`, { data: { endpoint, mode } });
  try {
    // Both faults are set before the page is opened, because these two calls go out during the
    // start.
    expect((await fail('GetMostPopulatePool', 'no-body')).ok()).toBe(true);
    expect((await fail('getCurrency', 'non-json')).ok()).toBe(true);
    await page.goto('/homePage');
    await expectTopRoute(page, 'HomePage');
    const failed = homeTab(page).getByTestId('failed-view');
    await expect(failed).toContainText('The pools could not be loaded.');
    await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
    // Absence is checked only after the failure message is up. Earlier it would hold simply
    // because nothing had been drawn.
    await expect(homeTab(page).getByText('Your  List is Empty.')).toHaveCount(0);

    // This chip uses another endpoint, which was not set to fail, so its list loads. The currency
    // has still failed, so the price falls back to the dollar sign.
    await chip(page, 'Best Offer').click();
    const card = poolList(page).getByTestId('pool-card').first();
    await expect(card).toBeVisible();
    await expect(card).toContainText(/\$\d+(hours|fixed)/);
  } finally {
    // Runs even when an expectation above throws, so the faults do not carry over into later
    // tests.
    await request.post(`${SERVER}/__test/fail`, { data: { clear: true } });
  }
});

test('pulling down from the chip row renews the favourites (answered in the app, signed out), pulling the list fetches the list again', async ({
  page,
}) => {
  const calls = await openHome(page);
  // Raw touch events are sent through the DevTools protocol, because a pull needs a finger that
  // moves while it is down. This works in Chromium only.
  const touch = await page.context().newCDPSession(page);
  const pull = async (from: Locator, dx: number) => {
    const box = (await from.boundingBox())!;
    const x = box.x + dx;
    // Starts at the middle of the element, but at most 40 px below its top: a row 50 high is
    // touched at 25, a card 300 high at 40.
    const y = box.y + Math.min(40, box.height / 2);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twenty steps of 15 px move the finger 300 px down. The 16 ms pauses spread them over about
    // as many frames, so the page sees a drag and not a jump.
    for (let step = 1; step <= 20; step++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 15 }] });
      await page.waitForTimeout(16);
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // The log already holds the calls of the start. Both pulls are measured from this one point.
  const start = calls.length;
  const chips = homeTab(page).locator('.tab-home__chips');
  // Past the last chip: the row's free end belongs to the tab.
  await pull(chips, (await chips.boundingBox())!.width - 10);
  // The indicator has finished and hidden again before the next pull.
  await expect(homeTab(page).locator('ion-refresher')).toHaveClass(/refresher-native/);
  await expect(homeTab(page).locator('ion-refresher')).not.toHaveClass(/refresher-(refreshing|completing|pulling)/);
  await animationsEnded(page);
  await requestsSeen(page);
  // The pull from the chip row must not fetch the list again, nor send a favourites call while
  // signed out.
  expect(calls.slice(start)).toEqual([]);

  // Begins 50 px in from the card's left edge, so the gesture belongs to the list and not to the
  // chip row.
  await pull(poolList(page).getByTestId('pool-card').first(), 50);
  // Still counted from before the first pull, so the two gestures together have produced this
  // single call.
  await expect.poll(() => calls.slice(start)).toEqual(['GetMostPopulatePool']);
  await expect(chip(page, 'Popular')).toHaveAttribute('aria-selected', 'true');
});
