/*
 * Exercises the entrance animations with a fake animate method placed on the element prototype, so
 * the keyframes and timing can be read from its calls. The other tests cover rendering when that
 * method is absent and the one-time building of an effect list.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateOnPageLoad, AnimationInfo, splashLogoEntrance } from './animations';

afterEach(() => {
  // Removing the fake after each test is what leaves the next one without the Web Animations API.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('animateOnPageLoad', () => {
  it('plays each effect once on first show and never on rerender', () => {
    const animate = vi.fn();
    (HTMLElement.prototype as { animate: unknown }).animate = animate;
    const view = render(animateOnPageLoad(<span>logo</span>, splashLogoEntrance));
    view.rerender(animateOnPageLoad(<span>logo again</span>, splashLogoEntrance));
    expect(view.getByText('logo again')).toBeInTheDocument();
    // The splash entrance has two effects, a move and a fade, so one play makes two calls; a
    // replay on the rerender would make four.
    expect(animate).toHaveBeenCalledTimes(2);
    expect(animate.mock.calls.map((call) => call[0])).toEqual([
      [{ transform: 'translate(0px, 50px)' }, { transform: 'translate(0px, 0px)' }],
      [{ opacity: 0 }, { opacity: 1 }],
    ]);
    expect(animate.mock.calls[0][1]).toMatchObject({ duration: 300, delay: 0, easing: 'ease-in-out' });
  });

  it('shows the element without the Web Animations API', () => {
    const view = render(animateOnPageLoad(<span>plain</span>, splashLogoEntrance));
    expect(view.getByText('plain')).toBeInTheDocument();
  });

  it('builds the effects once', () => {
    const factory = vi.fn(() => []);
    const info = new AnimationInfo(factory);
    // toBe compares identity, so a list rebuilt on each read would fail even with equal contents.
    expect(info.effects).toBe(info.effects);
    expect(factory).toHaveBeenCalledTimes(1);
  });
});
