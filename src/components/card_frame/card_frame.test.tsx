/*
 * Checks when CardPicture tells noteFirstPictureShown about a photo: for an early one after it has
 * loaded and decoded, or as soon as it fails, and not at all for one further down. The last test
 * uses React's Activity to hold effects back while a screen is hidden.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as firstCards from '../../corvel/first_cards';
import { CardPicture } from './card_frame';

describe('CardPicture', () => {
  // The spies below let the real function run, so its signal has to be reset between tests.
  afterEach(() => firstCards.forgetFirstCardsForTests());

  it.each([
    ['a first-screenful photo that loads', true, 'load', 1],
    ['a first-screenful photo that fails', true, 'error', 1],
    ['a photo further down', false, 'load', 0],
  ] as const)('%s tells the first cards’ signal %s time(s)', async (_, early, event, times) => {
    const shown = vi.spyOn(firstCards, 'noteFirstPictureShown');
    const { container } = render(<CardPicture url="/p.png" early={early} />);
    const img = container.querySelector('img')!;
    expect(shown).not.toHaveBeenCalled();
    fireEvent(img, new Event(event));
    // The call after a load sits behind a promise chain; this empty async act lets it finish
    // before the count.
    await act(async () => {});
    expect(shown).toHaveBeenCalledTimes(times);
    if (event === 'load') expect(img.className).toContain('card-frame__picture--shown');
  });

  it('waits while its screen is drawn hidden behind the start-up ring, and tells once it is shown and decoded', async () => {
    const shown = vi.spyOn(firstCards, 'noteFirstPictureShown');
    const Screen = ({ mode }: { mode: 'hidden' | 'visible' }) => (
      <Activity mode={mode}>
        <CardPicture url="/p.png" early />
      </Activity>
    );
    const { container, rerender } = render(<Screen mode="hidden" />);
    act(() => {
      fireEvent(container.querySelector('img')!, new Event('load'));
    });
    // The load is recorded in state, but the effect that reports it does not run in hidden mode.
    expect(shown).not.toHaveBeenCalled();
    const img = container.querySelector('img')!;
    let decoded = () => {};
    // Put in place before the screen is shown, since the effect looks for decode when it runs.
    // Holding the resolver proves that being visible alone is not enough.
    img.decode = () => new Promise<void>((resolve) => (decoded = resolve));
    rerender(<Screen mode="visible" />);
    await act(async () => {});
    expect(shown).not.toHaveBeenCalled();
    await act(async () => decoded());
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
