/*
 * Checks that RefreshableContent ends the refresher's ring only once the onRefresh promise has
 * settled, whether it resolves or rejects. A hand-made ionRefresh event stands in for the gesture.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshableContent } from './ion_content';

/** Lets go of the refresher as Ionic does and reports when its ring was told to go. */
function pull(container: HTMLElement): { completed: () => boolean } {
  let completed = false;
  container
    .querySelector('ion-refresher')!
    .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => (completed = true) }, bubbles: true }));
  // A function rather than the value, since the flag usually changes after this helper has
  // returned.
  return { completed: () => completed };
}

describe('RefreshableContent', () => {
  it('keeps the ring until the refresh has settled', async () => {
    // Assigned when onRefresh is called, so it can be used only after the pull.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container, getByText } = render(
      <RefreshableContent onRefresh={onRefresh}>
        <p>cards</p>
      </RefreshableContent>,
    );
    expect(getByText('cards')).toBeTruthy();
    const ring = pull(container);
    expect(onRefresh).toHaveBeenCalledOnce();
    // Lets pending promise callbacks run, so a ring dropped too early would show here.
    await Promise.resolve();
    expect(ring.completed()).toBe(false);
    finish();
    await vi.waitFor(() => expect(ring.completed()).toBe(true));
  });

  it('lets the ring go when the refresh fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(<RefreshableContent onRefresh={() => Promise.reject(new Error('down'))} />);
    const ring = pull(container);
    await vi.waitFor(() => expect(ring.completed()).toBe(true));
    // The component logs before it completes the ring, so the call is already recorded by now.
    expect(error).toHaveBeenCalledWith('Refresh failed', expect.any(Error));
    error.mockRestore();
  });
});
