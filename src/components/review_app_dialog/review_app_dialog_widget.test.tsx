/*
 * Drives the review dialog from a tap on the star row to the page it ends on. Each case taps a
 * point, checks the stars drawn and the slider's value, then presses the button and compares the
 * top route, the number of store launches and the number of onClose calls.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installServiceStandIns, type ServiceStandIns } from '../../composition_root';
import { renderScreen } from '../../testing/render_screen';
import { ReviewAppDialogWidget } from './review_app_dialog_widget';

const ROUTES = ['feedback_screen', 'HomePage'];
// A row of five 40-pixel stars starting 10 pixels in.
const ROW = { left: 10, width: 200 };

/**
 * The test DOM does no layout, so the row is given a fixed box before the tap. `x` counts from the
 * row's left edge: 150 is sent as clientX 160, the widget takes the 10 off again, and 150 / 40 =
 * 3.75 gives 4 stars.
 */
function tapRowAt(x: number) {
  const row = screen.getByRole('slider', { name: 'Rating' });
  vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: ROW.left, y: 0, width: ROW.width, height: 40 }),
  );
  fireEvent.pointerDown(row, { clientX: ROW.left + x, pointerId: 1, buttons: 1 });
  return row;
}

describe('ReviewAppDialogWidget', () => {
  let standIns: ServiceStandIns;
  beforeEach(() => {
    standIns = installServiceStandIns();
  });

  it.each([
    ['left of the first star', -4, 0, 'feedback_screen', 0],
    ['on the first star', 20, 1, 'feedback_screen', 0],
    ['at the end of the second star', 80, 2, 'feedback_screen', 0],
    ['just into the third star', 81, 3, 'HomePage', 1],
    ['on the fourth star', 150, 4, 'HomePage', 1],
    ['on the last star', 199, 5, 'HomePage', 1],
  ])('a tap %s gives %d stars; "Go to review" leads to %s', async (_label, x, stars, route, launches) => {
    const onClose = vi.fn();
    const { topRoute, settle } = await renderScreen(<ReviewAppDialogWidget onClose={onClose} />, { routes: ROUTES });
    const row = tapRowAt(x);
    expect(row).toHaveAttribute('aria-valuenow', String(stars));
    expect(document.querySelectorAll('[data-chosen="true"]')).toHaveLength(stars);
    fireEvent.click(screen.getByText('Go to review'));
    await settle();
    expect([topRoute(), standIns.storeReview.launches.length, onClose.mock.calls.length]).toEqual([route, launches, 1]);
  });
});
