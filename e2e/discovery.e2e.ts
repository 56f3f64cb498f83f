/*
 * Compares the cards that the search and filter screens draw with what the booking server answers
 * when asked the same thing directly. The expected names come over HTTP, the drawn ones from the
 * cards' labels, and the full-list comparisons hold in order as well as in content. The server is
 * reset before each test, so both sides start from the same data.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectTopRoute, resetServer, topPage } from './helpers';

/**
 * The fallback applies only when the variable is unset: with none, every call goes to port 8788 on
 * this machine.
 */
const SERVER = `http://127.0.0.1:${process.env.TIDEWELL_E2E_SERVER_PORT ?? '8788'}`;
const POSITION = { latitude: 32.7157, longitude: -117.1611 };

interface PoolReply {
  data: { pool?: { name: string }[] };
}

/**
 * The body is spread after the position, so a caller may override the coordinates. A reply whose
 * data has no pool list counts as an empty list rather than an error.
 */
async function poolNames(request: APIRequestContext, endpoint: string, body: object): Promise<string[]> {
  const reply = await request.post(`${SERVER}/api/${endpoint}`, { data: { ...POSITION, ...body } });
  return (((await reply.json()) as PoolReply).data.pool ?? []).map((pool) => pool.name);
}

/**
 * Reads the cards present at that instant, without waiting for any. Callers therefore wait for a
 * first card or poll, or they could compare an empty list. A card without a label yields an empty
 * string, which keeps the count right.
 */
const cardNames = (page: Page, listId: string) =>
  topPage(page)
    .getByTestId(listId)
    .getByTestId('pool-card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));

test.beforeEach(async ({ request }) => resetServer(request));

test('a search by a pool name finds it, and the recent search is still there after a restart', async ({
  page,
  request,
}) => {
  // The name is taken from the server, so the test does not depend on a fixed pool.
  const [name] = await poolNames(request, 'GetAllPool', {});
  await page.goto('/searchScreen');
  await expectTopRoute(page, 'search_screen');
  const top = topPage(page);
  const field = top.getByPlaceholder('Search here');
  await expect(field).toBeFocused();
  await field.fill(name);
  await field.press('Enter');
  const list = top.getByTestId('search-pool-list');
  await expect(list.getByTestId('pool-card').first()).toBeVisible();
  expect(await cardNames(page, 'search-pool-list')).toContain(name);
  expect(await cardNames(page, 'search-pool-list')).toEqual(await poolNames(request, 'searchPool', { poolName: name }));

  await page.reload();
  await expectTopRoute(page, 'search_screen');
  const again = topPage(page).getByPlaceholder('Search here');
  // Erasing the text brings the recent searches back once the text has rested.
  await again.fill('x');
  await again.fill('');
  const recent = topPage(page).getByTestId('recent-search');
  await expect(recent).toHaveText([name], { timeout: 5000 });
  await expect(topPage(page).getByText('Recent', { exact: true })).toBeVisible();
});

test('from Home the search opens on the pools of the empty text, and a text typed again is searched again', async ({
  page,
  request,
}) => {
  const searched: string[] = [];
  // Listening starts before the first navigation, so the search for the empty text is caught too.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/searchPool')) searched.push((sent.postDataJSON() as { poolName: string }).poolName);
  });
  await page.goto('/homePage');
  await expect(topPage(page).getByTestId('pool-card').first()).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Search here' }).click();
  await expectTopRoute(page, 'search_screen');
  const top = topPage(page);
  const field = top.getByPlaceholder('Search here');
  await expect(field).toBeFocused();
  await expect(top.getByTestId('search-pool-list').getByTestId('pool-card').first()).toBeVisible();
  const everyPool = await poolNames(request, 'searchPool', { poolName: '' });
  // A long list draws its first screenful first and the other cards in steps.
  await expect.poll(() => cardNames(page, 'search-pool-list')).toEqual(everyPool);
  // Opening the screen must search exactly once, before anything is typed.
  expect(searched).toEqual(['']);

  const [first, second] = await poolNames(request, 'GetAllPool', {});
  // The first name comes back at the end, which shows that a text already searched goes to the
  // server again.
  for (const [i, name] of [first, second, first].entries()) {
    await field.fill(name);
    // The search for the empty text is already in the log, so the first name makes two entries,
    // the second three and the repeat four. Waiting here keeps the next text from replacing this
    // one before it was sent.
    await expect.poll(() => searched.length, { timeout: 5000 }).toBe(i + 2);
    await expect.poll(() => cardNames(page, 'search-pool-list')).toContain(name);
  }
  expect(searched).toEqual(['', first, second, first]);
});

test('a filter on price and an amenity shows only the matching pools', async ({ page, request }) => {
  await page.goto('/filterScreen');
  await expectTopRoute(page, 'filter_screen');
  const top = topPage(page);
  // A tap halfway along the price bar moves a handle to the middle of the range.
  const bar = top.locator('.range-slider-custom');
  // The screen stands drawn but hidden behind the start-up ring until the ring goes.
  await expect(bar).toBeVisible();
  const box = (await bar.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(top.getByTestId('price-text')).not.toHaveText('$0 - $0');
  // A text of "$0 - $250" gives "0" and "250", and the chip on the result screen must then read
  // "0.0 - 250.0".
  const [, lower, upper] = /^\$(\d+) - \$(\d+)$/.exec((await top.getByTestId('price-text').textContent())!)!;
  await top.getByRole('button', { name: 'Towels' }).click();
  await expect(top.getByRole('button', { name: 'Towels' })).toHaveAttribute('aria-pressed', 'true');
  await top.getByRole('button', { name: 'Apply' }).click();

  await expectTopRoute(page, 'filter_result_screen');
  const results = topPage(page);
  await expect(results.getByTestId('filter-chips')).toContainText(`${lower}.0 - ${upper}.0`);
  const expected = await poolNames(request, 'FilterPool', {
    min_price: Number(lower),
    max_price: Number(upper),
    max_distance: 0,
    poolTypeId: '',
    amentityId: ['amenity-towels'],
  });
  const all = await poolNames(request, 'GetAllPool', {});
  // The filter has to keep some pools and drop others. With none or all of them left, equal lists
  // would say nothing about filtering.
  expect(expected.length).toBeGreaterThan(0);
  expect(expected.length).toBeLessThan(all.length);
  await expect(results.getByTestId('filter-pool-list').getByTestId('pool-card').first()).toBeVisible();
  expect(await cardNames(page, 'filter-pool-list')).toEqual(expected);
});
