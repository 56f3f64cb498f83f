/*
 * Checks the easing curves and the page controller without a browser or real time. The curves are
 * compared at sample points; the controller is then driven through attaching, jumps and timed
 * moves. The tests that animate pass in a hand-driven clock, so a frame runs only inside
 * `advance`, which makes the position after each step predictable.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, currentPageIndex, EASING, PageController, type FrameScheduler } from './page_controller';

/** A clock that moves only when told, running the waiting frame each time. */
function manualFrames() {
  let time = 0;
  let waiting: (() => void) | undefined;
  const frames: FrameScheduler = {
    now: () => time,
    requestFrame(callback) {
      waiting = callback;
      return () => (waiting = undefined);
    },
  };
  const advance = (ms: number) => {
    time += ms;
    const run = waiting;
    // Cleared before the call: the frame being run may request the next one, and clearing
    // afterwards would throw that request away.
    waiting = undefined;
    run?.();
  };
  return { frames, advance };
}

describe('cubicBezier', () => {
  it.each([
    ['ease', EASING.ease, 0.5, 0.8024],
    ['ease', EASING.ease, 0.25, 0.4085],
    ['ease-in-out', EASING['ease-in-out'], 0.5, 0.5],
    ['ease-in-out', EASING['ease-in-out'], 0.25, 0.1291],
    ['linear', cubicBezier(0, 0, 1, 1), 0.3, 0.3],
  ])('%s at %s is %s, as browsers draw it', (_, curve, t, expected) => {
    // Three digits allow a difference below 0.0005, enough for expected values rounded to four
    // decimals.
    expect(curve(t)).toBeCloseTo(expected, 3);
  });

  it('starts at 0 and ends at 1 exactly', () => {
    expect([EASING.ease(0), EASING.ease(1), EASING.ease(-1), EASING.ease(2)]).toEqual([0, 1, 0, 1]);
  });
});

describe('PageController', () => {
  it('has no page, and index 0, until a row is attached; keeps its page across a detach', () => {
    const controller = new PageController(0);
    expect(controller.page).toBeUndefined();
    expect(currentPageIndex(controller)).toBe(0);
    expect(currentPageIndex(undefined)).toBe(0);
    controller.attach(3);
    controller.jumpTo(1.6);
    expect(currentPageIndex(controller)).toBe(2);
    controller.detach();
    expect(controller.page).toBeUndefined();
    controller.attach(3);
    // With three pages the limit is 2, so attaching again leaves 1.6 unclamped.
    expect(controller.page).toBe(1.6);
  });

  it.each([
    [-2, 0],
    [7, 2],
    [1.2, 1.2],
  ])('a jump to %f stays inside the pages, at %f', (target, expected) => {
    const controller = new PageController();
    controller.attach(3);
    controller.jumpTo(target);
    expect(controller.page).toBe(expected);
  });

  it('animates along the curve, ends on the page, and completes its promise', async () => {
    const { frames, advance } = manualFrames();
    const controller = new PageController(0, frames);
    controller.attach(3);
    let done = false;
    void controller.animateToPage(2, 500, 'ease').then(() => (done = true));
    advance(250);
    // Half the duration has passed, so the position is 2 * 0.8024, about 1.605.
    expect(controller.page).toBeCloseTo(2 * EASING.ease(0.5), 5);
    advance(250);
    // Lets the `then` callback run, since a promise resolved inside `advance` calls it in a later
    // microtask.
    await Promise.resolve();
    expect(controller.page).toBe(2);
    expect(done).toBe(true);
  });

  it('a drag during a move stops the move and still completes its promise', async () => {
    const { frames, advance } = manualFrames();
    const controller = new PageController(0, frames);
    controller.attach(3);
    let done = false;
    void controller.nextPage(300, 'ease').then(() => (done = true));
    advance(100);
    controller.jumpTo(0.2);
    // A frame left uncancelled would see 400 of 300 milliseconds gone and put the row on page 1.
    advance(300);
    await Promise.resolve();
    expect(controller.page).toBe(0.2);
    expect(done).toBe(true);
  });

  it('with no pages, "next page" goes nowhere', async () => {
    const controller = new PageController();
    controller.attach(0);
    // The target 1 is clamped to 0, the current position, so the promise resolves without
    // requesting a frame.
    await controller.nextPage(300, 'ease');
    expect(controller.page).toBe(0);
  });
});
