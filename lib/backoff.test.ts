/*
 * Checks doubling, cap and floor in one table: retry 5 would wait 32,000 ms but stops at 30,000,
 * and -1 counts as 0.
 */
import { describe, expect, it } from 'vitest';
import { backoffDelayMs } from './backoff';

describe('backoffDelayMs', () => {
  it.each([
    [0, 0, 1000],
    [1, 0, 2000],
    [2, 0, 4000],
    [4, 0, 16_000],
    [5, 0, 30_000],
    [40, 0, 30_000],
    [0, 5000, 5000],
    [3, 5000, 8000],
    [-1, 0, 1000],
  ])('retry %i with a floor of %i ms waits %i ms', (attempt, floor, wait) => {
    expect(backoffDelayMs(attempt, floor)).toBe(wait);
  });
});
