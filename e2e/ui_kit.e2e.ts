/*
 * Exercises the shared controls on a gallery page of their own, outside the app: a week calendar,
 * a button tab bar and a price slider. The whole set runs once for each viewport width. The
 * gallery writes what the controls report into elements with test ids, so a test acts on a control
 * and then reads both its look and its report. Layout is checked by bounding boxes and by
 * comparing scroll width with client width.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetServer } from './helpers';

const GALLERY = `http://127.0.0.1:${process.env.TIDEWELL_E2E_GALLERY_PORT ?? '4174'}/e2e/kit_gallery/index.html`;
/**
 * Computed styles come back in `rgb()` form, so the colours are written that way to compare as
 * strings.
 */
const BLUE = 'rgb(53, 68, 207)';
const GREY = 'rgb(124, 124, 124)';
const WHITE = 'rgb(255, 255, 255)';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

const VIEWPORTS = [
  { width: 320, height: 640 },
  { width: 412, height: 915 },
] as const;

// Starts from the demo world, whatever the files before left.
test.beforeAll(async ({ request }) => resetServer(request));

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'element has a layout box').not.toBeNull();
  return found!;
}

/**
 * The right edge may pass the width by half a pixel for rounding: at 320 wide, a box ending at
 * 320.4 passes and one at 320.6 fails. The left edge gets no such margin.
 */
function expectWithinWidth(b: Box, width: number): void {
  expect(b.x).toBeGreaterThanOrEqual(0);
  expect(b.x + b.width).toBeLessThanOrEqual(width + 0.5);
}

/**
 * Leaves the calendar's report count at 1, which is where the calendar test starts counting.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto(GALLERY);
  // The dev server compiles the kit on first request; the calendar's first report means it has drawn.
  await expect(page.getByTestId('calendar-reports')).toHaveText('1', { timeout: 30_000 });
}

/** Presses at one point, moves in steps to another and lets go, with the mouse. */
async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  beforeRelease?: () => Promise<void>,
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  // Runs while the button is still held, so a caller can check what has changed before the
  // release.
  await beforeRelease?.();
  await page.mouse.up();
}

/**
 * Pointer actions take viewport coordinates, the same system as the boxes.
 */
const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

