/** The first wait of a backoff, and the longest. */
export const BACKOFF_FIRST_MS = 1000;
export const BACKOFF_MAX_MS = 30_000;

/**
 * The wait before the automatic retry number `attempt` (0 for the first): 1 s,
 * 2 s, 4 s and so on, never longer than 30 s, and never shorter than `floorMs`.
 */
export function backoffDelayMs(attempt: number, floorMs = 0): number {
  const doubled = BACKOFF_FIRST_MS * 2 ** Math.max(0, Math.floor(attempt));
  return Math.max(floorMs, Math.min(BACKOFF_MAX_MS, doubled));
}
