import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, expectTopRoute, openHomeTab, resetServer, submitDemoSignIn, topPage } from './helpers';

const SERVER = `http://127.0.0.1:${process.env.TIDEWELL_E2E_SERVER_PORT ?? '8788'}`;
const CARD = `http://127.0.0.1:${process.env.TIDEWELL_E2E_CARD_PORT ?? '8891'}`;
const PAYPAL = `http://127.0.0.1:${process.env.TIDEWELL_E2E_PAYPAL_PORT ?? '8892'}`;
const RAZORPAY = `http://127.0.0.1:${process.env.TIDEWELL_E2E_RAZORPAY_PORT ?? '8893'}`;

/**
 * Asks the server directly with a sign-in of its own, so the result does not depend on what the
 * browser shows or who is signed in there. A reply without a booking list counts as zero. Tests
 * compare with a count taken beforehand, so they need not know how many bookings the demo world
 * starts with.
 */
async function upcomingCount(request: APIRequestContext): Promise<number> {
  const signIn = await request.post(`${SERVER}/api/SignIn`, { data: DEMO });
  const token = ((await signIn.json()) as { data: { token: string } }).data.token;
  const reply = await request.post(`${SERVER}/api/upcomingBooking`, { headers: { Authorization: `Bearer ${token}` } });
  return (((await reply.json()) as { data: { booking?: unknown[] } }).data.booking ?? []).length;
}

/**
 * The booking day and the adults come from the slot screens before the payment; a
 * test that opens the payment by its address gives the booking record tomorrow and one adult.
 */
async function supplyBookingSelection(page: Page): Promise<void> {
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
  // Has to be installed before the app sends a booking. A date already in the body is kept, since
  // ??= fills in only a missing or null one, while the guest counts are overwritten in any case.
  await page.route(`${SERVER}/api/Booking`, async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    body.poolBookingDate ??= tomorrow;
    body.guest = { adult: 1, children: 0, infant: 0, pet: 0 };
    await route.continue({ postData: JSON.stringify(body) });
  });
}

/**
 * Starts signed out on purpose: the first "Pay now" leads to the sign-in, and the sign-in has to
 * return to the payment page. The caller ends up there with no provider payment begun.
 */
async function openPaymentSignedIn(page: Page): Promise<void> {
  const query = new URLSearchParams({
    poolId: 'pool-0003',
    price: '0',
    name: 'Demo pool',
    currencySymbol: 'USD',
    priceType: 'hours',
    totalPrice: '0',
    startTime: '10:00 AM',
    endTime: '11:00 AM',
  });
  await page.goto(`/paymentPage?${query}`);
  await expectTopRoute(page, 'payment_page');
  await topPage(page).getByRole('button', { name: 'Pay now' }).click();
  await expectTopRoute(page, 'signin_screen');
  await submitDemoSignIn(page);
  await expectTopRoute(page, 'payment_page');
}

// The gateway secrets the booking server hands out (the stand-in values of server/settings.ts).
const SECRETS = ['sk_test_FAKE_STANDIN', 'paypal-secret-FAKE', 'rzp_test_FAKE_STANDIN'];
/**
 * Shared between the hooks and refilled for each test. This works because a Playwright worker runs
 * its tests one after another and has its own copy of the module.
 */
const seen: { addresses: string[]; console: string[] } = { addresses: [], console: [] };

// The servers are reset before the test body runs, and the listeners are attached before the first
// navigation, so the addresses and console texts of the page's first load are recorded too.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  for (const standIn of [CARD, PAYPAL, RAZORPAY]) {
    expect((await request.post(`${standIn}/__test/reset`)).ok()).toBe(true);
  }
  seen.addresses = [];
  seen.console = [];
  // The event also fires for embedded frames, such as the one inside the PayPal checkout; the
  // address bar shows the main frame's address alone.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.addresses.push(frame.url());
  });
  page.on('console', (message) => seen.console.push(message.text()));
  page.on('pageerror', (error) => seen.console.push(String(error)));
});
// Runs after failed tests as well. The stores are read inside the page, because they belong to the
// origin it is on when the test ends.
test.afterEach(async ({ page }) => {
  seen.addresses.push(page.url());
  const stored = await page.evaluate(() => {
    // Joins key and value into one text, so a secret used as a key would be found as well as one
    // stored as a value.
    const dump = (store: Storage) =>
      Array.from({ length: store.length }, (_, i) => `${store.key(i)}=${store.getItem(store.key(i) ?? '')}`);
    return [...dump(localStorage), ...dump(sessionStorage)];
  });
  // Comparing the matching texts with an empty list, rather than checking a flag, makes a failure
  // print the offending text, and the message adds the place it was found in.
  for (const [where, texts] of [
    ['the address', seen.addresses],
    ['the console', seen.console],
    ['the stores', stored],
  ] as const) {
    for (const secret of SECRETS) {
      expect(
        texts.filter((text) => text.includes(secret)),
        `${secret} in ${where}`,
      ).toEqual([]);
    }
  }
});
// beforeEach clears up ahead of a test, not behind it, so the last test's bookings would otherwise
// remain on the server for whatever runs next.
test.afterAll(async ({ request }) => resetServer(request));

