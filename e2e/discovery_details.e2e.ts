/*
 * Checks the map, the reviews list, the host page and the review sheet, mostly against data
 * fetched directly from the booking server. The server's answer is read first, then the page is
 * driven and has to show the same pools or reviews. The last test works on a page of a second
 * local server and then returns to the app, where the new review must appear. The server is reset
 * before each test and once more at the end.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { DEMO, expectTopRoute, resetServer, topPage } from './helpers';

const SERVER = `http://127.0.0.1:${process.env.TIDEWELL_E2E_SERVER_PORT ?? '8788'}`;
const GALLERY = `http://127.0.0.1:${process.env.TIDEWELL_E2E_GALLERY_PORT ?? '4174'}`;
const HERE = { latitude: 32.7157, longitude: -117.1611 };

interface Pool {
  _id: string;
  name: string;
  latitude: number;
  longitude: number;
}

/**
 * Unwraps the "data" field of the reply. The type is the caller's claim and is not checked at run
 * time. Without a token no Authorization header is sent at all.
 */
async function post<T>(request: APIRequestContext, path: string, data: object, token?: string): Promise<T> {
  const reply = await request.post(`${SERVER}${path}`, {
    data,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return ((await reply.json()) as { data: T }).data;
}

const signIn = async (request: APIRequestContext) =>
  (await post<{ token: string }>(request, '/api/SignIn', DEMO)).token;

test.beforeEach(async ({ request }) => resetServer(request));

test.afterAll(async ({ request }) => {
  // The review test adds a review: leave the demo world as it was.
  await resetServer(request);
});

test('the map shows the nearby pools and a marker opens that pool page', async ({ page, request }) => {
  const nearby = (await post<{ pool: Pool[] }>(request, '/api/GetNearByPoolData', HERE)).pool;
  expect(nearby.length).toBeGreaterThan(1);
  await page.goto('/mapScreen');
  await expectTopRoute(page, 'map_screen');
  const markers = topPage(page).locator('.corvel-standin-map__marker');
  await expect(markers).toHaveCount(nearby.length);
  // No card may stand open before a marker is chosen, or the card found later could be a different
  // one.
  await expect(topPage(page).getByTestId('map-pool-card')).toHaveCount(0);

  // The index counts from zero, so this is the fourth marker.
  const marker = markers.nth(3);
  // The marker's id is its coordinates: "32.7,-117.1" becomes the numbers 32.7 and -117.1. They
  // are compared exactly, so an id with rounded coordinates would match no pool. A missing id
  // gives no longitude, and the next expectation fails.
  const [latitude, longitude] = ((await marker.getAttribute('data-marker-id')) ?? '').split(',').map(Number);
  const pool = nearby.find((p) => p.latitude === latitude && p.longitude === longitude);
  expect(pool).toBeDefined();
  // The event goes straight to the element, so a neighbouring marker that overlaps this one cannot
  // get in the way.
  await marker.dispatchEvent('click');
  const card = topPage(page).getByTestId('map-pool-card');
  await expect(card).toContainText(pool!.name);
  await card.click();
  await expectTopRoute(page, 'pool_detail_screen');
  expect(new URL(page.url()).searchParams.get('poolDetailId')).toBe(pool!._id);
  await expect(topPage(page).getByRole('heading', { name: pool!.name })).toBeVisible();
});

test("a pool's reviews list shows its reviews", async ({ page, request }) => {
  const reviews = (
    await post<{ review: { comment: string }[] }>(request, '/api/GetReviewByPoolId', { poolId: 'pool-0002' })
  ).review;
  expect(reviews.length).toBeGreaterThan(0);
  await page.goto('/reviewsScreen?reviewId=pool-0002&averageRating=4.5');
  await expectTopRoute(page, 'reviews_screen');
  // The average comes from the page's address and the count from the list: with 12 reviews the
  // summary reads "4.5 • 12 reviews".
  await expect(topPage(page).getByTestId('reviews-summary')).toHaveText(`4.5 • ${reviews.length} reviews`);
  await expect(topPage(page).getByTestId('review-entry')).toHaveCount(reviews.length);
  await expect(topPage(page).getByTestId('review-entry').first()).toContainText(reviews[0].comment.slice(0, 20));
});

test('a host page opened with an HTML payload in its address shows it sanitised', async ({ page }) => {
  // Both the image's error handler and the script would set the same window flag, which is read at
  // the end of the test.
  const payload = '<img src=x onerror="window.__hostPwned=1"><script>window.__hostPwned=1</script>';
  // URLSearchParams escapes the markup, so it reaches the page whole. It is used twice: as the
  // host's name and inside the about text.
  const query = new URLSearchParams({
    hostIdName: payload,
    hostIdImage: 'http://evil.example/uploads/x.png',
    hostIdsinceYear: '2019',
    aboutPool: `<p>Calm <b>water</b></p>${payload}<a href="javascript:window.__hostPwned=1">link</a>`,
  });
  const outside: string[] = [];
  // Attached before the navigation, so even the page's earliest request to the image's host is
  // recorded.
  page.on('request', (r) => {
    if (new URL(r.url()).hostname === 'evil.example') outside.push(r.url());
  });
  await page.goto(`/hostDetailScreen?${query.toString()}`);
  await expectTopRoute(page, 'host_detail_screen');
  const top = topPage(page);
  // The tags must appear as literal characters. Had the name been parsed as HTML, its text would
  // differ from the payload.
  await expect(top.getByTestId('host-name')).toHaveText(payload);
  await expect(top.getByText('Since 2019')).toBeVisible();
  // Plain formatting has to survive the sanitising, so dropping all markup would fail here.
  await expect(top.getByTestId('about-box').locator('b')).toHaveText('water');
  await expect(top.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
  // The link's words remain. The click would run its address if that had been kept, so the flag is
  // read only afterwards.
  await top.getByText('link').click();
  expect(await page.evaluate(() => (window as { __hostPwned?: number }).__hostPwned)).toBeUndefined();
  expect(outside).toEqual([]);
});

test("a completed booking's review appears in the pool's reviews", async ({ page, request }) => {
  const token = await signIn(request);
  const completed = (
    await post<{ booking: { poolId: string | { _id: string } }[] }>(request, '/api/completedBooking', {}, token)
  ).booking;
  expect(completed.length).toBeGreaterThan(0);
  // The pool may come as a bare id or as an object that holds one. Both forms are reduced to the
  // id.
  const first = completed[0].poolId;
  const poolId = typeof first === 'string' ? first : first._id;
  // The time makes the text unique, so the final check cannot be met by an older review.
  const comment = `Clear water and a warm welcome ${Date.now()}`;

  // Init scripts run before the page's own, so the token is already stored when the page starts.
  // This has to be registered before the navigation.
  await page.addInitScript((value) => sessionStorage.setItem('review-sheet-token', value), token);
  // The server's address contains a colon and slashes, so it is escaped to travel as one query
  // value.
  await page.goto(`${GALLERY}/e2e/review_sheet_page/index.html?api=${encodeURIComponent(SERVER)}&pool=${poolId}`);
  await page.getByRole('button', { name: 'Open review sheet' }).click();
  const sheet = page.getByTestId('review-sheet');
  await sheet.getByLabel('4 stars').click();
  await sheet.getByLabel('Experience').fill(comment);
  await sheet.getByRole('button', { name: 'Rate us' }).click();
  const dialog = page.getByTestId('review-added');
  await expect(dialog.getByText('Review add successfully')).toBeVisible();
  await dialog.getByRole('button', { name: 'Go to home' }).click();
  await expect(page.getByTestId('review-sheet-log')).toContainText('replaced the stack with HomePage');
  await expect(sheet).toHaveCount(0);

  // A relative address leads back to the app, away from the gallery server used above.
  await page.goto(`/reviewsScreen?reviewId=${poolId}`);
  await expectTopRoute(page, 'reviews_screen');
  await expect(topPage(page).getByTestId('reviews-list')).toContainText(comment);
});
