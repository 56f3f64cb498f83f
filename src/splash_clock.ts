/** The mark index.html sets right after its ring, before any module script runs. */
export const RING_SHOWN_MARK = 'tidewell-ring-shown';

/** When the start-up ring could first be painted (ms on the page's clock), if the page marked it. */
export function ringShownAt(
  perf: Pick<Performance, 'getEntriesByName'> | undefined = globalThis.performance,
): number | undefined {
  const [entry] = perf?.getEntriesByName?.(RING_SHOWN_MARK) ?? [];
  return entry?.startTime;
}

/**
 * How much of the splash hold is left at `now`: the hold is counted from the ring's
 * first paint, so the time start-up took before the root was drawn counts towards it.
 * Without a mark (the root drawn on its own, as in tests) the whole hold is left.
 */
export function splashHoldLeft(holdMs: number, now: number, shownAt: number | undefined): number {
  if (shownAt === undefined || !Number.isFinite(shownAt) || shownAt > now) return holdMs;
  return Math.max(0, holdMs - (now - shownAt));
}
