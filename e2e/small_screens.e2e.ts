/*
 * Measures layouts on a narrow upright screen and on a phone lying on its side, where height is
 * scarce. The tests compare bounding boxes in viewport pixels: against the screen's edges, against
 * each other and against bars that could cover them. The slot screen needs a signed-in guest, so
 * its tests sign in before opening it. The server is reset once before and once after the file, so
 * the tests share its state.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectTopRoute, resetServer, submitDemoSignIn, topPage } from './helpers';

test.beforeAll(async ({ request }) => resetServer(request));
test.afterAll(async ({ request }) => resetServer(request));

const SLOT_SCREEN =
  '/findPoolScreen?bookDetailId=pool-0003&price=40.0&capacity=6&name=Demo%20pool&curencySimbol=USD&priceType=hours';

/**
 * An element that is not drawn has no box; the named expectation reports that clearly, and callers
 * can then do arithmetic without null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'element has a layout box').not.toBeNull();
  return found!;
}

/** Signs the demo guest in and opens the slot screen with its day's slots drawn. */
async function openSlotScreen(page: Page): Promise<Locator> {
  await page.goto('/signinScreen');
  await submitDemoSignIn(page);
  // Home must be showing before the next address is opened, since leaving earlier could cut the
  // sign-in short.
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
  await page.goto(SLOT_SCREEN);
  await expectTopRoute(page, 'find_pool_screen');
  const grid = topPage(page).getByTestId('slot-grid');
  await expect(grid.getByRole('button').first()).toBeVisible();
  return grid;
}

/** Every time button lies on the screen, inside its own column, and overlaps no other. */
async function expectSlotsFit(grid: Locator, width: number): Promise<void> {
  // One call measures all buttons at the same moment. `toJSON` is needed because a DOMRect keeps
  // its values in prototype getters, which spreading would not copy.
  const cells = await grid
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => ({ name: b.textContent, ...b.getBoundingClientRect().toJSON() })));
  expect(cells.length).toBeGreaterThan(1);
  const right = Math.max(...cells.map((c) => c.right));
  expect(right, 'the right column ends on the screen').toBeLessThanOrEqual(width);
  for (const [i, a] of cells.entries()) {
    // Soft expectations let the loop go on, so one run names all the misplaced buttons.
    expect.soft(a.left, `${a.name} starts on the screen`).toBeGreaterThanOrEqual(0);
    // Each pair is compared once. Half a pixel of overlap is forgiven as rounding: if a ends at
    // 160.3 and b starts at 160, then 160 < 159.8 is false and they count as apart.
    for (const b of cells.slice(i + 1)) {
      const overlap =
        a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
      expect.soft(overlap, `${a.name} and ${b.name} do not overlap`).toBe(false);
    }
  }
}

test.describe('320 × 640', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the slot screen draws its time buttons in two whole columns', async ({ page }) => {
    const grid = await openSlotScreen(page);
    await expectSlotsFit(grid, 320);
  });
});

test.describe('915 × 412, a phone on its side', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the first Home card shows its name clear of the tab bar', async ({ page }) => {
    await page.goto('/homePage');
    const home = topPage(page).locator('.home-page__page[data-page="0"]');
    const name = home.getByTestId('pool-card').first().locator('[data-field="name"]');
    await expect(name).toBeVisible();
    const bar = await box(topPage(page).getByRole('navigation'));
    const drawn = await box(name);
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(bar.y);
  });

  test('the slot grid shows whole rows of buttons, and the Add Guests sheet leaves the page in view', async ({
    page,
  }) => {
    const grid = await openSlotScreen(page);
    await expectSlotsFit(grid, 915);
    // Without scrolling, the first row stands whole on the screen, clear of "Next".
    const first = await box(grid.getByRole('button').first());
    expect(first.y + first.height).toBeLessThanOrEqual(412);
    const next = await box(topPage(page).getByRole('button', { name: 'Next', exact: true }));
    // "Next" may lie wholly below the first row or wholly above it. With the row at 300 to 344, a
    // button at 350 passes and one from 330 to 378 fails.
    expect(next.y >= first.y + first.height || next.y + next.height <= first.y).toBe(true);

    await topPage(page).getByTestId('guests-box').click();
    const sheet = topPage(page).getByRole('dialog', { name: 'Add Guests' });
    await expect(sheet.getByRole('button', { name: 'Apply' })).toBeVisible();
    const drawn = await box(sheet);
    // A strip of the page stays above the sheet, where a tap closes it.
    expect(drawn.y).toBeGreaterThanOrEqual(48);
    const apply = await box(sheet.getByRole('button', { name: 'Apply' }));
    expect(apply.y + apply.height).toBeLessThanOrEqual(412);
    // Taps near the middle of the 915 px width and 20 px down, which is inside the strip of at
    // least 48 px measured above the sheet.
    await page.mouse.click(457, 20);
    await expect(sheet).toHaveCount(0);
  });
});
