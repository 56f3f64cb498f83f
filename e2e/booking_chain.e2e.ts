/*
 * Walks the booking chain in a browser, from the pool page through day, slots, guests and
 * amenities to confirm-and-pay, and compares the times and totals shown with values worked out
 * from the server's own pool records. Each test first asks the server for a pool that fits its
 * case, then opens the screens with that record's data in the address. The helpers have to run in
 * screen order: `openSlotScreen` brings the signed-in guest to the slot screen, and `pickTomorrow`
 * and `setGuests` work on that screen. The variant test opens its own slot screen by address
 * instead.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, expectTopRoute, resetServer, submitDemoSignIn, topPage } from './helpers';

const SERVER = `http://127.0.0.1:${process.env.TIDEWELL_E2E_SERVER_PORT ?? '8788'}`;
const HERE = { latitude: 32.7157, longitude: -117.1611 };

/**
 * Field names follow the server's JSON, `amentity` included. `priceType` separates hourly pools
 * ("Per Hours") from fixed-price ones ("Fixed"). An amenity's price may be a string, so sums must
 * pass it through `Number`, or `+` would join texts.
 */
interface PoolRecord {
  _id: string;
  name: string;
  address: string;
  image: string;
  price: number;
  priceType: string;
  capacity: number;
  notes: string;
  openingTime: string;
  closingTime: string;
  amentity: { _id: string; name: string; price: number | string }[];
}

/**
 * `isAvailable` may be a number or a string, so the tests compare `String(isAvailable)` with "0",
 * which covers both forms of "taken".
 */
interface Slot {
  time: string;
  isAvailable: string | number;
}

/**
 * Signs in on the server only, for the slot queries below; the browser stays signed out, as
 * `openSlotScreen` needs.
 */
async function token(request: APIRequestContext): Promise<string> {
  const signIn = await request.post(`${SERVER}/api/SignIn`, { data: DEMO });
  return ((await signIn.json()) as { data: { token: string } }).data.token;
}

async function poolRecord(request: APIRequestContext, poolId: string): Promise<PoolRecord> {
  const reply = await request.post(`${SERVER}/api/GetPoolById`, { data: { ...HERE, poolId } });
  return ((await reply.json()) as { data: { pool: PoolRecord } }).data.pool;
}

/**
 * Returns the slots of one day. `date` has to be in the `YYYY-MM-DD` form that `dayText` writes.
 */
async function daySlots(request: APIRequestContext, auth: string, poolId: string, date: string): Promise<Slot[]> {
  const reply = await request.post(`${SERVER}/api/AvaliableTimeSloat`, {
    data: { poolId, date },
    headers: { Authorization: `Bearer ${auth}` },
  });
  return ((await reply.json()) as { data: { availableTimeSlots: Slot[] } }).data.availableTimeSlots;
}

/**
 * `setDate` rolls over month and year ends: 31 January plus one day gives 1 February.
 */
const tomorrow = () => {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  return day;
};
/**
 * Built from the local date parts, with 1 added because `getMonth` counts from 0: 5 March 2025
 * gives "2025-03-05". `toISOString` would give the UTC day, which can be a different one near
 * midnight.
 */
const dayText = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
/**
 * Has to equal the accessible name of a day button, for example "Wednesday, March 5, 2025".
 */
const dayLabel = (day: Date) =>
  day.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
/**
 * Writes amounts as the screens and addresses do, with at least one decimal: 40 gives "40.0" and
 * 12.5 stays "12.5".
 */
const asDouble = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** Opens the pool page as a card does, signs in through "Book now" and books again. */
async function openSlotScreen(page: Page, pool: PoolRecord): Promise<void> {
  // These names are the ones the pool page reads from its address, so `curencySimbol` has to keep
  // its spelling. The price type changes form on the way: "Per Hours" becomes "hours" and anything
  // else "fixed".
  const query = new URLSearchParams({
    poolDetailId: pool._id,
    price: asDouble(pool.price),
    image: `${SERVER}/uploads/pool-images/thumbnail/${encodeURIComponent(pool.image)}`,
    address: pool.address,
    capacity: String(pool.capacity),
    name: pool.name,
    notes: pool.notes,
    curencySimbol: 'USD',
    priceType: pool.priceType === 'Per Hours' ? 'hours' : 'fixed',
    latitude: '32.72',
    longitude: '-117.16',
  });
  await page.goto(`/poolDetailScreen?${query.toString()}`);
  await expectTopRoute(page, 'pool_detail_screen');
  // Signed out, "Book now" leads to the sign-in page, which then returns to the pool page. That is
  // why the button is pressed a second time below, and why the browser must not be signed in when
  // this helper starts.
  await topPage(page).getByRole('button', { name: 'Book now' }).click();
  await expectTopRoute(page, 'signin_screen');
  await submitDemoSignIn(page);
  await expectTopRoute(page, 'pool_detail_screen');
  await topPage(page).getByRole('button', { name: 'Book now' }).click();
  await expectTopRoute(page, 'find_pool_screen');
}

