import { afterPaint } from '../../corvel/after_paint';

/**
 * A one-shot signal: the opening screen has drawn its first pool cards. Work that
 * the first screen does not need (the code of the next pages, the no-connection
 * animation) waits for it, so that it never competes with the first card; a
 * fallback timer starts it anyway where no list is drawn at start (another
 * opening page, no connection, an empty list).
 */
let drawn = false;
const waiting = new Set<() => void>();

/** Raised by a pool card list when it draws cards; only the first call counts. */
export function noteFirstCardsDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

/**
 * Runs `work` once, right after the frame that shows the first cards has been
 * painted, or `fallbackMs` after this call, whichever comes first.
 */
export function afterFirstCards(work: () => void, fallbackMs: number): { cancel(): void } {
  let done = false;
  let painted: { cancel(): void } | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    waiting.delete(onDrawn);
    painted?.cancel();
    work();
  };
  const onDrawn = () => {
    painted = afterPaint(run);
  };
  const fallback = setTimeout(run, fallbackMs);
  if (drawn) onDrawn();
  else waiting.add(onDrawn);
  return {
    cancel: () => {
      done = true;
      clearTimeout(fallback);
      waiting.delete(onDrawn);
      painted?.cancel();
    },
  };
}

/** Tests only: back to a fresh start. */
export function forgetFirstCardsForTests(): void {
  drawn = false;
  waiting.clear();
}
