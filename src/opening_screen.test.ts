/*
 * Checks, under fake timers, that a task held back for the opening screen runs at most once,
 * whichever signal comes first. The module under test keeps its drawn flag and waiting tasks
 * between calls, so the flag and the set are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterOpeningScreen, openingScreenDrawn, resetOpeningScreenForTests } from './opening_screen';

beforeEach(() => {
  vi.useFakeTimers();
  resetOpeningScreenForTests();
});
afterEach(() => vi.useRealTimers());

describe('afterOpeningScreen', () => {
  // The 3999 and 4000 rows pin the default fallback to the millisecond; in the last row the timer
  // and the second report find the task already done.
  it.each([
    ['the opening screen draws', () => openingScreenDrawn(), 1],
    ['the fallback time passes', () => vi.advanceTimersByTime(4000), 1],
    ['neither happens yet', () => vi.advanceTimersByTime(3999), 0],
    ['both happen', () => (openingScreenDrawn(), vi.advanceTimersByTime(5000), openingScreenDrawn()), 1],
  ])('runs the task once when %s', (_, happen, runs) => {
    const task = vi.fn();
    afterOpeningScreen(task);
    expect(task).not.toHaveBeenCalled();
    happen();
    expect(task).toHaveBeenCalledTimes(runs);
  });

  it('runs at once after the screen has drawn, and never once cancelled', () => {
    openingScreenDrawn();
    const now = vi.fn();
    afterOpeningScreen(now);
    expect(now).toHaveBeenCalledTimes(1);
    // Back to not drawn, or the next task would run before cancel could be called.
    resetOpeningScreenForTests();
    const cancelled = vi.fn();
    afterOpeningScreen(cancelled).cancel();
    openingScreenDrawn();
    vi.advanceTimersByTime(5000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