async function pickTomorrow(page: Page): Promise<void> {
  const top = topPage(page);
  const day = top.getByRole('button', { name: dayLabel(tomorrow()) });
  // The week is drawn once the screen has the guest's record; only then can it tell.
  await expect(top.getByRole('button', { name: 'Next week' })).toBeVisible();
  // Tomorrow can lie outside the week shown, for example when today is its last day. `isVisible`
  // answers at once without waiting, so it gives a true answer only after the wait above.
  if (!(await day.isVisible())) await top.getByRole('button', { name: 'Next week' }).click();
  await day.click();
}

/**
 * Presses the plus buttons, so the numbers are added to whatever the sheet already holds; they
 * equal the final counts only on the first use in a test.
 */
async function setGuests(page: Page, adults: number, children = 0): Promise<void> {
  const top = topPage(page);
  await top.getByTestId('guests-box').click();
  const sheet = top.getByRole('dialog', { name: 'Add Guests' });
  for (let i = 0; i < adults; i++) await sheet.getByRole('button', { name: 'Increase Adults' }).click();
  for (let i = 0; i < children; i++) await sheet.getByRole('button', { name: 'Increase Children' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  // Waits for the sheet to go, so that the next click reaches the page and not the sheet.
  await expect(sheet).toHaveCount(0);
}

test.beforeEach(async ({ request }) => resetServer(request));
test.afterAll(async ({ request }) => resetServer(request));

test('a day, two slots, guests and two amenities give the exact total and times on confirm-and-pay', async ({
  page,
  request,
}) => {
  const auth = await token(request);
  const date = dayText(tomorrow());
  // An hourly pool with two amenities and 10 AM to 12 PM free tomorrow.
  let chosen: PoolRecord | undefined;
  // Tries pool-0003 to pool-0020 in turn and stops at the first match.
  for (let n = 3; n <= 20 && !chosen; n++) {
    const pool = await poolRecord(request, `pool-${String(n).padStart(4, '0')}`);
    // The test picks two amenities and brings two adults and a child, so pools with fewer than two
    // amenities or room for fewer than three are passed over.
    if (pool.priceType !== 'Per Hours' || pool.amentity.length < 2 || pool.capacity < 3) continue;
    const slots = await daySlots(request, auth, pool._id, date);
    // A time missing from the list counts as not free, just like one marked 0.
    const free = (time: string) => slots.some((s) => s.time === time && String(s.isAvailable) !== '0');
    // 11 AM has to be free too, because picking 10 AM and 12 PM takes in the slot between them.
    if (['10:00 AM', '11:00 AM', '12:00 PM'].every(free)) chosen = pool;
  }
  if (!chosen) throw new Error('the demo world has no hourly pool with two amenities free tomorrow');
  const pool = chosen;

  await openSlotScreen(page, pool);
  await pickTomorrow(page);
  const top = topPage(page);
  await top.getByRole('button', { name: '10:00 AM', exact: true }).click();
  await top.getByRole('button', { name: '12:00 PM', exact: true }).click();
  // Only the two ends were clicked; the slot between them must be marked as part of the range
  // without a click.
  await expect(top.getByRole('button', { name: '11:00 AM', exact: true })).toHaveAttribute('data-look', 'inRange');
  await setGuests(page, 2, 1);
  await expect(top.getByTestId('guests-box')).toHaveText('3');
  await top.getByRole('button', { name: 'Next', exact: true }).click();

  await expectTopRoute(page, 'add_amenities_screen');
  const [first, second] = pool.amentity;
  const amenities = topPage(page).getByRole('list', { name: 'Amenities' });
  await amenities.getByRole('button', { name: new RegExp(first.name) }).click();
  await amenities.getByRole('button', { name: new RegExp(second.name) }).click();
  await topPage(page).getByRole('button', { name: 'Next', exact: true }).click();

  await expectTopRoute(page, 'confirm_pay_screen');
  const confirm = topPage(page);
  // Two hours times the price times two adults; the child adds nothing. At a price of 40 the line
  // is 160.
  const line = 2 * pool.price * 2;
  // Each amenity is added once, not per hour or guest. With 160 for the pool and amenities at 15
  // and 10, the total is 185, shown as "$185.0".
  const total = line + Number(first.price) + Number(second.price);
  await expect(confirm.getByTestId('confirm-date')).toHaveText(date);
  await expect(confirm.getByRole('heading', { name: pool.name })).toBeVisible();
  // `naturalWidth` stays 0 until the picture has really loaded, so this fails on a broken image
  // that a visibility check could pass.
  await expect
    .poll(() => confirm.locator('img.confirm-pool__picture').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(confirm.getByTestId('confirm-time')).toHaveText('10:00 AM - 12:00 PM');
  await expect(confirm.getByTestId('confirm-guests')).toHaveText('3 guests');
  await expect(confirm.getByTestId('confirm-pool-line')).toContainText(asDouble(line));
  await expect(confirm.getByTestId('confirm-amenity')).toHaveCount(2);
  await expect(confirm.getByTestId('confirm-total')).toHaveText(`$${asDouble(total)}`);
  await confirm.getByRole('button', { name: 'Confirm & pay' }).click();

  await expectTopRoute(page, 'payment_page');
  // The payment page receives the booking through its address. `searchParams` decodes the values,
  // so the times compare as plain text.
  const url = new URL(page.url());
  expect(url.pathname).toBe('/paymentPage');
  expect(url.searchParams.get('totalPrice')).toBe(asDouble(total));
  expect(url.searchParams.get('startTime')).toBe('10:00 AM');
  expect(url.searchParams.get('endTime')).toBe('12:00 PM');
  expect(url.searchParams.get('poolId')).toBe(pool._id);
});

test('a fixed-price pool without amenities goes straight to confirm-and-pay', async ({ page, request }) => {
  const pool = await poolRecord(request, 'pool-0015');
  // Checks the demo record first, so that a change in the demo data fails here and not as a
  // puzzling mismatch on a later screen.
  expect([pool.priceType, pool.amentity.length]).toEqual(['Fixed', 0]);
  await openSlotScreen(page, pool);
  await pickTomorrow(page);
  await setGuests(page, 2);
  await topPage(page).getByRole('button', { name: 'Next', exact: true }).click();
  await expectTopRoute(page, 'confirm_pay_screen');
  const confirm = topPage(page);
  // No slot is picked for a fixed-price pool: the booking covers its whole opening time, and the
  // total below is the price times two adults with no factor for hours.
  await expect(confirm.getByTestId('confirm-time')).toHaveText(`${pool.openingTime} - ${pool.closingTime}`);
  await expect(confirm.getByTestId('confirm-total')).toHaveText(`$${asDouble(2 * pool.price)}`);
  await confirm.getByRole('button', { name: 'Confirm & pay' }).click();
  await expectTopRoute(page, 'payment_page');
});

test('more guests than the pool takes are refused', async ({ page, request }) => {
  const pool = await poolRecord(request, 'pool-0015');
  await openSlotScreen(page, pool);
  await pickTomorrow(page);
  // The counts as they stand are checked, also those changed without "Apply".
  await setGuests(page, pool.capacity);
  // The applied adults already fill the pool. One pet, added and then closed without "Apply",
  // brings the sum to one above capacity, so pets count towards the limit as well.
  const top = topPage(page);
  await top.getByTestId('guests-box').click();
  await top.getByRole('dialog', { name: 'Add Guests' }).getByRole('button', { name: 'Increase Pets' }).click();
  await top.getByRole('dialog', { name: 'Add Guests' }).getByRole('button', { name: 'Close' }).click();
  await top.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('not valid person capacity!')).toBeVisible();
  await expectTopRoute(page, 'find_pool_screen');
});

test('a day without free slots says so and cannot go on', async ({ page, request }) => {
  // pool-0006 is a fixed-price pool whose whole day tomorrow is booked.
  const pool = await poolRecord(request, 'pool-0006');
  await openSlotScreen(page, pool);
  // Guests are set before the day is picked, so a missing guest count cannot be what keeps "Next"
  // disabled.
  await setGuests(page, 1);
  await pickTomorrow(page);
  const top = topPage(page);
  await expect(top.getByText('Slot Not Available')).toBeVisible();
  await expect(top.getByRole('button', { name: 'Next', exact: true })).toBeDisabled();
});

test('on the variant slot screen, a day change drops the picks and never lets a non-positive pool line through', async ({
  page,
  request,
}) => {
  const auth = await token(request);
  const later = new Date();
  later.setDate(later.getDate() + 2);
  // An hourly pool with 10 AM to 12 PM free tomorrow and 10 AM free the day after.
  let chosen: PoolRecord | undefined;
  for (let n = 1; n <= 20 && !chosen; n++) {
    const pool = await poolRecord(request, `pool-${String(n).padStart(4, '0')}`);
    if (pool.priceType !== 'Per Hours') continue;
    // True only if every wanted time is listed and not marked 0; a day with no slots at all gives
    // false.
    const freeOn = async (date: Date, times: string[]) => {
      const slots = await daySlots(request, auth, pool._id, dayText(date));
      return times.every((time) => slots.some((s) => s.time === time && String(s.isAvailable) !== '0'));
    };
    // The second day is asked for only when tomorrow already fits, which saves a request for most
    // unsuitable pools.
    if ((await freeOn(tomorrow(), ['10:00 AM', '11:00 AM', '12:00 PM'])) && (await freeOn(later, ['10:00 AM']))) {
      chosen = pool;
    }
  }
  if (!chosen) throw new Error('the demo world has no hourly pool free on the next two days');
  const pool = chosen;

  await page.goto('/signinScreen');
  await submitDemoSignIn(page);
  // The home page shows that the sign-in is complete; loading the next address before that could
  // interrupt it.
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
  const query = new URLSearchParams({
    bookDetailId: pool._id,
    price: asDouble(pool.price),
    capacity: String(pool.capacity),
    name: pool.name,
    curencySimbol: 'USD',
    // The variant draws its grid for this price type only.
    priceType: '/hours',
  });
  await page.goto(`/findPoolScreenCopy?${query.toString()}`);
  await expectTopRoute(page, 'find_pool_screenCopy');
  const top = topPage(page);
  await pickTomorrow(page);
  await top.getByRole('button', { name: '10:00 AM', exact: true }).click();
  await top.getByRole('button', { name: '12:00 PM', exact: true }).click();
  await setGuests(page, 1);
  const dayAfter = top.getByRole('button', { name: dayLabel(later) });
  // `pickTomorrow` may already have moved to the next week, so the button is pressed only if the
  // day is still out of view.
  if (!(await dayAfter.isVisible())) await top.getByRole('button', { name: 'Next week' }).click();
  await dayAfter.click();
  // "free" shows that the pick at 10 AM did not carry over to the new day, where it would give a
  // range nobody chose.
  await expect(top.getByRole('button', { name: '10:00 AM', exact: true })).toHaveAttribute('data-look', 'free');

  // A guest is already set, so the refusal can only concern the missing time.
  await top.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('please select time period!')).toBeVisible();
  await expectTopRoute(page, 'find_pool_screenCopy');

  // A single pick stands for one hour, 10 AM to 11 AM. With one adult and no amenities, the pool
  // line and the total both equal the plain price.
  await top.getByRole('button', { name: '10:00 AM', exact: true }).click();
  await top.getByRole('button', { name: 'Next', exact: true }).click();
  await expectTopRoute(page, 'add_amenities_screen');
  await topPage(page).getByRole('button', { name: 'Next', exact: true }).click();
  await expectTopRoute(page, 'confirm_pay_screen');
  const confirm = topPage(page);
  await expect(confirm.getByTestId('confirm-time')).toHaveText('10:00 AM - 11:00 AM');
  await expect(confirm.getByTestId('confirm-pool-line')).toContainText(asDouble(pool.price));
  await expect(confirm.getByTestId('confirm-total')).toHaveText(`$${asDouble(pool.price)}`);
});