test('the chosen method reaches the gateway, and neither the address nor a booking changes', async ({
  page,
  request,
}) => {
  await supplyBookingSelection(page);
  const before = await upcomingCount(request);
  await openPaymentSignedIn(page);
  // Every provider tile and radio mark is a packaged picture that loads.
  const pictures = topPage(page).getByRole('radiogroup').locator('img');
  await expect(pictures).toHaveCount(6);
  // An img element exists before its picture has arrived, and naturalWidth stays 0 until then or
  // when loading fails. Polling gives slow pictures time, while a missing one still fails the
  // test.
  await expect
    .poll(() => pictures.evaluateAll((images: HTMLImageElement[]) => images.filter((i) => i.naturalWidth > 0).length))
    .toBe(6);
  await topPage(page).getByRole('radio', { name: 'Stripe' }).click();
  await topPage(page).getByRole('button', { name: 'Pay now' }).click();
  await expectTopRoute(page, 'Payment_Gateway_page');
  await expect(topPage(page).getByText('Your payment will be processed securely via Stripe')).toBeVisible();
  expect(page.url()).not.toMatch(/sk_test|secret/i);
  // Choosing a method and opening the gateway must not book anything; the booking belongs to a
  // completed payment.
  expect(await upcomingCount(request)).toBe(before);
});

/**
 * The fields of the server's pool record that these tests use: they fill the address of the pool
 * page, and the price and name are later compared with payments and booking cards.
 */
interface PoolRecord {
  _id: string;
  name: string;
  address: string;
  image: string;
  price: number;
  capacity: number;
  notes: string;
}

/**
 * The texts double as the accessible names of the radio buttons reachGateway clicks, so they have
 * to follow the labels on screen.
 */
type Method = 'Paypal' | 'Stripe' | 'RazorPay';

async function standInPayments(request: APIRequestContext, standIn: string): Promise<Record<string, unknown>[]> {
  const reply = await request.get(`${standIn}/__test/payments`);
  return ((await reply.json()) as { payments: Record<string, unknown>[] }).payments;
}

/**
 * Builds the accessible name of tomorrow's button in the week view: weekday, month, day and year
 * in American English. It is a function so that the day is worked out when it is needed, not when
 * the module loads.
 */
const tomorrowLabel = () =>
  new Date(Date.now() + 86_400_000).toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });

/**
 * The whole chain to the gateway screen: a fixed-price pool without amenities
 * (pool-0015), signed in through "Book now", tomorrow, two adults, "Confirm & pay"
 * and the chosen method.
 */
