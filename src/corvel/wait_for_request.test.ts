/*
 * Runs the polling wait on fake timers. Mutable locals steer its two callbacks, and an outcome
 * variable that stays undefined while the promise is pending shows the moment it settles. The
 * timer count at the end proves that no check is still scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitForRequestCompleted } from './wait_for_request';

describe('waitForRequestCompleted', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls every 50 ms and resolves true once the request has completed', async () => {
    let completed = false;
    const isCompleted = vi.fn(() => completed);
    let outcome: boolean | undefined;
    void waitForRequestCompleted({ isCompleted, isActive: () => true }).then((v) => (outcome = v));
    await vi.advanceTimersByTimeAsync(49);
    expect(isCompleted).not.toHaveBeenCalled();
    // 49 + 101 = 150 ms, so the checks at 50, 100 and 150 ms have run; an extra check at 0 ms
    // would make four.
    await vi.advanceTimersByTimeAsync(101);
    expect(isCompleted).toHaveBeenCalledTimes(3);
    expect(outcome).toBeUndefined();
    completed = true;
    await vi.advanceTimersByTimeAsync(50);
    expect(outcome).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops with false when the screen closes before the answer, leaving no timer behind', async () => {
    let active = true;
    let outcome: boolean | undefined;
    void waitForRequestCompleted({ isCompleted: () => false, isActive: () => active }).then((v) => (outcome = v));
    await vi.advanceTimersByTimeAsync(500);
    expect(outcome).toBeUndefined();
    active = false;
    await vi.advanceTimersByTimeAsync(50);
    expect(outcome).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
