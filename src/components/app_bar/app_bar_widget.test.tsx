/*
 * Renders the header with its own back action or with the arrow hidden, the two cases that work
 * without a navigator, and checks the arrow, the title text and the entrance animation.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppBarWidget } from './app_bar_widget';

describe('AppBarWidget', () => {
  it('the back arrow runs the back action once per tap', () => {
    const onBack = vi.fn();
    render(<AppBarWidget title="Filter" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Filter' })).toBeInTheDocument();
  });

  it('with hideBack shows no arrow (and needs no navigator)', () => {
    render(<AppBarWidget title="My Favorite " hideBack />);
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    // The trailing blank is part of the expected title. Reading textContent keeps it, whereas a
    // lookup by role and name normalises white space and would not notice its loss.
    expect(screen.getByRole('heading').textContent).toBe('My Favorite ');
  });

  it('the title drops in from 50 above over 400 ms, once', () => {
    const animate = vi.fn();
    // The stub sits on the prototype because the animated element does not exist before the
    // render; the finally block removes it even when an expectation fails, so later tests do not
    // inherit it.
    (HTMLElement.prototype as { animate?: unknown }).animate = animate;
    try {
      const view = render(<AppBarWidget title="Search" hideBack />);
      view.rerender(<AppBarWidget title="Search" hideBack />);
      // Two renders but one call: a redraw with the same props must not replay the entrance.
      expect(animate).toHaveBeenCalledTimes(1);
      expect(animate.mock.calls[0][0]).toEqual([
        { transform: 'translate(0px, -50px)' },
        { transform: 'translate(0px, 0px)' },
      ]);
      expect(animate.mock.calls[0][1]).toMatchObject({ duration: 400, easing: 'ease-in-out' });
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});
