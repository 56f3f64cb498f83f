/*
 * Checks when work handed to afterFirstCards starts, driven by the signals noteFirstCardsDrawn and
 * noteFirstPictureShown. Those signals set one-shot flags in module state, so
 * forgetFirstCardsForTests must clear them before each test, or cards drawn in one test would
 * count as drawn in the next. Time is faked and moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FIRST_TAP_SETTLE_MS,
  PICTURE_WAIT_MS,
  afterFirstCards,
  forgetFirstCardsForTests,
  noteFirstCardsDrawn,
  noteFirstPictureShown,
} from './first_cards';

describe('afterFirstCards', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    forgetFirstCardsForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the first cards, then runs once right after that frame is painted; the fallback no longer runs it', () => {
    const work = vi.fn();
    afterFirstCards(work, 3000);
    vi.advanceTimersByTime(2000);
    expect(work).not.toHaveBeenCalled();
    noteFirstCardsDrawn();
    noteFirstCardsDrawn();
    // No photo is reported here, so the cards count as shown only after PICTURE_WAIT_MS (300); the
    // remaining 300 ms leave room for the paint.
    vi.advanceTimersByTime(600);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at the fallback time when no cards are ever drawn', () => {
    const work = vi.fn();
    afterFirstCards(work, 3000);
    vi.advanceTimersByTime(2999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    // Running at the fallback took the callback out of the waiting set, so late cards find nothing
    // to start.
    noteFirstCardsDrawn();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs soon for work asked after the cards were drawn, and never once cancelled', () => {
    noteFirstCardsDrawn();
    const late = vi.fn();
    const cancelled = vi.fn();
    afterFirstCards(late, 3000);
    afterFirstCards(cancelled, 3000).cancel();
    vi.advanceTimersByTime(600);
    expect(late).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(cancelled).not.toHaveBeenCalled();
  });

  // The first screenful's photo is the screen's largest paint: work that starts before
  // it shows competes with it.
  it.each([
    ['after the cards, once their first photo shows', ['cards', 'picture'], 'picture'],
    ['with the cards, when their photo showed in the same commit', ['picture', 'cards'], 'cards'],
    ['a moment after the cards, when their photo never shows', ['cards'], 'wait'],
  ])('runs %s', (_, steps, runsAt) => {
    const work = vi.fn();
    afterFirstCards(work, 3000);
    // Has to cover three chained afterPaint calls (two for the photo, one for the work), yet stay
    // well under PICTURE_WAIT_MS so that the wait cannot end between steps.
    const frame = 20;
    for (const step of steps) {
      if (step === 'cards') noteFirstCardsDrawn();
      else noteFirstPictureShown();
      vi.advanceTimersByTime(frame);
      expect(work).toHaveBeenCalledTimes(step === runsAt ? 1 : 0);
    }
    if (runsAt === 'wait') {
      vi.advanceTimersByTime(PICTURE_WAIT_MS);
      expect(work).toHaveBeenCalledTimes(1);
    }
  });

  it('work that should not meet the first tap waits a moment more after the cards, and the fallback only where no cards show', () => {
    const settled = vi.fn();
    afterFirstCards(settled, 500, { settleMs: FIRST_TAP_SETTLE_MS });
    noteFirstPictureShown();
    noteFirstCardsDrawn();
    // 600 ms is past the 500 ms fallback, which the shown cards cancelled, but short of the 1000
    // ms settling time.
    vi.advanceTimersByTime(600);
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(FIRST_TAP_SETTLE_MS);
    expect(settled).toHaveBeenCalledTimes(1);

    // Without a fresh start the cards would still count as shown and the fallback would be
    // cancelled at once.
    forgetFirstCardsForTests();
    const cardless = vi.fn();
    afterFirstCards(cardless, 500, { settleMs: FIRST_TAP_SETTLE_MS });
    // The settling time is not added to the fallback: the work runs at 500 ms, not 1500.
    vi.advanceTimersByTime(500);
    expect(cardless).toHaveBeenCalledTimes(1);
  });
});
