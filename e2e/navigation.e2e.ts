/*
 * Drives the router in a browser, first through the app's own cold start and then through a small
 * test page. A router test opens an address with openRouterPage, pushes or replaces routes on top
 * of it, and reads the outcome from the top page's data-param elements, the number of .corvel-page
 * elements and the browser's address. In-page buttons and the browser's Back and Forward act on
 * the same stack, so the order of pushes in a test decides what a later history step has to show.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopRoute, openRoute, resetServer, topPage } from './helpers';

// Starts from the demo world, whatever the files before left.
test.beforeAll(async ({ request }) => resetServer(request));

// The test-only router page: the real router over a small route table of its own.
const ROUTER_PAGE = `http://127.0.0.1:${process.env.TIDEWELL_E2E_GALLERY_PORT ?? '4174'}/e2e/router_page`;

/**
 * The address is appended to the page's path, so it has to begin with a slash. Waiting for the tap
 * button, whatever its count, means callers can query the top page as soon as this returns.
 */
async function openRouterPage(page: Page, address = '/'): Promise<void> {
  await page.goto(`${ROUTER_PAGE}${address}`);
  // The dev server compiles the page on its first request.
  await expect(topPage(page).getByRole('button', { name: /^Taps: / })).toBeVisible({ timeout: 30_000 });
}

/**
 * Takes a route name with its query and no leading slash, as in "detail?id=new". It returns right
 * after the click, so the caller has to wait for something that belongs to the new page.
 */
async function replaceWith(page: Page, target: string): Promise<void> {
  const top = topPage(page);
  await top.getByLabel('Route to open').fill(target);
  await top.getByRole('button', { name: 'Replace' }).click();
}

test('a cold start of the app shows the 50 by 50 ring for at least a second, then the screen of route "/"', async ({
  page,
}) => {
  // The clock starts before the navigation, so the second checked at the end runs from the request
  // of the page until the ring is gone.
  const started = Date.now();
  await page.goto('/');
  const ring = page.getByRole('progressbar', { name: 'Loading' });
  await expect(ring).toBeVisible();
  // boundingBox gives null for an element that is not drawn; the optional chaining turns that into
  // a failed comparison with 50 instead of a thrown error.
  const box = await ring.locator('ion-spinner').boundingBox();
  expect(box?.width).toBe(50);
  expect(box?.height).toBe(50);
  await expectTopRoute(page, '_initialize');
  await expect(ring).toHaveCount(0);
  expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
});

test('push and pop keep a covered page and its state, out of reach; the address shows the top page', async ({
  page,
}) => {
  await openRouterPage(page, '/list');
  await expectTopRoute(page, 'list');
  const list = topPage(page);
  // The count in each button name makes the second click wait until the first was counted. The
  // page is left at 2, the number looked for once it comes back to the top.
  await list.getByRole('button', { name: 'Taps: 0' }).click();
  await list.getByRole('button', { name: 'Taps: 1' }).click();

  await openRoute(page, 'detail?id=p1&name=Blue Lagoon');
  await expectTopRoute(page, 'detail');
  // The space in the pushed name has to appear encoded in the address, while the page itself shows
  // the plain text.
  await expect(page).toHaveURL(/\/e2e\/router_page\/detail\?id=p1&name=Blue%20Lagoon$/);
  const covered = page.locator('.corvel-page[data-route="list"]');
  await expect(covered).toHaveCount(1);
  // A covered page is neither seen nor reached: no role query finds its controls.
  await expect(covered).toHaveAttribute('inert', '');
  await expect(page.getByRole('button', { name: 'Taps: 2' })).toHaveCount(0);

  // The same route again is a second page with its own parameters.
  await openRoute(page, 'detail?id=p2');
  await expect(page.locator('.corvel-page[data-route="detail"]')).toHaveCount(2);
  await expect(topPage(page).locator('[data-param="id"]')).toHaveText('p2');

  // The stack is now list, detail p1, detail p2. The page's own button takes p2 off, and the
  // browser's Back then takes p1 off, so both ways of popping are covered.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).locator('[data-param="id"]')).toHaveText('p1');
  await expect(topPage(page).locator('[data-param="name"]')).toHaveText('Blue Lagoon');
  await expect(page).toHaveURL(/\/detail\?id=p1&name=Blue%20Lagoon$/);

  await page.goBack();
  await expectTopRoute(page, 'list');
  await expect(topPage(page).getByRole('button', { name: 'Taps: 2' })).toBeVisible();
  await expect(page).toHaveURL(/\/e2e\/router_page\/list$/);

  // Forward rebuilds the popped page from its address.
  await page.goForward();
  await expectTopRoute(page, 'detail');
  await expect(topPage(page).locator('[data-param="id"]')).toHaveText('p1');
});

