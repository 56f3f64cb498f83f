import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { expectTopRoute, resetServer, submitDemoSignIn, topPage } from './helpers';

const SERVER_PORT = process.env.TIDEWELL_E2E_SERVER_PORT ?? '8788';
const SERVER = `http://127.0.0.1:${SERVER_PORT}`;
/** The probes of 10 s of outage: at start, then 5 s and 10 s later. */
const OUTAGE_PROBES = 3;
const toBookingServer = (url: URL) => url.port === SERVER_PORT;

// Starts from the demo world, whatever the files before left.
test.beforeAll(async ({ request }) => resetServer(request));

/**
 * Each screen opened while the booking server cannot be reached: the resources it
 * reads, and what shows once the server answers again. The connectivity probe asks
 * at start and then at most every 5 s, so 10 s of outage add three probes at most.
 */
interface Outage {
  name: string;
  path: (poolId: string) => string;
  route: string;
  /** The server reads the screen makes, each once: the payment gateway's user, then its settings. */
  resources: number;
  content: (page: Page) => Locator;
}

const OUTAGES: Outage[] = [
  {
    name: 'Home',
    path: () => '/homePage',
    route: 'HomePage',
    // Currency, favourites, user and the chosen list (or, offline, none); the Bookings tab, drawn
    // beside it, asks its Upcoming list; the other tabs share the Home tab's requests.
    resources: 5,
    content: (page) => topPage(page).getByTestId('home-pool-list').getByTestId('pool-card').first(),
  },
  {
    name: 'the pool page',
    path: (poolId) => `/poolDetailScreen?poolDetailId=${poolId}&name=Pool&latitude=32.72&longitude=-117.16`,
    route: 'pool_detail_screen',
    resources: 2,
    content: (page) => topPage(page).getByTestId('pool-details'),
  },
  {
    name: 'the slot screen',
    path: (poolId) => `/findPoolScreen?bookDetailId=${poolId}&priceType=hours&capacity=6&price=20.0`,
    route: 'find_pool_screen',
    resources: 2,
    content: (page) => topPage(page).getByText('Guest', { exact: true }),
  },
  {
    name: 'the payment gateway',
    path: (poolId) => `/paymentGatewayPage?paymentMethod=Stripe&poolId=${poolId}&totalPrice=40.0&price=20.0`,
    route: 'Payment_Gateway_page',
    resources: 2,
    content: (page) => topPage(page).getByTestId('payment-details'),
  },
];

async function signIn(page: Page): Promise<void> {
  await page.goto('/signinScreen');
  await expectTopRoute(page, 'signin_screen');
  await submitDemoSignIn(page);
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'signin_screen');
  // The page the sign-in returns to asks for its own data: let that end before counting.
  await page.waitForLoadState('networkidle');
}

for (const outage of OUTAGES) {
  test(`${outage.name} asks each resource once while the server is away, and recovers without a reload`, async ({
    page,
    request,
  }) => {
    test.setTimeout(75_000);
    const pools = await request.post(`${SERVER}/api/GetAllPool`, { data: { latitude: 32.7157, longitude: -117.1611 } });
    const poolId = ((await pools.json()) as { data: { pool: { _id: string }[] } }).data.pool[0]._id;
    await signIn(page);

    // Only the screen's own document counts: a late request of the page the sign-in left
    // is not the screen's.
    const asked: Request[] = [];
    let opened = false;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) opened = true;
    });
    const count = (sent: Request) => {
      if (opened && toBookingServer(new URL(sent.url())) && ['fetch', 'xhr'].includes(sent.resourceType()))
        asked.push(sent);
    };
    await page.route(toBookingServer, (route) => route.abort('connectionrefused'));
    page.on('request', count);
    await page.goto(outage.path(poolId));
    await expectTopRoute(page, outage.route);
    // 10 s of outage end with the third probe: the ones at start and 5 s later failed, and
    // whatever the screen asked after them has been sent by then.
    const probesSent = () => asked.filter((sent) => sent.method() === 'HEAD').length;
    await expect.poll(probesSent, { timeout: 30_000 }).toBeGreaterThanOrEqual(OUTAGE_PROBES);
    const probes = probesSent();
    const reads = asked.length - probes;
    test.info().annotations.push({ type: 'requests', description: `${outage.name}: ${reads} reads, ${probes} probes` });
    expect(reads).toBeLessThanOrEqual(outage.resources);
    expect(probes).toBeLessThanOrEqual(OUTAGE_PROBES);
    await expect(topPage(page).getByRole('button', { name: 'Try again' }).first()).toBeVisible();
    await expect(
      topPage(page)
        .getByText(/booking server cannot be reached/)
        .first(),
    ).toBeVisible();

    await page.unroute(toBookingServer);
    await expect(outage.content(page)).toBeVisible({ timeout: 40_000 });
    page.off('request', count);
  });
}

test('a signed-out start logs no console error or warning', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
  });
  await page.goto('/homePage');
  await expect(topPage(page).getByTestId('home-pool-list').getByTestId('pool-card').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});
