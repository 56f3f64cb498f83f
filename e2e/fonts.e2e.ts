import { expect, test, type ElementHandle, type Page } from '@playwright/test';
import { expectTopRoute, resetServer, topPage } from './helpers';

const STACK = /^"SF Pro Display", Inter, sans-serif$/;

// Starts from the demo world, whatever the files before left.
test.beforeAll(async ({ request }) => resetServer(request));

/** The first element at or under `root` (shadow roots included) that holds text of its own. */
async function firstTextElement(root: ElementHandle): Promise<ElementHandle<Element>> {
  const handle = await root.evaluateHandle((start) => {
    const queue: Element[] = [start as Element];
    while (queue.length > 0) {
      const element = queue.shift()!;
      const ownText = [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      if (ownText) return element;
      if (element.shadowRoot) queue.push(...element.shadowRoot.children);
      queue.push(...element.children);
    }
    throw new Error('no text under the element');
  });
  return handle as ElementHandle<Element>;
}

/**
 * How the text of an element is drawn: the stack its style asks for, whether the
 * page holds Inter loaded for that weight, and the faces Chromium actually drew the
 * text with (the font back end's own report, which a missing font cannot fake).
 */
async function drawnWith(page: Page, element: ElementHandle<Element>) {
  const style = await element.evaluate((el) => {
    const css = getComputedStyle(el);
    return { family: css.fontFamily, font: `${css.fontWeight} ${css.fontSize} Inter` };
  });
  const loaded = await page.evaluate(async (font) => {
    await document.fonts.ready;
    return (
      document.fonts.check(font) &&
      [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Inter' && f.status === 'loaded')
    );
  }, style.font);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const objectId = (await cdp.send('Runtime.evaluate', { expression: 'window.__fontProbe' })).result.objectId;
  const { nodeId } = await cdp.send('DOM.requestNode', { objectId: objectId! });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return { family: style.family, loaded, faces: fonts.map((f) => f.familyName) };
}

async function expectInter(page: Page, element: ElementHandle<Element>): Promise<void> {
  await element.evaluate((el) => ((window as unknown as { __fontProbe?: Element }).__fontProbe = el));
  // A face is fetched once text needs it; let it arrive before asking what drew the text.
  // The faces are read in the same look that finds the face loaded: a snack bar is
  // gone two seconds after it came.
  let drawn: Awaited<ReturnType<typeof drawnWith>> | undefined;
  await expect
    .poll(async () => {
      drawn = await drawnWith(page, element);
      return drawn.loaded;
    })
    .toBe(true);
  expect(drawn!.family).toMatch(STACK);
  expect(drawn!.faces).toEqual(['Inter']);
}

test('a Home card, the pool page and a sign-in snack bar are all drawn in Inter behind "SF Pro Display"', async ({
  page,
}) => {
  await page.goto('/homePage');
  await expectTopRoute(page, 'HomePage');
  const card = topPage(page).getByTestId('pool-card').first();
  // Drawn behind the start-up ring first: the faces are chosen once it shows.
  await expect(card).toBeVisible();
  await expect(card).toContainText('Guests');
  await expectInter(page, await firstTextElement((await card.elementHandle())!));

  await card.click();
  await expectTopRoute(page, 'pool_detail_screen');
  const heading = topPage(page).getByRole('heading', { level: 1 });
  await expect(heading).not.toHaveText('');
  await expectInter(page, await firstTextElement((await heading.elementHandle())!));

  await page.goto('/signinScreen');
  const top = topPage(page);
  await top.getByLabel('Email address').fill('guest@tidewell.test');
  await top.getByLabel('Password', { exact: true }).fill('wrong-password');
  await top.getByRole('button', { name: 'Login' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast).toBeVisible();
  await expectInter(page, await firstTextElement((await toast.elementHandle())!));
});

test('the bundled face is asked for only once the opening screen stands, so it never holds up the first cards', async ({
  page,
}) => {
  await page.goto('/homePage');
  await expect(topPage(page).getByTestId('pool-card').first()).toBeVisible();
  const asked = await page.evaluate(async () => {
    const face = () => performance.getEntriesByType('resource').find((e) => e.name.endsWith('.woff2'));
    while (!face()) await new Promise((resolve) => setTimeout(resolve, 50));
    return { face: face()!.startTime, ring: performance.getEntriesByName('tidewell-ring-shown')[0].startTime };
  });
  // The splash second counts from the ring's first paint.
  expect(asked.face - asked.ring).toBeGreaterThanOrEqual(1000);
});
