/*
 * Drives screens of the app in a browser and checks accessibility findings, landmarks, layout, the
 * photo flight between a card and the gallery, and keyboard reach. The server is reset before each
 * test and once more after the last one, so no test relies on data left by another. Tests open
 * screens by address and wait for visible content first, because an axe scan or a bounding box
 * describes only the moment it is taken. Playwright locators are resolved anew at each use, so one
 * built on the top page follows whichever page is on top at that time.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsEnded, expectTopRoute, openHomeTab, resetServer, topPage } from './helpers';

/**
 * The pool page is opened straight from its address, so the values it takes as parameters have to
 * be written out here. They are percent-encoded: `Demo%20pool` arrives as "Demo pool".
 */
const POOL_ADDRESS =
  '/poolDetailScreen?poolDetailId=pool-0002&name=Demo%20pool&latitude=32.72&longitude=-117.16&capacity=6&priceType=hours';

test.beforeEach(async ({ request }) => resetServer(request));
test.afterAll(async ({ request }) => resetServer(request));

/**
 * Cards and chips are looked up inside this one tab's page, so that a match in another tab of the
 * shell cannot stand in for it.
 */
const homeTab = (page: Page): Locator => topPage(page).locator('.home-page__page[data-page="0"]');

/**
 * Returns only when both the gallery and the price bar are visible, so callers may scan or measure
 * at once. The landmark table uses it as an opener too and ignores the returned locator.
 */
async function openPool(page: Page): Promise<Locator> {
  await page.goto(POOL_ADDRESS);
  await expectTopRoute(page, 'pool_detail_screen');
  const top = topPage(page);
  await expect(top.getByTestId('pool-gallery')).toBeVisible();
  await expect(top.getByTestId('price-bar')).toBeVisible();
  return top;
}

/** The serious and critical findings, each with the elements it names. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The grey texts' colours are the design's own; their contrast is a known gap (README).
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Findings of lower impact are dropped. Strings are returned instead of a count so that a failed
  // comparison with the empty list prints what was found: a rule `button-name` hitting two
  // elements gives one entry, "button-name: .a, .b".
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('accessibility', () => {
  test('Home shows no serious or critical finding', async ({ page }) => {
    await page.goto('/homePage');
    // Without this wait the scan could pass on a Home that has not drawn any card yet.
    await expect(homeTab(page).getByTestId('pool-card').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the pool page shows no serious or critical finding', async ({ page }) => {
    await openPool(page);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('sign-in, with both error messages, shows no serious or critical finding', async ({ page }) => {
    await page.goto('/signinScreen');
    await expectTopRoute(page, 'signin_screen');
    // Login is pressed with nothing typed in, which brings up the error messages. The scan has to
    // wait for them, or it would cover only the untouched form.
    await topPage(page).getByRole('button', { name: 'Login' }).click();
    await expect(topPage(page).getByText('Please enter a valid Password')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

/** The landmark rules: one main landmark per screen, none inside another, and no content outside every landmark. */
const LANDMARK_RULES = [
  'landmark-one-main',
  'landmark-main-is-top-level',
  'landmark-no-duplicate-main',
  'landmark-unique',
  'region',
];

/**
 * `withRules` runs the listed rules and no others. Impact is not filtered here, unlike in
 * `seriousViolations`, so a finding of moderate impact fails the test as well.
 */
