import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectTopRoute, topPage } from './helpers';

const SERVER = `http://127.0.0.1:${process.env.TIDEWELL_E2E_SERVER_PORT ?? '8788'}`;
const CARD = `http://127.0.0.1:${process.env.TIDEWELL_E2E_CARD_PORT ?? '8891'}`;
const DEMO = { email: 'guest@tidewell.test', password: 'Tidewell-demo-1' };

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
  await page.route(`${SERVER}/api/Booking`, async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    body.poolBookingDate ??= tomorrow;
    body.guest = { adult: 1, children: 0, infant: 0, pet: 0 };
    await route.continue({ postData: JSON.stringify(body) });
  });
}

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
  const top = topPage(page);
  await top.getByLabel('Email address').fill(DEMO.email);
  await top.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await top.getByRole('button', { name: 'Login' }).click();
  await expectTopRoute(page, 'payment_page');
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${SERVER}/__test/reset`, { data: {} })).ok()).toBe(true);
  await request.post(`${CARD}/__test/reset`);
});
test.afterAll(async ({ request }) => {
  await request.post(`${SERVER}/__test/reset`, { data: {} });
});

test('the chosen method reaches the gateway, and neither the address nor a booking changes', async ({
  page,
  request,
}) => {
  await supplyBookingSelection(page);
  const before = await upcomingCount(request);
  await openPaymentSignedIn(page);
  await topPage(page).getByRole('radio', { name: 'Stripe' }).click();
  await topPage(page).getByRole('button', { name: 'Pay now' }).click();
  await expectTopRoute(page, 'Payment_Gateway_page');
  await expect(topPage(page).getByText('Your payment will be processed securely via Stripe')).toBeVisible();
  expect(page.url()).not.toMatch(/sk_test|secret/i);
  expect(await upcomingCount(request)).toBe(before);
});
