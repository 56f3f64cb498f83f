/*
 * Follows a first start through the splash and the intro carousel to Home, and checks that a later
 * start leaves out the intro. The carousel is moved by mouse, by touch and by its buttons, and the
 * name of its main button tells whether the last page is reached. Each test gets a fresh browser
 * context from Playwright, so both begin without anything stored, while loads within one test
 * share their storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopRoute, resetServer, topPage } from './helpers';

const TITLES = ['Find a pool near you', 'Book by the hour or the day', 'Pay safely and dive in'];

/**
 * One pattern covers both names, so the same locator still finds the button after its label
 * changes.
 */
const mainButton = (page: Page) => topPage(page).getByRole('button', { name: /^(Next|Get started)$/ });

/** Drags the carousel's row with the mouse from right to left (dx < 0) or back. */
async function dragRow(page: Page, dx: number): Promise<void> {
  const box = await topPage(page).locator('.page-view').boundingBox();
  if (!box) throw new Error('The page row is not drawn');
  const y = box.y + box.height / 3;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split into 12 parts, so the row sees a drag in progress: for -250 each part is
  // about 21 px.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** The same with a finger: touch events as the device's screen sends them. */
async function touchDragRow(page: Page, dx: number): Promise<void> {
  const box = await topPage(page).locator('.page-view').boundingBox();
  if (!box) throw new Error('The page row is not drawn');
  const y = box.y + box.height / 3;
  const x = box.x + box.width / 2;
  // Playwright's mouse sends no touch events, so they go through a DevTools session, which only
  // Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    // Each point is counted from the start, so rounding does not add up: for -250, step 3 is at x
    // - 62.5 and step 12 at exactly x - 250.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 12, y }] });
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ request }) => resetServer(request));

test('a first start goes splash → intro; "Skip" lands on Home, and the next start goes splash → Home', async ({
  page,
}) => {
  const pictures: string[] = [];
  // Listens before the first address is opened, so no early picture request is missed. The later
  // comparison therefore also fails on a picture asked for twice or out of order.
  page.on('request', (request) => {
    if (request.url().includes('/uploads/')) pictures.push(new URL(request.url()).pathname);
  });

  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Tidewell' })).toBeVisible();
  await expectTopRoute(page, '_initialize');

  await expect(topPage(page).getByTestId('intro-screen')).toBeVisible({ timeout: 6000 });
  await expectTopRoute(page, 'intro_screen');
  await expect(page).toHaveURL(/\/introScreen$/);
  // The splash is gone for good: the carousel is alone on the stack.
  await expect(page.locator('.corvel-page')).toHaveCount(1);
  const top = topPage(page);
  await expect(top.getByRole('heading')).toHaveText(TITLES);
  await expect(mainButton(page)).toHaveAccessibleName('Next');
  await expect.poll(() => pictures).toEqual(['/uploads/intro-1.png', '/uploads/intro-2.png', '/uploads/intro-3.png']);

  // A mouse swipe to the last page, and one back.
  await dragRow(page, -250);
  // Each drag turns one page: two lead from page 1 to page 3, and the one back ends on page 2,
  // where the button reads "Next" again.
  await dragRow(page, -250);
  await expect(mainButton(page)).toHaveAccessibleName('Get started');
  await dragRow(page, 250);
  await expect(mainButton(page)).toHaveAccessibleName('Next');

  await top.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Permission granted!')).toBeVisible();
  await expectTopRoute(page, 'HomePage');
  await expect(page.locator('.corvel-page')).toHaveCount(1);

  // Loads the app anew in the same context, so what the first run stored is still there and the
  // splash leads straight to Home.
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expectTopRoute(page, 'HomePage');
  await expect(page).toHaveURL(/\/homePage$/);
});

test('a finger swipe, "Next" and a dot move the pages, and "Get started" finishes the intro', async ({ page }) => {
  await page.goto('/introScreen');
  const top = topPage(page);
  await expect(top.getByRole('heading')).toHaveText(TITLES);
  await touchDragRow(page, -250);
  // The swipe went from page 1 to 2 and this click goes to 3; the swipe back returns to 2, and the
  // dot jumps to 3 again.
  await mainButton(page).click();
  await expect(mainButton(page)).toHaveAccessibleName('Get started');
  await touchDragRow(page, 250);
  await expect(mainButton(page)).toHaveAccessibleName('Next');
  await top.getByRole('button', { name: 'Page 3 of 3' }).click();
  await expect(mainButton(page)).toHaveAccessibleName('Get started');
  await expect(top.getByRole('button', { name: 'Skip' })).toHaveCSS('opacity', '0');
  await mainButton(page).click();
  await expect(page.getByText('Permission granted!')).toBeVisible();
  await expectTopRoute(page, 'HomePage');
});