async function landmarkFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withRules(LANDMARK_RULES).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('landmarks', () => {
  // Each entry pairs the name used in the test title with an opener that resolves once its screen
  // is drawn. The result type is `unknown` so that `openPool`, which returns a locator, fits
  // beside openers that return nothing.
  const screens: [string, (page: Page) => Promise<unknown>][] = [
    [
      'Home',
      async (page) => {
        await page.goto('/homePage');
        await expect(homeTab(page).getByTestId('pool-card').first()).toBeVisible();
      },
    ],
    [
      'the Profile tab',
      async (page) => {
        await page.goto('/homePage');
        await expect(homeTab(page).getByTestId('pool-card').first()).toBeVisible();
        // `exact` keeps a longer text that merely contains "Profile" from matching.
        await expect((await openHomeTab(page, 'Profile')).getByText('Profile', { exact: true })).toBeVisible();
      },
    ],
    [
      'Search',
      async (page) => {
        await page.goto('/searchScreen');
        await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toBeVisible();
      },
    ],
    [
      'Filter',
      async (page) => {
        await page.goto('/filterScreen');
        await expect(topPage(page).getByRole('heading', { name: 'Pool Type' })).toBeVisible();
      },
    ],
    ['the pool page', openPool],
    [
      'sign-in',
      async (page) => {
        await page.goto('/signinScreen');
        await expect(topPage(page).getByRole('button', { name: 'Login' })).toBeVisible();
      },
    ],
  ];
  // The loop runs while the file is loaded and registers a separate test per screen, so one
  // failing screen does not hide the others.
  for (const [name, open] of screens) {
    test(`${name} has one main landmark, with every content inside a landmark`, async ({ page }) => {
      await open(page);
      expect(await landmarkFindings(page)).toEqual([]);
      // The home shell's tabs are regions named after them, inside the shell's main.
      if (name === 'Home')
        await expect(topPage(page).getByRole('main').getByRole('region', { name: 'Home' })).toBeVisible();
    });
  }
});

test('an empty list: its picture fills the area below the chips', async ({ page }) => {
  // The route is set before the page is opened; set later, it could miss the request and the real
  // list would be drawn. The answer reports success but carries no pools.
  await page.route('**/api/GetMostPopulatePool', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"data":{"success":1,"message":"No pools"}}' }),
  );
  await page.goto('/homePage');
  const empty = homeTab(page).getByTestId('home-empty');
  await expect(empty).toBeVisible();
  const area = await empty.boundingBox();
  const chips = await homeTab(page).locator('.tab-home__chips').boundingBox();
  const scroll = await homeTab(page).locator('ion-content').boundingBox();
  // `boundingBox` gives null for an element that is not drawn. This check turns that into a plain
  // failure before the non-null assertions below rely on it.
  expect(area && chips && scroll).toBeTruthy();
  // From below the chips down to the scroll view's bottom, within a pixel.
  expect(area!.y).toBeGreaterThanOrEqual(chips!.y + chips!.height - 1);
  // Compares the two bottom edges. An area at y 200 with height 500 ends at 700, and so does a
  // scroll view at y 56 with height 644: the difference is 0 and passes, while a gap of 2 would
  // fail.
  expect(Math.abs(area!.y + area!.height - (scroll!.y + scroll!.height))).toBeLessThanOrEqual(1);
});

/** Whether the element's text is drawn whole: nothing cut off at its end or its bottom. */
const drawnWhole = (locator: Locator) =>
  locator.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1);

test.describe('320 px wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the price bar unit and the distance sentence are not cut', async ({ page }) => {
    const top = await openPool(page);
    await expect(top.locator('.price-bar__unit')).toHaveText('hours');
    // `drawnWhole` measures once and does not retry, so the text has to be in place first. A unit
    // whose text needs 41 px in a 40 px box gives false.
    expect(await drawnWhole(top.locator('.price-bar__unit'))).toBe(true);
    const distance = top.locator('.pool-details__distance');
    await expect(distance).toHaveText(/^This pool is about .+ away\. Exact location provided after booking\.$/);
    expect(await drawnWhole(distance)).toBe(true);
  });

  test('with both sign-in errors showing, the Login button stays clear of the "Sign up" footer', async ({ page }) => {
    await page.goto('/signinScreen');
    const top = topPage(page);
    // Measured in the bundled face, which follows the opening screen.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family === 'Inter' && f.status === 'loaded')))
      .toBe(true);
    await top.getByRole('button', { name: 'Login' }).click();
    await expect(top.getByText('Please enter a valid email address')).toBeVisible();
    await expect(top.getByText('Please enter a valid Password')).toBeVisible();
    const login = top.getByRole('button', { name: 'Login' });
    // Bounding boxes are relative to the viewport. Scrolling comes before both measurements, so
    // the button and the footer are compared at the same scroll position.
    await login.scrollIntoViewIfNeeded();
    const button = await login.boundingBox();
    const footer = await top.getByRole('button', { name: /Sign up/ }).boundingBox();
    expect(button && footer).toBeTruthy();
    // The button has to end at or above the footer's top: y 420 plus height 48 is 468, which
    // clears a footer at 480 but not one at 460.
    expect(button!.y + button!.height).toBeLessThanOrEqual(footer!.y);
    // The button is what a tap at its centre reaches.
    await login.click({ trial: true });
  });
});