test('after the stack is replaced, neither Back nor Forward brings a replaced page back', async ({ page }) => {
  // Gives the tab a history entry in front of the app, which the last Back of this test needs to
  // land on.
  await page.goto('about:blank');
  await openRouterPage(page, '/');
  await openRoute(page, 'list');
  await expectTopRoute(page, 'list');
  await openRoute(page, 'detail?id=old');
  await expect(topPage(page).locator('[data-param="id"]')).toHaveText('old');
  // Three pages are stacked here: the start page, list and the old detail. The replacement has to
  // leave a single page, and with nothing beneath it no Back button.
  await replaceWith(page, 'detail?id=new');
  await expect(topPage(page).locator('[data-param="id"]')).toHaveText('new');
  await expect(page.locator('.corvel-page')).toHaveCount(1);
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/detail\?id=new$/);

  // Forward would reach the replaced pages' entries: the router steps back at once.
  await page.goForward();
  await expect(page).toHaveURL(/\/detail\?id=new$/);
  await expect(topPage(page).locator('[data-param="id"]')).toHaveText('new');
  await expect(page.locator('.corvel-page')).toHaveCount(1);

  // Back leaves the app, as from its only page; coming forward again shows the new page.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await page.goForward();
  await expect(page).toHaveURL(/\/detail\?id=new$/);
  await expect(topPage(page).locator('[data-param="id"]')).toHaveText('new', { timeout: 30_000 });
});

test('an address with parameters opens its route with them, texts and JSON intact', async ({ page }) => {
  // JSON.stringify would write 4.0 as 4, so the score is spliced in as text: {"firstname":"Ana"}
  // becomes {"firstname":"Ana","score":4.0}. The page must still show the fraction.
  const record = encodeURIComponent(JSON.stringify({ firstname: 'Ana' }).replace('}', ',"score":4.0}'));
  // The id holds an encoded "&" and "=". Decoding the query before splitting it would cut the
  // value off after "a".
  await openRouterPage(page, `/detail?id=a%26b%3Dc%20d&price=5.5&capacity=abc&record=${record}`);
  const top = topPage(page);
  await expectTopRoute(page, 'detail');
  await expect(top.locator('[data-param="id"]')).toHaveText('a&b=c d');
  await expect(top.locator('[data-param="price"]')).toHaveText('5.5');
  await expect(top.locator('[data-param="record"]')).toHaveText('{firstname: Ana, score: 4.0}');
  // An int parameter that is no integer reads as absent.
  await expect(top.locator('[data-param="capacity"]')).toHaveCount(0);
});

test('secret parameters reach their page but never the address or the browser history', async ({ page }) => {
  await openRouterPage(page, '/');
  // The record's mail domain differs from that of the plain email parameter, which may stay in the
  // address. Finding the domain in the history state would therefore point to the record.
  const record = JSON.stringify({ email: 'ana@tidewell.test', phone: 5550100 });
  await openRoute(page, `secret?email=a@b.c&password=hunter2&record=${encodeURIComponent(record)}`);
  await expectTopRoute(page, 'secret');
  await expect(topPage(page).locator('[data-param="password"]')).toHaveText('hunter2');
  await expect(topPage(page).locator('[data-param="record"]')).toHaveText('{email: ana@tidewell.test, phone: 5550100}');
  await expect(page).toHaveURL(/\/secret\?email=a%40b\.c$/);
  const stored = await page.evaluate(() => JSON.stringify(window.history.state));
  expect(stored).not.toContain('hunter2');
  expect(stored).not.toContain('tidewell.test');

  // An address that arrives with a secret in it is opened, and rewritten without it.
  await openRouterPage(page, '/secret?email=a%40b.c&password=hunter2');
  await expect(topPage(page).locator('[data-param="password"]')).toHaveText('hunter2');
  await expect(page).toHaveURL(/\/secret\?email=a%40b\.c$/);
});

test('an address that matches no route shows the screen of route "/"', async ({ page }) => {
  // The shown page carries the route name "error" although its heading is that of the start route,
  // so both are checked.
  await openRouterPage(page, '/no/such/page');
  await expectTopRoute(page, 'error');
  await expect(topPage(page).getByRole('heading', { name: 'start' })).toBeVisible();
});