for (const viewport of VIEWPORTS) {
  test.describe(`UI kit at ${viewport.width} px`, () => {
    // A fixed zone, so that the week below (29 March – 4 April 2026) holds a daylight-saving change.
    test.use({ viewport, timezoneId: 'Europe/Berlin' });
    // Triples the timeout, which leaves room for the first, slow load of the gallery.
    test.slow();

    test('the week calendar shows one week in one row, reports taps on other days and steps whole weeks', async ({
      page,
    }) => {
      // Set before the gallery loads, so the calendar reads this time when it first draws. 10:00
      // UTC is noon in Berlin, so the date is 1 April in both zones.
      await page.clock.setFixedTime(new Date('2026-04-01T10:00:00Z'));
      await openGallery(page);
      const calendar = page.locator('.corvel-calendar');
      const days = calendar.locator('.corvel-calendar__day');
      const range = page.getByTestId('calendar-range');
      const reports = page.getByTestId('calendar-reports');

      await expect(range).toHaveText('2026-04-01T00:00:00 – 2026-04-01T23:59:00');
      await expect(calendar.locator('.corvel-calendar__title')).toHaveText('April 2026');
      await expect(calendar.getByRole('columnheader')).toHaveText(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
      // 1 April 2026 is a Wednesday, so the row starts on Sunday 29 March. That day has only 23
      // hours in this zone: going back 24 hours from midnight on the 30th would land on the 28th
      // at 23:00, and the row would show a wrong day.
      await expect(days).toHaveText(['29', '30', '31', '1', '2', '3', '4']);

      const boxes = await Promise.all((await days.all()).map(box));
      for (const [i, b] of boxes.entries()) {
        expectWithinWidth(b, viewport.width);
        // Equal tops prove a single row, and the next check proves that no day starts before its
        // left neighbour ends.
        expect(Math.abs(b.y - boxes[0].y)).toBeLessThan(1);
        if (i > 0) expect(b.x).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width);
      }
      for (const control of await calendar.locator('.corvel-calendar__header > *').all()) {
        expectWithinWidth(await box(control), viewport.width);
      }

      // Index 3 is Wednesday, 1 April, the day the clock is fixed on.
      const today = days.nth(3);
      await expect(today).toHaveAttribute('aria-pressed', 'true');
      await expect(today).toHaveCSS('background-color', BLUE);
      await expect(today).toHaveCSS('color', WHITE);

      await days.nth(5).tap();
      await expect(range).toHaveText('2026-04-03T00:00:00 – 2026-04-03T23:59:00');
      await expect(reports).toHaveText('2');
      await expect(days.nth(5)).toHaveCSS('background-color', BLUE);
      // Today stays marked in a paler blue once another day is selected.
      await expect(today).toHaveCSS('background-color', 'rgba(53, 68, 207, 0.6)');

      await days.nth(5).tap();
      await days.nth(1).tap();
      // The second tap on the selected day reported nothing: the next report is the third.
      await expect(range).toHaveText('2026-03-30T00:00:00 – 2026-03-30T23:59:00');
      await expect(reports).toHaveText('3');
      await expect(days.nth(1)).toHaveCSS('background-color', BLUE);

      const next = calendar.getByRole('button', { name: 'Next week' });
      const previous = calendar.getByRole('button', { name: 'Previous week' });
      // One step forward shows the week of 5 April; the two steps back pass 29 March and reach 22
      // March, where the title changes to March as well.
      await next.tap();
      await expect(days).toHaveText(['5', '6', '7', '8', '9', '10', '11']);
      await expect(days.first()).toHaveAttribute('aria-label', 'Sunday, April 5, 2026');
      await previous.tap();
      await previous.tap();
      await expect(days.first()).toHaveAttribute('aria-label', 'Sunday, March 22, 2026');
      await expect(calendar.locator('.corvel-calendar__title')).toHaveText('March 2026');
      await calendar.getByRole('button', { name: 'Today' }).tap();
      await expect(days.first()).toHaveAttribute('aria-label', 'Sunday, March 29, 2026');
      // Week changes keep the selection and report nothing.
      await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
      await expect(reports).toHaveText('3');
    });

    test('the button tab bar reaches every tab, selects the tapped one and reports its index', async ({ page }) => {
      await openGallery(page);
      const bar = page.locator('.corvel-button-tab-bar');
      const tabs = bar.getByRole('tab');
      await expect(tabs).toHaveText(['Upcoming', 'Cancelled', 'Completed']);
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('tab-index')).toHaveText('none');

      const barBox = await box(bar);
      expectWithinWidth(barBox, viewport.width);
      // Whether the tabs overflow depends on the viewport width, so it is noted here for the
      // scroll check after the loop.
      const overflows = await bar.evaluate((el) => el.scrollWidth > el.clientWidth);

      // The order visits each tab and returns to the first, so selection is tested in both
      // directions. The index comes from the tab's place and the count from the number of taps:
      // the third tap, "Upcoming", gives index 0 and count 3.
      for (const [i, name] of ['Cancelled', 'Completed', 'Upcoming', 'Completed'].entries()) {
        const tab = tabs.filter({ hasText: name });
        const index = ['Upcoming', 'Cancelled', 'Completed'].indexOf(name);
        await tab.tap();
        await expect(page.getByTestId('tab-index')).toHaveText(String(index));
        await expect(page.getByTestId('tab-taps')).toHaveText(String(i + 1));
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        await expect(tab).toHaveCSS('background-color', BLUE);
        await expect(tab).toHaveCSS('border-top-color', BLUE);
        await expect(tab).toHaveCSS('color', WHITE);
        // Checking the other tabs too shows that a tap clears the earlier selection.
        for (const other of await tabs.filter({ hasNotText: name }).all()) {
          await expect(other).toHaveAttribute('aria-selected', 'false');
          await expect(other).toHaveCSS('background-color', TRANSPARENT);
          await expect(other).toHaveCSS('border-top-color', GREY);
          await expect(other).toHaveCSS('color', GREY);
        }
        // The row scrolls the tapped tab into full view (centred as far as the row allows).
        await expect
          .poll(async () => {
            // The tab is measured again on each poll, because it moves while the row scrolls; the
            // bar itself stays put, so its box is taken once.
            const b = await box(tab);
            return b.x >= barBox.x - 0.5 && b.x + b.width <= barBox.x + barBox.width + 0.5;
          })
          .toBe(true);
      }
      // A row that fits has nowhere to scroll and must still be at its start.
      if (!overflows) expect(await bar.evaluate((el) => el.scrollLeft)).toBe(0);
      for (const tab of await tabs.all()) {
        await expect(tab).toHaveCSS('font-size', '17px');
        // A label wider than its tab would make the scroll width exceed the client width.
        expect(await tab.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
    });

    test('the price slider drags both knobs with the mouse, within the width, and writes the app state as it goes', async ({
      page,
    }) => {
      await openGallery(page);
      const slider = page.locator('ion-range.range-slider-custom');
      const knobs = slider.locator('.range-knob-handle');
      const lower = page.getByTestId('price-lower');
      const higher = page.getByTestId('price-higher');
      await expect(knobs).toHaveCount(2);
      await expect(lower).toHaveText('0');
      await expect(higher).toHaveText('0');

      const sliderBox = await box(slider);
      expectWithinWidth(sliderBox, viewport.width);
      // Taken once and used for both drags: after one knob has left, the other is still at this
      // point.
      const start = centre(await box(knobs.first()));

      // Both knobs sit at the left end; the drag takes one of them to the far right.
      await drag(page, start, { x: viewport.width - 1, y: start.y }, async () => {
        // Read before the button is released, so a slider that reports only at the end of a drag
        // fails here.
        await expect(higher).toHaveText('200');
      });
      await expect(lower).toHaveText('0');
      await expect(higher).toHaveText('200');

      // The knob still at the left end goes to about the middle of the track.
      await drag(page, start, { x: sliderBox.x + sliderBox.width / 2, y: start.y });
      // The middle of a 0 to 200 range is about 100; the bounds of 60 and 140 allow for the track
      // not filling the slider's box evenly. Polling gives the text time to catch up with the
      // drag.
      await expect.poll(async () => Number(await lower.textContent())).toBeGreaterThan(60);
      expect(Number(await lower.textContent())).toBeLessThan(140);
      await expect(higher).toHaveText('200');

      for (const knob of await knobs.all()) expectWithinWidth(await box(knob), viewport.width);
      const values = await slider
        .locator('[role="slider"]')
        .evaluateAll((els) => els.map((el) => Number(el.getAttribute('aria-valuenow'))));
      // Sorting makes the order of the knobs in the DOM irrelevant. The comparator matters because
      // the default sort compares text and would put 200 before 96.
      expect(values.sort((a, b) => a - b)).toEqual([Number(await lower.textContent()), 200]);
    });

    test('the gallery draws every control within the width', async ({ page }) => {
      await openGallery(page);
      const main = page.locator('main');
      expect(await main.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      // The width is part of the file name, so the two runs do not overwrite each other's picture.
      await page.screenshot({ path: `test-results/ui-kit-gallery-${viewport.width}.png` });
    });
  });
}