test('the card photo flies into the gallery and back out of it on Back', async ({ page }) => {
  await page.goto('/homePage');
  const card = homeTab(page).getByTestId('pool-card').first();
  await expect(card).toBeVisible();
  const photo = card.locator('img[data-hero-tag]');
  // Read while Home is still on top, because the card is looked up through the top page. The
  // gallery's first picture must carry the same tag, which is how the two ends of the flight are
  // matched.
  const tag = await photo.getAttribute('data-hero-tag');
  await card.click();
  await expectTopRoute(page, 'pool_detail_screen');
  const gallery = topPage(page).locator('img.pool-gallery__picture').first();
  await expect(gallery).toHaveAttribute('data-hero-tag', tag!);
  // The photo's flight in has landed before the page is left.
  await animationsEnded(page);
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  // The card's own photo moves while the pool page leaves.
  await expect
    .poll(
      () =>
        // A flight, not the photo's own fade (a transition).
        photo.evaluate((el) =>
          el.getAnimations().some((a) => a.playState === 'running' && !(a instanceof CSSTransition)),
        ),
      { timeout: 1000 },
    )
    .toBe(true);
  // Checked last on purpose: waiting for the route before polling could use up the short time in
  // which the flight is running.
  await expectTopRoute(page, 'HomePage');
});

test('a hidden tab is out of reach; tabs and chips answer Enter and Space', async ({ page }) => {
  await page.goto('/homePage');
  const firstCard = homeTab(page).getByTestId('pool-card').first();
  await expect(firstCard).toBeVisible();
  // Kept for the end of the test, where the same name must no longer be found among the buttons.
  const name = (await firstCard.getAttribute('aria-label'))!;
  const allChip = homeTab(page).getByRole('tab', { name: 'All', exact: true });
  // Focus plus a key press tests the keyboard path itself; a click would pass even if the chip
  // ignored Enter.
  await allChip.focus();
  await page.keyboard.press('Enter');
  await expect(allChip).toHaveAttribute('aria-selected', 'true');
  const bestOffer = homeTab(page).getByRole('tab', { name: 'Best Offer', exact: true });
  await bestOffer.focus();
  await page.keyboard.press(' ');
  await expect(bestOffer).toHaveAttribute('aria-selected', 'true');

  const favouriteTab = topPage(page).getByRole('tab', { name: 'Favorite' });
  await favouriteTab.focus();
  await page.keyboard.press('Enter');
  await expect(favouriteTab).toHaveAttribute('aria-selected', 'true');
  // `inert` takes a whole subtree out of focus and out of the accessibility tree, so the cards
  // need no attributes of their own.
  await expect(homeTab(page)).toHaveAttribute('inert', '');
  // No Home card is left for a screen reader or the Tab key.
  await expect(topPage(page).getByRole('button', { name, exact: true })).toHaveCount(0);
  await expect(topPage(page).getByRole('main')).toBeVisible();
  await expect(topPage(page).getByRole('navigation')).toBeVisible();
  await expect(topPage(page).getByRole('tablist', { name: 'Main' }).getByRole('button', { name: 'Map' })).toHaveCount(
    0,
  );
});

test('the gallery and the review strip are reached with the Tab key', async ({ page }) => {
  const top = await openPool(page);
  const reached: string[] = [];
  // Presses Tab until both strips have had focus, at most 40 times, so a missing strip ends in a
  // failed comparison and not an endless loop. A label is noted once, and the list keeps the order
  // of arrival, so Photos must come before Reviews.
  for (let i = 0; i < 40 && reached.length < 2; i++) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if ((label === 'Photos' || label === 'Reviews') && !reached.includes(label)) reached.push(label);
  }
  expect(reached).toEqual(['Photos', 'Reviews']);
  await expect(top.getByRole('region', { name: 'Reviews' })).toBeVisible();
});
