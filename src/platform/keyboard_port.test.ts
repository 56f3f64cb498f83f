/*
 * Drives ViewportKeyboard with a fake window whose viewport is resized by hand, and checks which
 * visibility changes reach the listener.
 */
import { describe, expect, it } from 'vitest';
import { ViewportKeyboard } from './keyboard_port';

function fakeWindow(innerHeight: number) {
  const viewport = Object.assign(new EventTarget(), { height: innerHeight });
  return {
    win: { innerHeight, visualViewport: viewport as unknown as VisualViewport },
    resize(height: number) {
      // The height changes before the event, because the listener reads it during dispatch.
      viewport.height = height;
      viewport.dispatchEvent(new Event('resize'));
    },
  };
}

describe('ViewportKeyboard', () => {
  it('reports a keyboard once the viewport shrinks by more than 150 px, and each change once', () => {
    const { win, resize } = fakeWindow(800);
    const seen: boolean[] = [];
    const stop = new ViewportKeyboard(win).listen((visible) => seen.push(visible));
    // 140 px is a browser bar coming and going, not a keyboard.
    resize(660);
    // 800 - 400 = 400 exceeds 150 and reports true; 380 is still visible, so silent; back at 800
    // the difference is 0 and reports false.
    resize(400);
    resize(380);
    resize(800);
    stop();
    resize(300);
    expect(seen).toEqual([true, false]);
  });

  it('without a visual viewport reports nothing and stops cleanly', () => {
    const stop = new ViewportKeyboard({ innerHeight: 800, visualViewport: null }).listen(() => {
      throw new Error('no report expected');
    });
    expect(() => stop()).not.toThrow();
  });
});
