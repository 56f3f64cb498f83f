/*
 * Checks the Bookings tab of the home page and the booking details behind its cards: the empty
 * lists when signed out, a new booking, its cancellation, and the review sheet of a completed one.
 * New bookings are made directly on the server with the demo account, and the browser then signs
 * in with the same account to find them. `bookThroughServer` returns the texts the screens should
 * show, and the tests locate their card by them.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO, expectTopRoute, openHomeTab, resetServer, submitDemoSignIn, topPage } from './helpers';

const SERVER = `http://127.0.0.1:${process.env.TIDEWELL_E2E_SERVER_PORT ?? '8788'}`;
/**
 * Matches the calls behind the three lists. The expression has no `g` flag, so `test` keeps no
 * position between calls and can be reused for each request.
 */
const LIST_CALLS = /\/api\/(upcomingBooking|GetCancelBookingList|completedBooking)$/;

interface PoolDetail {
  _id: string;
  name: string;
  price: number;
  priceType: string;
  capacity: number;
  openingTime: string;
  closingTime: string;
}

/**
 * Gives a token for direct server calls; the page still has to sign in by itself.
 */
async function demoToken(request: APIRequestContext): Promise<string> {
  const signIn = await request.post(`${SERVER}/api/SignIn`, { data: DEMO });
  return ((await signIn.json()) as { data: { token: string } }).data.token;
}

/** "9:00 AM" plus whole hours, written the server's way. */
function laterClock(clock: string, hours: number): string {
  // Any text not in this form makes the match null, and the destructuring then throws.
  const [, h, m, half] = /^(\d+):(\d\d) (AM|PM)$/.exec(clock)!;
  // `% 12` turns hour 12 into 0 before the afternoon's 12 is added, so 12 AM counts as 0 and 12 PM
  // as 12. "11:30 PM" plus one hour gives 23 × 60 + 30 + 60 = 1470 minutes.
  const minutes = ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m) + hours * 60;
  // Wraps past midnight: 1470 minutes are hour 24, which becomes 0 and is written as "12:30 AM".
  // The minutes text is reused as it stands, since only whole hours are added.
  const hour = Math.floor(minutes / 60) % 24;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${m} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Books pool-0004 a month ahead for two adults through the server's API, as the payment flow would. */
async function bookThroughServer(request: APIRequestContext) {
  const token = await demoToken(request);
  const detail = await request.post(`${SERVER}/api/GetPoolById`, { data: { poolId: 'pool-0004' } });
  const pool = ((await detail.json()) as { data: { pool: PoolDetail } }).data.pool;
  const hourly = pool.priceType === 'Per Hours';
  const startTime = pool.openingTime;
  // An hourly pool is booked for its first hour, a fixed-price pool for its whole opening time.
  const endTime = hourly ? laterClock(startTime, 1) : pool.closingTime;
  // Thirty days of 86,400,000 ms from now, cut to the `YYYY-MM-DD` part. This is the UTC day, and
  // the details page is compared with the same text.
  const date = new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10);
  // Two adults times the price. The sum fits both price types, because an hourly booking lasts
  // exactly one hour.
  const total = 2 * pool.price;
  const reply = await request.post(`${SERVER}/api/Booking`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      poolId: pool._id,
      amentities: [],
      poolBookingDate: date,
      price: pool.price,
      startTime,
      endTime,
      totalPrice: total,
      guest: { adult: 2, children: 0, infant: 0, pet: 0 },
      paymentMethod: 'Stripe',
      paymentStatus: 'Successful',
      transactionId: `e2e-${Date.now()}`,
    },
  });
  const body = (await reply.json()) as { data: { success: number; message: string } };
  // The second argument puts the server's own message into the failure report. A refused booking
  // stops the test here, not later as a missing card.
  expect(body.data, body.data.message).toMatchObject({ success: 1 });
  // The total is returned as the cards write it, with one decimal: 80 gives "80.0".
  return { name: pool.name, date, startTime, endTime, totalText: total.toFixed(1) };
}

/**
 * The returned locator is looked up again on each use, so tests can keep it while they open a
 * booking and come back.
 */
async function openBookingsTab(page: Page): Promise<Locator> {
  const tab = await openHomeTab(page, 'Bookings');
  await expect(tab.getByTestId('tab-booking')).toBeVisible();
  return tab;
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/signinScreen');
  await submitDemoSignIn(page);
  // The sign-in leaves for "/", which shows the home shell once signed in.
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
}

// These tests book and cancel; later files get the demo world back.
test.beforeEach(async ({ request }) => resetServer(request));
test.afterAll(async ({ request }) => resetServer(request));

