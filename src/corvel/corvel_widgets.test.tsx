/*
 * Renders the buttons and taps them with actions whose end the test controls, to check the busy
 * guard, the ring and the styling. A deferred promise keeps an action running while the test looks
 * at the busy state; settling it inside act lets React finish the update before the next check.
 * Buttons are found by role and name, since the label text itself disappears while the ring shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonButtonWidget } from '../components/common_button/common_button_widget';
import { CommonButtonOutlineWidget } from '../components/common_button_outline/common_button_outline_widget';
import { CorvelButtonWidget, NO_PADDING, getTextWidth, withoutColor, type CorvelButtonOptions } from './corvel_widgets';

/**
 * A promise that is settled from outside. The executor runs at once inside the Promise
 * constructor, so both functions are assigned before the return; the `!` marks only tell the type
 * checker so.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void } {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The text style sets no colour and the options no width, so the tests using these options get the
 * default label colour and a button as wide as its label.
 */
const options: CorvelButtonOptions = {
  textStyle: { fontFamily: 'SF Pro Display', fontSize: 16, fontWeight: 500 },
  elevation: 0,
  height: 40,
  padding: NO_PADDING,
  color: 'rgb(1, 2, 3)',
  disabledColor: 'rgb(9, 9, 9)',
  borderRadius: 8,
};

/**
 * An empty async act lets waiting promise callbacks and state updates run before the test goes on.
 */
const flush = () => act(async () => {});

describe('busy guard', () => {
  it.each([
    [
      'CorvelButtonWidget',
      (onTap: () => Promise<void>) => (
        <CorvelButtonWidget text="Go" onPressed={onTap} options={options} showLoadingIndicator />
      ),
    ],
    ['CommonButtonWidget', (onTap: () => Promise<void>) => <CommonButtonWidget text="Go" onTap={onTap} />],
    [
      'CommonButtonOutlineWidget',
      (onTap: () => Promise<void>) => <CommonButtonOutlineWidget text="Go" onTap={onTap} />,
    ],
  ])('%s runs the action once for three quick taps and shows the ring meanwhile', async (_name, make) => {
    const pending = deferred();
    const action = vi.fn(() => pending.promise);
    render(make(action));
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.click(button);
    // The action is still pending here. The guard is a ref set before the action is awaited, so
    // these taps are dropped even if the loading state has not been rendered yet.
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('Go')).not.toBeInTheDocument();

    await act(async () => pending.resolve());
    expect(screen.getByText('Go')).toBeInTheDocument();
    // Once the action has settled the guard is open again, so this tap brings the count to two.
    fireEvent.click(button);
    await flush();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is usable again after the action fails, and the failure is reported', async () => {
    const report = vi.fn();
    // The failure handler looks up reportError on globalThis at the moment of failure, so a stub
    // placed here receives the error. The finally block removes it again, even when a check fails,
    // so that later tests do not report into it.
    (globalThis as { reportError?: unknown }).reportError = report;
    try {
      const pending = deferred();
      const action = vi.fn(() => pending.promise);
      render(<CommonButtonWidget text="Pay" onTap={action} />);
      fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
      await flush();
      const failure = new Error('server down');
      await act(async () => pending.reject(failure));
      expect(report).toHaveBeenCalledWith(failure);
      expect(screen.getByText('Pay')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Pay' })).toBeEnabled();
      fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
      await flush();
      expect(action).toHaveBeenCalledTimes(2);
    } finally {
      delete (globalThis as { reportError?: unknown }).reportError;
    }
  });

  it('changes nothing after it left the screen before the action ended', async () => {
    // Both React's warnings and the fallback for failed taps go to console.error, so a silent spy
    // shows that the late end of the action caused neither.
    const errors = vi.spyOn(console, 'error');
    const pending = deferred();
    const view = render(<CommonButtonWidget text="Book now" onTap={() => pending.promise} />);
    fireEvent.click(screen.getByRole('button', { name: 'Book now' }));
    await flush();
    view.unmount();
    await act(async () => pending.resolve());
    expect(errors).not.toHaveBeenCalled();
  });

  it('without the loading flag every tap starts the action and no ring shows', async () => {
    // This promise never settles, so a guard would drop the second tap for good; two calls show
    // that none is applied.
    const action = vi.fn(() => new Promise<void>(() => {}));
    render(<CorvelButtonWidget text="Again" onPressed={action} options={options} showLoadingIndicator={false} />);
    const button = screen.getByRole('button', { name: 'Again' });
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('look', () => {
  it('while busy, a button without a width keeps its label width; a full-width one stays full width', async () => {
    render(
      <>
        <CorvelButtonWidget text="Send review" onPressed={() => new Promise(() => {})} options={options} />
        <CommonButtonWidget text="Apply" onTap={() => new Promise(() => {})} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Send review' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await flush();
    // querySelectorAll returns document order, so the first ring belongs to the label-wide button
    // and the second to the full-width one.
    const [ownRing, fullRing] = Array.from(document.querySelectorAll<HTMLElement>('.corvel-button__ring'));
    // Without page layout getTextWidth falls back to length times font size times 0.55: 11
    // characters at 16 px give about 96.8 px.
    expect(ownRing.style.width).toBe(`${getTextWidth('Send review', options.textStyle)}px`);
    expect(fullRing.style.width).toBe('');
    expect(screen.getByRole('button', { name: 'Apply' })).toHaveStyle({ width: '100%' });
  });

  // Being disabled follows from the missing onPressed alone. Only the fill changes; the label
  // colour is picked the same way as for an active button.
  it('a button without an action is disabled, filled with the disabled colour and keeps a white label', () => {
    render(<CorvelButtonWidget text="Next" options={options} />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ background: 'rgb(9, 9, 9)', color: 'rgb(255, 255, 255)' });
  });

  it('the standard buttons are full width, 54 high, with the kit colours', () => {
    render(
      <>
        <CommonButtonWidget text="Apply" onTap={async () => {}} />
        <CommonButtonOutlineWidget text="Reset All" onTap={async () => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Apply' })).toHaveStyle({
      width: '100%',
      height: '54px',
      background: 'rgb(53, 68, 207)',
      color: 'rgb(255, 255, 255)',
      borderRadius: '12px',
    });
    // The border is written in hex but is the label's colour: 35, 44 and CF are 53, 68 and 207.
    expect(screen.getByRole('button', { name: 'Reset All' })).toHaveStyle({
      background: 'rgb(255, 255, 255)',
      color: 'rgb(53, 68, 207)',
      border: '1px solid #3544CF',
    });
  });

  it('withoutColor drops only the colour', () => {
    expect(withoutColor({ fontFamily: 'X', fontSize: 18, fontWeight: 700, color: 'red', lineHeight: 1.5 })).toEqual({
      fontFamily: 'X',
      fontSize: 18,
      fontWeight: 700,
      lineHeight: 1.5,
    });
  });
});
