/*
 * Presses keys on a div with the button role and checks that Enter and Space alone run its action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onEnterOrSpace } from './key_activation';

describe('onEnterOrSpace', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
    ['Escape', 0],
  ])('the key %j runs the action %i time(s)', (key, runs) => {
    const action = vi.fn();
    render(
      <div role="button" tabIndex={0} onKeyDown={onEnterOrSpace(action)}>
        Open
      </div>,
    );
    // fireEvent returns false when a handler called preventDefault, so a key that runs nothing
    // must give true and keep its browser default.
    const notPrevented = fireEvent.keyDown(screen.getByRole('button'), { key });
    expect(action).toHaveBeenCalledTimes(runs);
    // Space must not scroll the page as well.
    expect(notPrevented).toBe(runs === 0);
  });
});
