/*
 * Covers what depends on real input and layout: taps made while the search field has the focus, a
 * pool opened from a card low on the screen, and the filter's amenity buttons at several widths.
 * Loops register one test for each kind of press and for each width. The server is reset before
 * each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsEnded, expectTopRoute, resetServer, topPage } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/** Erases the field's text; once it has rested the recent searches show while the field keeps the focus. */
async function showRecentWhileFocused(page: Page): Promise<Locator> {
  const field = topPage(page).getByPlaceholder('Search here');
  // Going through "x" makes sure that emptying the field is a change of text, even if it was empty
  // before.
  await field.fill('x');
  await field.fill('');
  await expect(topPage(page).getByTestId('recent-searches')).toBeVisible({ timeout: 5000 });
  await expect(field).toBeFocused();
  return field;
}

/**
 * Both ways press the same target, but touch goes through the locator, while the mouse clicks the
 * middle of the element's box by coordinates. A 40 by 20 box at 100, 200 is clicked at 120, 210.
 * The target must be visible, or it has no box.
 */
const pressWith = {
  touch: (target: Locator) => target.tap(),
  mouse: async (target: Locator) => {
    const box = (await target.boundingBox())!;
    await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  },
};

for (const [kind, press] of Object.entries(pressWith)) {
  test(`the recent searches' controls work with a ${kind} tap while the field has the focus, and "Clear All" lasts`, async ({
    page,
  }) => {
    await page.goto('/searchScreen');
    await expectTopRoute(page, 'search_screen');
    const top = topPage(page);
    const field = top.getByPlaceholder('Search here');
    await expect(field).toBeFocused();
    // Enter submits each text, so it becomes a recent search. The focus is then put back for the
    // next one.
    for (const text of ['Cove', 'Reef', 'Lagoon']) {
      await field.fill(text);
      await field.press('Enter');
      await field.focus();
    }
    await showRecentWhileFocused(page);
    const entries = top.getByTestId('recent-search');
    // Entries stand in the order they were searched, the oldest first.
    await expect(entries).toHaveText(['Cove', 'Reef', 'Lagoon']);

    // Removing the middle entry shows that the right one goes and that the others keep their
    // order.
    await press(top.getByRole('button', { name: 'Remove Reef' }));
    await expect(entries).toHaveText(['Cove', 'Lagoon']);
    await press(top.getByRole('button', { name: 'Clear All' }));
    await expect(entries).toHaveCount(0);
    await expect(top.getByText('Recent', { exact: true })).toHaveCount(0);
    // The taps must not have led away from the search screen.
    await expectTopRoute(page, 'search_screen');

    // A reload drops whatever was held in memory, so the list stays empty only if the clearing was
    // stored.
    await page.reload();
    await expectTopRoute(page, 'search_screen');
    await showRecentWhileFocused(page);
    await expect(topPage(page).getByTestId('recent-search')).toHaveCount(0);
    await expect(topPage(page).getByText('Clear All')).toHaveCount(0);
  });
}

test('the pool page opens on its first photo from a card low on the screen, and stays there', async ({ page }) => {
  await page.goto('/homePage');
  await expectTopRoute(page, 'HomePage');
  const home = topPage(page).locator('.home-page__page[data-page="0"]');
  const list = home.getByTestId('home-pool-list');
  await expect(list.getByTestId('pool-card').first()).toBeVisible();
  await home.getByRole('tab', { name: 'All', exact: true }).click();
  await expect(list).toHaveAttribute('data-list', 'All');
  await home.locator('ion-content').evaluate(async (el) => {
    (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 900;
  });
  // The lowest card whose photo is wholly on the screen.
  const viewport = page.viewportSize()!;
  const cards = list.getByTestId('pool-card');
  let low: Locator | undefined;
  // Each match replaces the one before, so the last one wins. On a screen 900 high, a card 300
  // high at 500 counts, since its middle is at 650. At 800 its middle is at 950, below the edge.
  // Cards without a box are skipped.
  for (let i = 0; i < (await cards.count()); i++) {
    const box = await cards.nth(i).boundingBox();
    if (box && box.y > viewport.height / 2 && box.y + box.height / 2 < viewport.height) low = cards.nth(i);
  }
  expect(low).toBeDefined();
  await low!.locator('.pool-card__open').tap();

  await expectTopRoute(page, 'pool_detail_screen');
  const counter = topPage(page).getByTestId('gallery-counter');
  // The pool needs a second photo, or staying on the first would prove nothing: "1/5" passes and
  // "1/1" does not.
  await expect(counter).toHaveText(/^1\/[2-9]/);
  // The photo's flight into the gallery takes 300 ms; the row must not move on meanwhile,
  // nor once it has landed.
  await animationsEnded(page);
  await expect(counter).toHaveText(/^1\//);
  const pages = topPage(page).locator('.pool-gallery__pages');
  // The counter is only text, so the row's own scroll position is checked as well.
  expect(await pages.evaluate((el) => el.scrollLeft)).toBe(0);
});

for (const width of [320, 390, 412]) {
  test(`at ${width} px every amenity button of the filter lies inside the screen and its own column`, async ({
    page,
  }) => {
    // Set before the navigation, so the screen is laid out at this width from the start.
    await page.setViewportSize({ width, height: 915 });
    await page.goto('/filterScreen');
    await expectTopRoute(page, 'filter_screen');
    const grid = topPage(page).getByTestId('amenity-grid');
    await expect(grid.getByRole('button').first()).toBeVisible();
    // All boxes are measured in one call, so they belong to the same layout.
    const boxes = await grid.locator('.filter-screen__amenity-cell').evaluateAll((cells) =>
      cells.map((cell) => {
        const button = cell.querySelector('button')!.getBoundingClientRect();
        const own = cell.getBoundingClientRect();
        return { name: cell.textContent, button, cell: own };
      }),
    );
    expect(boxes.length).toBeGreaterThan(1);
    for (const { name, button, cell } of boxes) {
      // Soft expectations let the loop go on after a failure, so one run names every button that
      // is out of place.
      expect.soft(button.left, `${name} starts on the screen`).toBeGreaterThanOrEqual(0);
      expect.soft(button.right, `${name} ends on the screen`).toBeLessThanOrEqual(width);
      // Half a pixel is allowed for fractional layout: in a column ending at 160, a button ending
      // at 160.4 passes and one ending at 161 fails.
      expect.soft(button.right, `${name} stays in its column`).toBeLessThanOrEqual(cell.right + 0.5);
    }
  });
}
