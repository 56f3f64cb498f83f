import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const destroy = vi.fn();
const listeners: Record<string, () => void> = {};
const loadAnimation = vi.fn(() => ({
  destroy,
  addEventListener: (name: string, fn: () => void) => (listeners[name] = fn),
}));
vi.mock('lottie-web', () => ({ default: { loadAnimation } }));

const { NoConnectionAnimation } = await import('./no_connection_animation');

describe('NoConnectionAnimation', () => {
  it('plays the packaged file in a loop in a 150 by 150 box and stops with the page', async () => {
    const view = render(<NoConnectionAnimation />);
    const box = screen.getByRole('img', { name: 'No internet connection' });
    expect(box).toHaveStyle({ width: '150px', height: '150px' });
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(1));
    expect(loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        container: box,
        loop: true,
        autoplay: true,
        path: '/assets/lottie_animations/No_Wifi.json',
      }),
    );
    view.unmount();
    expect(destroy).toHaveBeenCalled();
  });

  it('a file that fails to load leaves the box empty', async () => {
    destroy.mockClear();
    render(<NoConnectionAnimation />);
    await waitFor(() => expect(listeners['data_failed']).toBeDefined());
    listeners['data_failed']();
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});
