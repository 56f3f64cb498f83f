import { afterPaint } from './after_paint';

/**
 * A one-shot signal: the opening screen shows its first pool cards, their first photo
 * included. Work that the first screen does not need (the code of the next pages, the
 * bundled face) waits for it, so that it never competes with the first card or its
 * photo; a fallback timer starts it anyway where no list is drawn at start (another
 * opening page, no connection, an empty list).
 */
let cardsDrawn = false;
let pictureShown = false;
let photoPainted = false;
let shown = false;
let pictureWait: ReturnType<typeof setTimeout> | undefined;
/** Counts fresh starts (tests only), so that a photo's pending frames never reach the next start. */
let generation = 0;
const waiting = new Set<() => void>();

/** How long the cards wait for their first photo before they count as shown without it. */
export const PICTURE_WAIT_MS = 300;

/**
 * How long after the first cards the work that no first tap needs waits (the other
 * tabs' code, the pull-to-refresh, the bundled face): a guest who taps a card at once
 * finds the main thread free for the pool page.
 */
export const FIRST_TAP_SETTLE_MS = 1000;

function noteShown(): void {
  if (shown) return;
  shown = true;
  clearTimeout(pictureWait);
  for (const onShown of [...waiting]) onShown();
  waiting.clear();
}

/** Raised by a pool card list when it shows cards; only the first call counts. */
export function noteFirstCardsDrawn(): void {
  if (cardsDrawn) return;
  cardsDrawn = true;
  if (photoPainted) noteShown();
  else pictureWait = setTimeout(noteShown, PICTURE_WAIT_MS);
}

/**
 * Raised by a first-screenful card photo once it is shown (decoded, its fade begun) or
 * has failed: the largest paint of a screen of cards is that photo, and work that starts
 * before it is painted competes with it.
 */
export function noteFirstPictureShown(): void {
  if (pictureShown) return;
  pictureShown = true;
  const ofGeneration = generation;
  // The fade starts from nothing: the photo counts as painted a frame or two later.
  afterPaint(() =>
    afterPaint(() => {
      if (ofGeneration !== generation) return;
      photoPainted = true;
      if (cardsDrawn) noteShown();
    }),
  );
}

/**
 * Runs `work` once, right after the frame that shows the first cards and their first
 * photo has been painted (and `settleMs` after it, for work that should not meet the
 * guest's first tap), or `fallbackMs` after this call when no cards have shown by then.
 */
export function afterFirstCards(
  work: () => void,
  fallbackMs: number,
  { settleMs = 0 }: { settleMs?: number } = {},
): { cancel(): void } {
  let done = false;
  let painted: { cancel(): void } | undefined;
  let settling: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    done = true;
    clearTimeout(fallback);
    clearTimeout(settling);
    waiting.delete(onDrawn);
    painted?.cancel();
  };
  const run = () => {
    if (done) return;
    stop();
    work();
  };
  const onDrawn = () => {
    // The fallback stands in for cards that never come, not for the settling time.
    clearTimeout(fallback);
    painted = afterPaint(() => {
      if (settleMs > 0) settling = setTimeout(run, settleMs);
      else run();
    });
  };
  const fallback = setTimeout(run, fallbackMs);
  if (shown) onDrawn();
  else waiting.add(onDrawn);
  return { cancel: stop };
}

/** Tests only: back to a fresh start. */
export function forgetFirstCardsForTests(): void {
  generation += 1;
  cardsDrawn = false;
  pictureShown = false;
  photoPainted = false;
  shown = false;
  clearTimeout(pictureWait);
  waiting.clear();
}