async function reachGateway(
  page: Page,
  request: APIRequestContext,
  method: Method,
  { poolId = 'pool-0015', signedIn = false } = {},
): Promise<PoolRecord> {
  // The pool is read from the server first, so the address carries the server's own values and the
  // caller gets back the same price and name for its later checks.
  const detail = await request.post(`${SERVER}/api/GetPoolById`, { data: { poolId } });
  const pool = ((await detail.json()) as { data: { pool: PoolRecord } }).data.pool;
  // A whole price is written with one decimal: 20 becomes "20.0", while 20.5 stays "20.5".
  const query = new URLSearchParams({
    poolDetailId: pool._id,
    price: Number.isInteger(pool.price) ? `${pool.price}.0` : String(pool.price),
    image: `${SERVER}/uploads/pool-images/thumbnail/${encodeURIComponent(pool.image)}`,
    address: pool.address,
    capacity: String(pool.capacity),
    name: pool.name,
    notes: pool.notes,
    curencySimbol: 'USD',
    priceType: 'fixed',
    latitude: '32.72',
    longitude: '-117.16',
  });
  await page.goto(`/poolDetailScreen?${query}`);
  // When signed out, the first "Book now" only leads to the sign-in and back to the pool page, so
  // the button has to be pressed again below. A caller that is already signed in must say so, or
  // this would wait for a sign-in screen that does not come.
  if (!signedIn) {
    await topPage(page).getByRole('button', { name: 'Book now' }).click();
    await expectTopRoute(page, 'signin_screen');
    await submitDemoSignIn(page);
    await expectTopRoute(page, 'pool_detail_screen');
  }
  await topPage(page).getByRole('button', { name: 'Book now' }).click();
  await expectTopRoute(page, 'find_pool_screen');
  const day = topPage(page).getByRole('button', { name: tomorrowLabel() });
  // The week is drawn once the screen has the guest's record; only then can it tell.
  await expect(topPage(page).getByRole('button', { name: 'Next week' })).toBeVisible();
  // isVisible answers at once instead of waiting, which is why the week has to be drawn first.
  // Tomorrow is missing from the first week when today is its last day, and one step forward is
  // then enough.
  if (!(await day.isVisible())) await topPage(page).getByRole('button', { name: 'Next week' }).click();
  await day.click();
  await topPage(page).getByTestId('guests-box').click();
  const sheet = topPage(page).getByRole('dialog', { name: 'Add Guests' });
  // Two presses make two adults, and the payment tests rely on that number: they expect twice the
  // pool's price, so a price of 20 must be charged as 40.00, or 4000 in minor units.
  for (let i = 0; i < 2; i++) await sheet.getByRole('button', { name: 'Increase Adults' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await topPage(page).getByRole('button', { name: 'Next', exact: true }).click();
  // A pool with amenities asks for them first; none is picked.
  await expect(topPage(page)).toHaveAttribute('data-route', /^(add_amenities_screen|confirm_pay_screen)$/);
  // getAttribute reads the route a single time. Without the wait above it could still see the slot
  // screen, skip the amenities step and get stuck there.
  if ((await topPage(page).getAttribute('data-route')) === 'add_amenities_screen') {
    await topPage(page).getByRole('button', { name: 'Next', exact: true }).click();
  }
  await expectTopRoute(page, 'confirm_pay_screen');
  await topPage(page).getByRole('button', { name: 'Confirm & pay' }).click();
  await expectTopRoute(page, 'payment_page');
  await topPage(page).getByRole('radio', { name: method }).click();
  await topPage(page).getByRole('button', { name: 'Pay now' }).click();
  await expectTopRoute(page, 'Payment_Gateway_page');
  // The gateway draws its details after loading its data; waiting for them lets callers press "Pay
  // now" straight away.
  await expect(topPage(page).getByTestId('payment-details')).toBeVisible();
  return pool;
}

const payNow = (page: Page) => topPage(page).getByRole('button', { name: 'Pay now' }).click();
/**
 * Looked up on the whole page and not within the top page, because the sheet stays open when the
 * guest goes back to another screen beneath it.
 */
const cardSheet = (page: Page) => page.getByRole('dialog', { name: 'Card payment' });

/**
 * Expects to be on the way home already, so the caller presses "Ok" first. The count of exactly
 * one holds only if the guest had no upcoming booking of this pool before the test.
 */
async function expectUpcomingOnTab(page: Page, pool: PoolRecord): Promise<void> {
  await expect(topPage(page).getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  const tab = await openHomeTab(page, 'Bookings');
  await expect(tab.getByTestId('booking-card').filter({ hasText: pool.name })).toHaveCount(1);
}

test('a card payment books once and, after the dialog, leads home where Upcoming lists it', async ({
  page,
  request,
}) => {
  const before = await upcomingCount(request);
  const pool = await reachGateway(page, request, 'Stripe');
  await payNow(page);
  await cardSheet(page)
    .getByRole('button', { name: /^Pay with test card/ })
    .click();
  const dialog = topPage(page).getByRole('dialog', { name: 'Booking Done' });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  expect(await upcomingCount(request)).toBe(before + 1);
  // The card provider counts in cents: a price of 20 for two adults gives 4000. Rounding removes
  // floating-point residue, as with a price of 0.55, where the product is 110.00000000000001
  // instead of 110.
  const [intent] = await standInPayments(request, CARD);
  expect(intent).toMatchObject({ status: 'succeeded', currency: 'usd', amount: Math.round(pool.price * 2 * 100) });
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expectUpcomingOnTab(page, pool);
  // Counted again after the dialog is closed, so that a second booking made on the way home would
  // show.
  expect(await upcomingCount(request)).toBe(before + 1);
});

test('a declined card is declined inside the sheet, records nothing and leaves "Pay now" usable', async ({
  page,
  request,
}) => {
  const before = await upcomingCount(request);
  await reachGateway(page, request, 'Stripe');
  await payNow(page);
  await cardSheet(page)
    .getByRole('button', { name: /^Pay with declined card/ })
    .click();
  // The sheet says so and stays, as the provider's own sheet does.
  await expect(cardSheet(page).getByRole('alert')).toHaveText('Your card was declined.');
  await expect(topPage(page).getByRole('dialog', { name: 'Booking Done' })).toHaveCount(0);
  expect(await upcomingCount(request)).toBe(before);
  await cardSheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(cardSheet(page)).toHaveCount(0);
  await expectTopRoute(page, 'Payment_Gateway_page');
  // Opening the sheet a second time shows that cancelling has released the button, and that the
  // guest can try again without leaving the screen.
  await payNow(page);
  await expect(cardSheet(page)).toBeVisible();
  await cardSheet(page).getByRole('button', { name: 'Cancel' }).click();
  expect(await upcomingCount(request)).toBe(before);
});

test('a double tap on "Pay now" creates one payment', async ({ page, request }) => {
  const before = await upcomingCount(request);
  await reachGateway(page, request, 'Stripe');
  // Both clicks run in one go inside the page, so nothing can be redrawn or disabled between them.
  // Two Playwright clicks would each wait for the button to be ready and might miss the double
  // tap.
  await topPage(page)
    .getByRole('button', { name: 'Pay now' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await cardSheet(page)
    .getByRole('button', { name: /^Pay with test card/ })
    .click();
  await expect(topPage(page).getByRole('dialog', { name: 'Booking Done' })).toBeVisible({ timeout: 10_000 });
  // A second sheet hidden under the first would still be here after the payment, so its absence is
  // checked as well as the number of payments.
  await expect(cardSheet(page)).toHaveCount(0);
  expect(await standInPayments(request, CARD)).toHaveLength(1);
  expect(await upcomingCount(request)).toBe(before + 1);
});

/**
 * This guest is unknown to the server after a reset; a test has to call registerOtherGuest before
 * signing in with these details.
 */
const OTHER = { firstname: 'Noor', lastname: 'Haddad', email: 'noor.haddad@tidewell.test', password: 'Deep-end-42' };

/** Registers and verifies a second guest through the server's API and its outbox. */
async function registerOtherGuest(request: APIRequestContext): Promise<void> {
  // The replies report their outcome as data.success, so the steps compare that field with 1
  // instead of relying on the HTTP status.
  const signUp = await request.post(`${SERVER}/api/SignUP`, { data: { ...OTHER, phone: '6195550177' } });
  expect(((await signUp.json()) as { data: { success: number } }).data.success).toBe(1);
  const outbox = await request.post(`${SERVER}/__test/outbox`, { data: { email: OTHER.email } });
  const sent = ((await outbox.json()) as { data: { outbox: { code: number | string; purpose: string }[] } }).data
    .outbox;
  // The outbox can hold mails for several purposes; the last registration entry is taken. The code
  // may come as text or number, hence the conversion before it is sent.
  const code = sent.filter((entry) => entry.purpose === 'registration').at(-1)?.code;
  const verify = await request.post(`${SERVER}/api/VerifyOtp`, { data: { email: OTHER.email, otp: Number(code) } });
  expect(((await verify.json()) as { data: { success: number } }).data.success).toBe(1);
}

/** The pools of the demo guest's upcoming bookings, as the server lists them. */
async function upcomingPools(request: APIRequestContext): Promise<string[]> {
  // Unlike upcomingCount this keeps the pool ids, so a test can tell which pool was booked. Two
  // bookings of the same pool give its id twice.
  const signIn = await request.post(`${SERVER}/api/SignIn`, { data: DEMO });
  const token = ((await signIn.json()) as { data: { token: string } }).data.token;
  const reply = await request.post(`${SERVER}/api/upcomingBooking`, { headers: { Authorization: `Bearer ${token}` } });
  const bookings = ((await reply.json()) as { data: { booking?: { poolId: { _id: string } }[] } }).data.booking;
  return (bookings ?? []).map((booking) => booking.poolId._id);
}

/** Logs out on the Profile tab and signs in as `guest`, back on the home shell. */
async function switchGuest(page: Page, guest: { email: string; password: string }): Promise<void> {
  // Needs a guest who is signed in, since it starts with the Logout entry of the Profile tab. The
  // confirmation is searched on the whole page because its button lies outside the tab. What the
  // app keeps on the device is not cleared here, which lets the caller check what the next guest
  // can see.
  await page.goto('/homePage');
  const profile = await openHomeTab(page, 'Profile');
  await profile.getByText('Logout').click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await profile.getByText('Login', { exact: true }).click();
  await expectTopRoute(page, 'signin_screen');
  await topPage(page).getByLabel('Email address').fill(guest.email);
  await topPage(page).getByLabel('Password', { exact: true }).fill(guest.password);
  await topPage(page).getByRole('button', { name: 'Login' }).click();
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
}

test('a refused card booking stays pending across a reload and under another pool, hides from another guest, and its retry books its own pool once', async ({
  page,
  request,
}) => {
  // Covers two trips to the gateway, two changes of guest and a reload, so the test gets more time
  // than usual.
  test.setTimeout(90_000);
  await registerOtherGuest(request);
  const before = await upcomingPools(request);
  const paid = await reachGateway(page, request, 'Stripe');
  // Set once the gateway is reached and before paying, so the card is charged but the booking that
  // follows is refused. The fault stays until the test clears it, which has to happen before the
  // retry.
  await request.post(`${SERVER}/__test/fail`, { data: { endpoint: 'Booking', mode: 'success-0' } });
  await payNow(page);
  await cardSheet(page)
    .getByRole('button', { name: /^Pay with test card/ })
    .click();
  const pending = topPage(page).getByTestId('pending-booking');
  await expect(pending).toBeVisible();
  const [intent] = await standInPayments(request, CARD);
  await expect(pending.getByTestId('pending-booking-id')).toHaveText(`Transaction id: ${String(intent.id)}`);
  // Paying again for the same booking waits for the retry.
  await expect(topPage(page).getByRole('button', { name: 'Pay now' })).toBeDisabled();

  // A reload drops everything the page held in memory, so the pending booking can reappear only
  // from something that outlives the page.
  await page.reload();
  await expect(topPage(page).getByTestId('pending-booking-id')).toHaveText(`Transaction id: ${String(intent.id)}`);
  expect(await upcomingPools(request)).toEqual(before);

  // Another guest on this device sees no trace of it.
  await switchGuest(page, OTHER);
  const theirs = await openHomeTab(page, 'Bookings');
  await expect(theirs.getByText('Your Booking List is Empty.')).toBeVisible();
  await expect(topPage(page).getByTestId('pending-booking')).toHaveCount(0);
  await expect(topPage(page).getByText('Paid, not recorded yet')).toHaveCount(0);

  // Back as the guest who paid: it waits under Upcoming, and on the gateway of another pool.
  await switchGuest(page, DEMO);
  const mine = await openHomeTab(page, 'Bookings');
  await expect(mine.getByTestId('pending-booking')).toHaveCount(1);
  await request.post(`${SERVER}/__test/fail`, { data: { clear: true } });
  // switchGuest has just signed the demo guest in, so the sign-in step is skipped. A different
  // pool is opened to show that the pending booking keeps its own pool.
  const other = await reachGateway(page, request, 'Stripe', { poolId: 'pool-0003', signedIn: true });
  expect(other._id).not.toBe(paid._id);
  const kept = topPage(page).getByTestId('pending-booking');
  await expect(kept.getByTestId('pending-booking-what')).toContainText(paid.name);
  // The pending payment blocks only its own booking: the button was disabled on the gateway of the
  // paid pool and is usable on this one.
  await expect(topPage(page).getByRole('button', { name: 'Pay now' })).toBeEnabled();
  await kept.getByRole('button', { name: 'Record booking again' }).click();
  await expect(topPage(page).getByRole('dialog', { name: 'Booking Done' })).toBeVisible({ timeout: 10_000 });
  await expect(kept).toHaveCount(0);
  // One booking more, of the pool that was paid for, none of the pool on screen.
  const after = await upcomingPools(request);
  // Counting per pool separates the two possible mistakes. If the guest began with one booking of
  // the paid pool, there must now be two, while the number for the pool on screen stays as it was.
  const count = (pools: string[], id: string) => pools.filter((pool) => pool === id).length;
  expect(after).toHaveLength(before.length + 1);
  expect(count(after, paid._id)).toBe(count(before, paid._id) + 1);
  expect(count(after, other._id)).toBe(count(before, other._id));
  expect(await standInPayments(request, CARD)).toHaveLength(1);
});

test('PayPal approved: the payment is executed and booked once, then Upcoming lists it', async ({ page, request }) => {
  const before = await upcomingCount(request);
  const pool = await reachGateway(page, request, 'Paypal');
  await payNow(page);
  const checkout = page.getByRole('dialog', { name: 'PayPal checkout' });
  // The approval button belongs to a document embedded in the dialog, and a plain query on the
  // dialog does not look inside a frame.
  await checkout.frameLocator('iframe').getByRole('button', { name: 'Approve payment' }).click();
  await expectTopRoute(page, 'payment_sucessful_screen');
  await expect(topPage(page).getByText('Payment success!')).toBeVisible();
  // PayPal's total is a decimal text, so a price of 20 is expected as "40.00" and not as 4000. An
  // array given to toMatchObject has to match in length too, which rules out a second payment.
  expect(await standInPayments(request, PAYPAL)).toMatchObject([
    { state: 'executed', total: (pool.price * 2).toFixed(2), currency: 'USD' },
  ]);
  expect(await upcomingCount(request)).toBe(before + 1);
  // Opening the outcome's address again records nothing more.
  await page.reload();
  // After the reload the success text is gone, but the "Ok" button still has to lead home.
  await expect(topPage(page).getByText('Payment success!')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Ok' }).click();
  await expectUpcomingOnTab(page, pool);
  expect(await upcomingCount(request)).toBe(before + 1);
});

test('PayPal cancelled: the failure screen, nothing executed or booked', async ({ page, request }) => {
  const before = await upcomingCount(request);
  await reachGateway(page, request, 'Paypal');
  await payNow(page);
  await page
    .getByRole('dialog', { name: 'PayPal checkout' })
    .frameLocator('iframe')
    .getByRole('button', { name: 'Cancel and return' })
    .click();
  await expectTopRoute(page, 'payment_failed_screen');
  await expect(topPage(page).getByText('Payment failed!')).toBeVisible();
  // The payment already exists at the provider when the checkout opens, so cancelling leaves one
  // entry in the cancelled state rather than an empty list.
  expect(await standInPayments(request, PAYPAL)).toMatchObject([{ state: 'cancelled' }]);
  expect(await upcomingCount(request)).toBe(before);
});

test('Razorpay paid: whole minor units, booked once, then Upcoming lists it', async ({ page, request }) => {
  const before = await upcomingCount(request);
  const pool = await reachGateway(page, request, 'RazorPay');
  await payNow(page);
  const checkout = page.getByRole('dialog', { name: 'Razorpay checkout' });
  // The amount as the guest pays it, not the minor units the checkout is given.
  await expect(checkout.getByText(`Amount: ${(pool.price * 2).toFixed(2)} USD`)).toBeVisible();
  // The exact match matters: names otherwise match by part, and "Pay" would also find the button
  // for the external wallet.
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await expectTopRoute(page, 'payment_sucessful_screen');
  await expect(topPage(page).getByText('Payment success!')).toBeVisible();
  // For a price of 20 the sheet shows 40.00 while the provider must hold 4000. Checking both
  // catches an amount that is converted twice or not at all.
  expect(await standInPayments(request, RAZORPAY)).toMatchObject([
    { status: 'captured', amount: Math.round(pool.price * 2 * 100), currency: 'USD' },
  ]);
  expect(await upcomingCount(request)).toBe(before + 1);
  await topPage(page).getByRole('button', { name: 'Ok' }).click();
  await expectUpcomingOnTab(page, pool);
});

test.describe('Razorpay without a payment', () => {
  // Each row gives the test's name, the buttons pressed in turn within one checkout, and the
  // ending to expect. A new case needs only a row, unless it ends in a way other than these two.
  for (const [name, buttons, outcome] of [
    ['a failed payment and a failed retry end on the failure screen', ['Fail payment', 'Fail payment'], 'failed'],
    ['a failed payment, then a closed checkout, ends on the failure screen', ['Fail payment', 'Close'], 'failed'],
    ['a closed checkout ends on the failure screen', ['Close'], 'failed'],
    ['an external wallet shows its name and stays on the gateway', ['Pay with paytm'], 'wallet'],
  ] as const) {
    test(name, async ({ page, request }) => {
      const before = await upcomingCount(request);
      await reachGateway(page, request, 'RazorPay');
      await payNow(page);
      const checkout = page.getByRole('dialog', { name: 'Razorpay checkout' });
      // The loop waits for the failure notice before any press after the first, so the second
      // press belongs to a new attempt and not to the one still being handled.
      for (const [i, button] of buttons.entries()) {
        // A failed attempt leaves the sheet open for a second one, as the provider's sheet does with retries.
        if (i > 0) await expect(checkout.getByRole('alert')).toContainText('Payment failed');
        await checkout.getByRole('button', { name: button }).click();
      }
      if (outcome === 'failed') {
        await expectTopRoute(page, 'payment_failed_screen');
        await expect(topPage(page).getByText('Payment failed!')).toBeVisible();
      } else {
        await expect(page.getByText('External Wallet Selected')).toBeVisible();
        await expect(page.getByText('paytm')).toBeVisible();
        await expectTopRoute(page, 'Payment_Gateway_page');
      }
      // Whatever the ending, none of these cases may add a booking.
      expect(await upcomingCount(request)).toBe(before);
    });
  }
});

test('Razorpay: a failed attempt, then a paid one in the same checkout, books once', async ({ page, request }) => {
  const before = await upcomingCount(request);
  const pool = await reachGateway(page, request, 'RazorPay');
  await payNow(page);
  const checkout = page.getByRole('dialog', { name: 'Razorpay checkout' });
  await checkout.getByRole('button', { name: 'Fail payment' }).click();
  await expect(checkout.getByRole('alert')).toContainText('Payment failed');
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await expectTopRoute(page, 'payment_sucessful_screen');
  await expect(topPage(page).getByText('Congratulations, you have successfully paid.')).toBeVisible();
  const payments = await standInPayments(request, RAZORPAY);
  // The order is part of the check: the failed attempt stays on record and the paid one follows
  // it, yet the two together make one booking.
  expect(payments.map((payment) => payment.status)).toEqual(['failed', 'captured']);
  expect(await upcomingCount(request)).toBe(before + 1);
  await topPage(page).getByRole('button', { name: 'Ok' }).click();
  await expectUpcomingOnTab(page, pool);
  expect(await upcomingCount(request)).toBe(before + 1);
});

const ALREADY_PAID = 'This booking is already paid';
/**
 * Leaves out card payments that were created but not completed, so a test can ask how often the
 * guest was really charged.
 */
const succeeded = async (request: APIRequestContext) =>
  (await standInPayments(request, CARD)).filter((payment) => payment.status === 'succeeded');

test('Back while the card sheet is open: the sheet pays for its own booking, which is booked once, and no second payment starts', async ({
  page,
  request,
}) => {
  const before = await upcomingCount(request);
  await reachGateway(page, request, 'Stripe');
  await payNow(page);
  await expect(cardSheet(page)).toBeVisible();
  // Takes the gateway page off the stack while the sheet it opened stays on screen, so the payment
  // finishes without the screen that started it.
  await page.goBack();
  await expectTopRoute(page, 'payment_page');
  await cardSheet(page)
    .getByRole('button', { name: /^Pay with test card/ })
    .click();
  // The payment ends the flow it started, over the screen the guest went back to.
  const dialog = page.getByRole('dialog', { name: 'Booking Done' });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  expect(await succeeded(request)).toHaveLength(1);
  expect(await upcomingCount(request)).toBe(before + 1);
  // The method list offers no second payment for the booking, and says why.
  await expect(topPage(page).getByTestId('pay-now-reason')).toHaveText(ALREADY_PAID);
  await expect(topPage(page).getByRole('button', { name: 'Pay now' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(topPage(page).getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toHaveCount(0);
  // This list includes unfinished payments, so it also shows that going back and home did not
  // start another one.
  expect(await standInPayments(request, CARD)).toHaveLength(1);
  expect(await upcomingCount(request)).toBe(before + 1);
});

// A second tab belongs to the same browser context and shares its local storage, while a new
// context has storage of its own. The expected message differs accordingly, but in both cases
// nothing may be charged.
for (const [where, message] of [
  ['a second tab', ALREADY_PAID],
  ['another browser of the same guest', 'Slot Not Available'],
] as const) {
  test(`the same time paid in ${where} as well: the second "Pay now" says so and charges nothing`, async ({
    page,
    request,
    browser,
  }) => {
    test.setTimeout(60_000);
    const before = await upcomingCount(request);
    const other = where === 'a second tab' ? undefined : await browser.newContext();
    const second = other ? await other.newPage() : await page.context().newPage();
    await reachGateway(page, request, 'Stripe');
    // Both pages reach the gateway before either one pays, so the second got there while the time
    // was still free. Its refusal has to come from pressing "Pay now".
    await reachGateway(second, request, 'Stripe');
    await payNow(page);
    await cardSheet(page)
      .getByRole('button', { name: /^Pay with test card/ })
      .click();
    await expect(page.getByRole('dialog', { name: 'Booking Done' })).toBeVisible({ timeout: 10_000 });
    await payNow(second);
    await expect(topPage(second).getByTestId('pay-now-reason')).toHaveText(message);
    await expect(cardSheet(second)).toHaveCount(0);
    // The second tab created no payment at all.
    expect(await standInPayments(request, CARD)).toHaveLength(1);
    expect(await upcomingCount(request)).toBe(before + 1);
    // A context opened by the test has to be closed by it; the second tab lives in the fixture's
    // context, which Playwright closes itself.
    await other?.close();
  });
}

/**
 * Gives a day of the local calendar as year-month-day, the same tomorrow that tomorrowLabel names.
 * getMonth counts from zero, hence the added 1, and padding turns 3 into "03" so that the parts
 * keep their width.
 */
const localDay = (offsetDays: number) => {
  const day = new Date(Date.now() + offsetDays * 86_400_000);
  return [day.getFullYear(), day.getMonth() + 1, day.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
};

test('a paid booking whose time another guest took meanwhile offers no retry, but the refund note with its id', async ({
  page,
  request,
}) => {
  await registerOtherGuest(request);
  const pool = await reachGateway(page, request, 'Stripe');
  await payNow(page);
  // The sheet has to be open before the other guest books. The time was then still free when the
  // payment began, and the clash appears only when the paid booking is recorded.
  await expect(cardSheet(page)).toBeVisible();
  // Meanwhile another guest books the whole day of this fixed-price pool.
  const signIn = await request.post(`${SERVER}/api/SignIn`, { data: OTHER });
  const token = ((await signIn.json()) as { data: { token: string } }).data.token;
  const theirs = await request.post(`${SERVER}/api/Booking`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      poolId: pool._id,
      poolBookingDate: localDay(1),
      price: pool.price,
      totalPrice: pool.price,
      guest: { adult: 1, children: 0, infant: 0, pet: 0 },
      paymentMethod: 'Stripe',
      paymentStatus: 'Successful',
      transactionId: 'pi_other_guest',
    },
  });
  expect(((await theirs.json()) as { data: { success: number } }).data.success).toBe(1);
  await cardSheet(page)
    .getByRole('button', { name: /^Pay with test card/ })
    .click();
  const pending = topPage(page).getByTestId('pending-booking');
  await expect(pending.getByTestId('pending-booking-refund')).toBeVisible();
  const [intent] = await succeeded(request);
  await expect(pending.getByTestId('pending-booking-id')).toHaveText(`Transaction id: ${String(intent.id)}`);
  await expect(pending.getByTestId('pending-booking-message')).toHaveText(
    'This time is already booked; please choose another slot',
  );
  // Recording again could not succeed while the other guest holds the day, so the refund note
  // takes the place of the retry.
  await expect(pending.getByRole('button', { name: 'Record booking again' })).toHaveCount(0);
  // "Dismiss" only opens a confirmation. The test reads its warning and does not confirm, so the
  // paid booking is still pending in the checks that follow.
  await pending.getByRole('button', { name: 'Dismiss' }).click();
  await expect(pending.getByRole('alertdialog')).toContainText('The payment stays taken.');
  // Paying again for this time is refused without a charge.
  await expect(topPage(page).getByTestId('pay-now-reason')).toHaveText(ALREADY_PAID);
  await expect(topPage(page).getByRole('button', { name: 'Pay now' })).toBeDisabled();
  expect(await standInPayments(request, CARD)).toHaveLength(1);
});
