/*
 * Drives afterFirstCards with fake timers along its paths: cards drawn while work is waiting, the
 * fallback time, cards drawn before the work is asked for, and a cancel. The drawn flag is module
 * state that outlasts a test, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstCards, forgetFirstCardsForTests, noteFirstCardsDrawn } from './first_cards';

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
    // The clock now stands at 2600 ms, short of the 3000 ms fallback, so this run can only come
    // from the paint that followed the signal.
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
    noteFirstCardsDrawn();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs soon for work asked after the cards were drawn, and never once cancelled', () => {
    noteFirstCardsDrawn();
    const late = vi.fn();
    const cancelled = vi.fn();
    afterFirstCards(late, 3000);
    // Cancelled before any timer could advance, so both the awaited paint and the fallback must be
    // called off.
    afterFirstCards(cancelled, 3000).cancel();
    vi.advanceTimersByTime(600);
    expect(late).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
