import { act, screen } from '@testing-library/react';
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../corvel/lat_lng';
import { currentHttpStub } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { currencyReply, favouritesReply, poolItem, userReply } from '../../testing/reply_fixtures';
import { afterFirstCards, forgetFirstCardsForTests } from '../../corvel/first_cards';
import { POOL_CARD_INSTANCES } from './pool_card_instances';
import { CARDS_PER_STEP, FIRST_SCREENFUL, PoolCardList } from './pool_card_list';

/** The currency, the user and the favourites every card list asks for. */
const stubCardReplies = () =>
  currentHttpStub()
    .on('getCurrency', currencyReply())
    .on('GetUser', userReply())
    .on('GetAllFavouritePools', favouritesReply());

/**
 * Animation frames that run only when the test runs them: the list adds its cards a step
 * per painted frame, so on a busy machine real frames could draw the whole list before
 * the test has covered it, or not yet all of it when the test looks.
 */
function heldFrames() {
  const queued = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queued.set(++lastId, callback);
    return lastId;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => void queued.delete(id));
  return {
    /** Paints `count` frames, each followed by the tasks its callbacks queued. */
    async paint(count: number): Promise<void> {
      for (let frame = 0; frame < count; frame++) {
        const due = [...queued.values()];
        queued.clear();
        await act(async () => {
          for (const callback of due) callback(performance.now());
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
      }
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The query returns the cards in document order, so comparing this array also checks the order of
 * the list.
 */
const cardNames = () => screen.queryAllByTestId('pool-card').map((card) => card.getAttribute('aria-label'));

describe('PoolCardList', () => {
  it('draws every card of a long list in the server order, after a first screenful, and raises the first-cards signal', async () => {
    forgetFirstCardsForTests();
    let signalled = false;
    // The 60-second fallback lies far beyond the waits of this test, so the flag can only turn
    // true through the drawn cards.
    afterFirstCards(() => (signalled = true), 60_000);
    stubCardReplies();
    const pools = Array.from({ length: FIRST_SCREENFUL + 6 }, (_, i) => poolItem(i + 1, { name: `Pool ${i + 1}` }));
    const { settle } = await renderScreen(
      <PoolCardList pools={pools} options={POOL_CARD_INSTANCES.homeAll} position={new LatLng(32.7, -117.1)} />,
    );
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(cardNames()).toEqual(pools.map((_, i) => `Pool ${i + 1}`));
    expect(signalled).toBe(true);
  });

  it('asks for the first screenful of photos at once and ahead of others, the rest as they near the screen; each photo has its size', async () => {
    stubCardReplies();
    // Two cards beyond the first screenful are enough to show where the photos switch from eager
    // to lazy.
    const pools = Array.from({ length: FIRST_SCREENFUL + 2 }, (_, i) => poolItem(i + 1));
    const { settle } = await renderScreen(
      <PoolCardList pools={pools} options={POOL_CARD_INSTANCES.homeAll} position={new LatLng(32.7, -117.1)} />,
    );
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 600));
    const photos = screen.getAllByTestId('pool-card').map((card) => card.querySelector('img.card-frame__picture')!);
    expect(photos.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')])).toEqual([
      ...Array.from({ length: FIRST_SCREENFUL }, () => ['eager', 'high']),
      ['lazy', null],
      ['lazy', null],
    ]);
    // With both attributes the browser knows the proportions of a photo before it has loaded,
    // which matters most for the lazy ones that arrive while the guest scrolls.
    for (const img of photos) expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['380', '226']);
  });

  it('draws the rest of a long list in short updates that let another update through between them', async () => {
    stubCardReplies();
    const pools = Array.from({ length: FIRST_SCREENFUL + 60 }, (_, i) => poolItem(i + 1, { name: `Pool ${i + 1}` }));
    // Another update (a tapped page, an answer) asked for while a card below the fold
    // is being drawn; one long update for the whole rest would make it wait for all.
    let askOther: () => void = () => {};
    // Stays at -1 if Other never redraws, and the lower bound at the end then fails instead of
    // letting the test pass unproven.
    let cardsWhenOtherDrew = -1;
    function Other(): ReactElement {
      const [asked, setAsked] = useState(false);
      askOther = () => setAsked(true);
      // A layout effect runs in the same commit that shows the update, so the count is the number
      // of cards in the document at that very moment.
      useLayoutEffect(() => {
        if (asked) cardsWhenOtherDrew = screen.queryAllByTestId('pool-card').length;
      }, [asked]);
      return <></>;
    }
    // The second pool past the first screenful: its name is read while the rest of the list is
    // being drawn, which is when the other update has to be asked for.
    const belowFold = pools[FIRST_SCREENFUL + 1] as Record<string, unknown>;
    const name = belowFold.name;
    let asked = false;
    // The getter turns the card's reading of its name into the trigger. The request is put off to
    // a microtask because React does not want one component's state set while another renders, and
    // the flag limits it to the first read, since a name may be read more than once.
    Object.defineProperty(belowFold, 'name', {
      get() {
        if (!asked) void Promise.resolve().then(() => askOther());
        asked = true;
        return name;
      },
    });
    const { settle } = await renderScreen(
      <>
        <PoolCardList pools={pools} options={POOL_CARD_INSTANCES.homeAll} position={new LatLng(32.7, -117.1)} />
        <Other />
      </>,
    );
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(cardNames()).toHaveLength(pools.length);
    // The two bounds belong together: more than a first screenful shows that the rest had begun to
    // appear, fewer than all shows that the other update did not wait for the end.
    expect(cardsWhenOtherDrew).toBeGreaterThan(FIRST_SCREENFUL);
    expect(cardsWhenOtherDrew).toBeLessThan(pools.length);
  });

  it('draws no more of its list while another page covers it, and the rest once it is back on top', async () => {
    const frames = heldFrames();
    stubCardReplies();
    const pools = Array.from({ length: FIRST_SCREENFUL + 12 }, (_, i) => poolItem(i + 1));
    const { router, settle } = await renderScreen(
      <PoolCardList pools={pools} options={POOL_CARD_INSTANCES.homeAll} position={new LatLng(32.7, -117.1)} />,
      { routes: ['pool_detail_screen'] },
    );
    act(() => void router.pushNamed('pool_detail_screen'));
    await settle();
    // More frames than the rest of the list needs, all painted while the page is covered.
    const steps = Math.ceil((pools.length - FIRST_SCREENFUL) / CARDS_PER_STEP);
    await frames.paint(steps + 3);
    const covered = document.querySelectorAll('[data-testid="pool-card"]').length;
    expect(covered).toBeLessThan(pools.length);
    act(() => router.pop());
    await frames.paint(steps + 3);
    expect(document.querySelectorAll('[data-testid="pool-card"]')).toHaveLength(pools.length);
  });
});
