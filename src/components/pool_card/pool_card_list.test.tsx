import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../corvel/lat_lng';
import { currentHttpStub } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { currencyReply, favouritesReply, poolItem, userReply } from '../../testing/reply_fixtures';
import { afterFirstCards, forgetFirstCardsForTests } from '../../corvel/first_cards';
import { POOL_CARD_INSTANCES } from './pool_card_instances';
import { FIRST_SCREENFUL, PoolCardList } from './pool_card_list';

const cardNames = () => screen.queryAllByTestId('pool-card').map((card) => card.getAttribute('aria-label'));

describe('PoolCardList', () => {
  it('draws every card of a long list in the server order, after a first screenful, and raises the first-cards signal', async () => {
    forgetFirstCardsForTests();
    let signalled = false;
    afterFirstCards(() => (signalled = true), 60_000);
    currentHttpStub()
      .on('getCurrency', currencyReply())
      .on('GetUser', userReply())
      .on('GetAllFavouritePools', favouritesReply());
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
    currentHttpStub()
      .on('getCurrency', currencyReply())
      .on('GetUser', userReply())
      .on('GetAllFavouritePools', favouritesReply());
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
    for (const img of photos) expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['380', '226']);
  });
});