test('signed out, the tab shows its placeholders and sends no request', async ({ page }) => {
  const listCalls: string[] = [];
  // Attached before the page is opened, so requests made while it loads are caught as well.
  page.on('request', (r) => {
    if (LIST_CALLS.test(r.url())) listCalls.push(r.url());
  });
  await page.goto('/homePage');
  const tab = await openBookingsTab(page);
  for (const name of ['Upcoming', 'Cancelled', 'Completed']) {
    await tab.getByRole('tab', { name }).click();
    await expect(tab.getByText('Your Booking List is Empty.')).toBeVisible();
  }
  expect(listCalls).toEqual([]);
});

test('a booking made through the local server appears under Upcoming with its exact total and times, and its details show', async ({
  page,
  request,
}) => {
  const booking = await bookThroughServer(request);
  await signIn(page);
  const tab = await openBookingsTab(page);
  // The list can hold other bookings, so the card is narrowed down by total and by pool name; the
  // count below then shows that the pair is unique.
  const card = tab.getByTestId('booking-card').filter({ hasText: booking.totalText }).filter({ hasText: booking.name });
  await expect(card).toHaveCount(1);
  await card.click();
  await expectTopRoute(page, 'booking_detail_screen');
  const details = topPage(page);
  await expect(details.locator('[data-field="total"]')).toHaveText(booking.totalText);
  await expect(details.locator('[data-field="time"]')).toHaveText(`${booking.startTime} - ${booking.endTime}`);
  await expect(details.locator('[data-field="date"]')).toHaveText(booking.date);
  await expect(details.locator('[data-field="status"]')).toHaveText('Upcoming');
  await expect(details.locator('[data-field="guests"]')).toHaveText('2 guests');
  await expect(details.getByText('Cancel', { exact: true })).toBeVisible();
});

test('"Cancel" then "Yes" moves the booking to Cancelled', async ({ page, request }) => {
  const booking = await bookThroughServer(request);
  await signIn(page);
  const tab = await openBookingsTab(page);
  // Takes the list as a parameter and searches anew on each use, so the same description finds the
  // booking under Upcoming and later under Cancelled.
  const mine = (list: Locator) =>
    list.getByTestId('booking-card').filter({ hasText: booking.totalText }).filter({ hasText: booking.name });
  await mine(tab).click();
  await expectTopRoute(page, 'booking_detail_screen');
  await topPage(page).getByText('Cancel', { exact: true }).click();
  const dialog = topPage(page).getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to');
  await dialog.getByText('Yes', { exact: true }).click();
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
  await expect(page.locator('ion-toast')).toBeVisible();
  // Retries until the list has dropped the card, which allows for a refresh that ends after the
  // page has returned.
  await expect(mine(tab)).toHaveCount(0);
  await tab.getByRole('tab', { name: 'Cancelled' }).click();
  await expect(mine(tab)).toHaveCount(1);
  await mine(tab).click();
  await expect(topPage(page).locator('[data-field="status"]')).toHaveText('Cancelled');
  // `exact` matters here: the status reads "Cancelled", which a substring search for "Cancel"
  // would find.
  await expect(topPage(page).getByText('Cancel', { exact: true })).toHaveCount(0);
});

test('a completed booking offers Review and opens the review sheet', async ({ page }) => {
  await signIn(page);
  const tab = await openBookingsTab(page);
  await tab.getByRole('tab', { name: 'Completed' }).click();
  // Waits for the tab change; otherwise the first card could still belong to the Upcoming list,
  // which offers no review.
  await expect(tab.getByRole('tab', { name: 'Completed' })).toHaveAttribute('aria-selected', 'true');
  await tab.getByTestId('booking-card').first().click();
  await expectTopRoute(page, 'booking_detail_screen');
  await expect(topPage(page).locator('[data-field="status"]')).toHaveText('Completed');
  await topPage(page).getByText('Review', { exact: true }).click();
  const sheet = page.getByTestId('review-sheet');
  await expect(sheet.getByRole('button', { name: 'Rate us' })).toBeVisible();
  // Clicks near the corner, because a click goes to the centre by default, where the sheet may
  // cover the barrier.
  await page.getByTestId('review-sheet-barrier').click({ position: { x: 5, y: 5 } });
  await expect(sheet).toHaveCount(0);
});

test('the browser’s Back closes the review sheet first and leaves the booking open', async ({ page }) => {
  await signIn(page);
  const tab = await openBookingsTab(page);
  await tab.getByRole('tab', { name: 'Completed' }).click();
  await expect(tab.getByRole('tab', { name: 'Completed' })).toHaveAttribute('aria-selected', 'true');
  await tab.getByTestId('booking-card').first().click();
  await expectTopRoute(page, 'booking_detail_screen');
  await topPage(page).getByText('Review', { exact: true }).click();
  const sheet = page.getByTestId('review-sheet');
  await expect(sheet.getByRole('button', { name: 'Rate us' })).toBeVisible();
  // The first Back may only close the sheet. The second one below then has to leave the booking,
  // which shows that the sheet took up just one step of the history.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expectTopRoute(page, 'booking_detail_screen');
  await page.goBack();
  // The page below the booking: the home shell at the root address.
  await expectTopRoute(page, '_initialize');
});
