import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

const SERVER = `http://127.0.0.1:${process.env.TIDEWELL_E2E_SERVER_PORT ?? '8788'}`;

/** The page on top of the stack; covered pages stay in the DOM and must not be matched. */
export function topPage(page: Page): Locator {
  return page.locator('.corvel-page[data-top="true"]');
}

/** Opens a route from the "Route to open" field of a page on the test-only router page. */
export async function openRoute(page: Page, target: string): Promise<void> {
  const top = topPage(page);
  await top.getByLabel('Route to open').fill(target);
  await top.getByRole('button', { name: 'Open' }).click();
}

/** Puts the local booking server back to its demo world (its test hooks are on in the e2e run). */
export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${SERVER}/__test/reset`, { data: {} })).ok()).toBe(true);
}

let markers = 0;

/**
 * Resolves once the test has heard of every request that the page sent for what it was
 * last told to do: after two painted frames, in which that action's updates and effects
 * have run, the page sends a marker request of its own, and the browser reports requests
 * in the order they were sent. A check that nothing else was asked comes after this.
 */
export async function requestsSeen(page: Page): Promise<void> {
  const marker = `requests-seen=${++markers}`;
  const seen = page.waitForRequest((request) => request.url().endsWith(marker));
  await page.evaluate(async (query) => {
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    void fetch(`/robots.txt?${query}`).catch(() => {});
  }, marker);
  await seen;
}

/**
 * Resolves once every animation of the page that ends has ended (a photo's flight, a page's
 * slide; Ionic's spinners run for ever), and two frames have been painted after it.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((drawn) => requestAnimationFrame(drawn));
    const running = () =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    // The last commit's effects, which start the animations, have run after a frame.
    await frame();
    await frame();
    while (running()) await frame();
    await frame();
    await frame();
  });
}

/** The local booking server's demo guest. */
export const DEMO = { email: 'guest@tidewell.test', password: 'Tidewell-demo-1' };

/** Fills the sign-in page on top with the demo guest's e-mail and password and taps "Login". */
export async function submitDemoSignIn(page: Page): Promise<void> {
  const form = topPage(page);
  await form.getByLabel('Email address').fill(DEMO.email);
  await form.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await form.getByRole('button', { name: 'Login' }).click();
}

export async function expectTopRoute(page: Page, routeName: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', routeName);
}

const HOME_TABS = ['Home', 'Favorite', 'Bookings', 'Profile'] as const;

/** Whether the bundled face has replaced the device's own sans-serif, and a frame has been drawn in it since. */
function bundledFaceIn(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const loaded = [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Inter' && f.status === 'loaded');
    if (loaded) await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    return loaded;
  });
}

/**
 * Taps a tab of the home shell's bar and waits for the 500 ms slide to end. The tab's
 * controls are in view well before it does, and a click during the slide first scrolls
 * its target to the middle of the row, which then snaps to another page.
 *
 * It also waits for the bundled face: when it lands, the tab's texts change width, and a
 * click that finds its target moving retries by scrolling it to the row's edge, which
 * snaps the row to the neighbouring page, a move no finger makes.
 */
export async function openHomeTab(page: Page, name: (typeof HOME_TABS)[number]): Promise<Locator> {
  const index = HOME_TABS.indexOf(name);
  await topPage(page).getByRole('tablist', { name: 'Main' }).getByRole('tab', { name }).click();
  const row = topPage(page).locator('.home-page__pages');
  await expect
    .poll(() =>
      row.evaluate((el, at) => el.scrollLeft === at * el.clientWidth && el.style.scrollSnapType === '', index),
    )
    .toBe(true);
  await expect.poll(() => bundledFaceIn(page)).toBe(true);
  return topPage(page).locator(`.home-page__page[data-page="${index}"]`);
}
