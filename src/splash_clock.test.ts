/*
 * Pins down how much splash time remains for a given clock reading, and how the ring's mark is
 * read from a faked performance object.
 */
import { describe, expect, it } from 'vitest';
import { RING_SHOWN_MARK, ringShownAt, splashHoldLeft } from './splash_clock';

describe('splashHoldLeft', () => {
  // At 400 with the ring shown at 100, 300 ms are spent and 700 remain. A missing, NaN or future
  // mark leaves the full 1000.
  it.each([
    // now, ring shown at, left of a 1000 ms hold
    [400, 100, 700],
    [1100, 100, 0],
    [5000, 100, 0],
    [100, 100, 1000],
    [300, undefined, 1000],
    [300, Number.NaN, 1000],
    [300, 900, 1000],
  ])('at %d with the ring shown at %s leaves %d ms', (now, shownAt, left) => {
    expect(splashHoldLeft(1000, now, shownAt)).toBe(left);
  });
});

describe('ringShownAt', () => {
  it('reads the mark index.html sets, and nothing without one', () => {
    const marked = { getEntriesByName: (name: string) => (name === RING_SHOWN_MARK ? [{ startTime: 42 }] : []) };
    expect(ringShownAt(marked as unknown as Performance)).toBe(42);
    expect(ringShownAt({ getEntriesByName: () => [] } as unknown as Performance)).toBeUndefined();
    expect(ringShownAt(undefined)).toBeUndefined();
  });
});
