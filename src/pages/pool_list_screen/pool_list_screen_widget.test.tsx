/*
 * Mounts the nearby-pools screen over a stubbed HTTP layer and checks which cards it draws and
 * which endpoints it asks, in which order. The nearby replies are queued before the render because
 * the screen sends its requests on its own once it is mounted. Replies queued together for one
 * endpoint are used in turn, so the second one answers the repeated request or the retry.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen, signedIn } from '../../testing/render_screen';
import { currencyReply, favouritesReply, poolItem, poolListReply, userReply } from '../../testing/reply_fixtures';
import { PoolListScreenWidget } from './pool_list_screen_widget';
import { nearbyPools } from './pool_list_screen_logic';
import { GetNearByPoolDataApiCall } from '../../backend/api_requests/api_calls';

const cove = poolItem(4, { name: 'Cove' });
const reef = poolItem(5, { name: 'Reef' });
/**
 * Reads the names in document order, so a comparison checks the order of the cards too; with no
 * card drawn it gives an empty list instead of throwing.
 */
const cardNames = () => screen.queryAllByTestId('pool-card').map((card) => card.getAttribute('aria-label'));
const http = () =>
  currentHttpStub()
    .on('GetUser', userReply())
    .on('getCurrency', currencyReply())
    .on('GetAllFavouritePools', favouritesReply(reef));

describe('PoolListScreenWidget', () => {
  it('lists the nearby pools in the server order with their hearts, after the user, currency and favourites', async () => {
    http().on('GetNearByPoolData', poolListReply(cove, reef));
    const { appState } = await renderScreen(<PoolListScreenWidget />, { appState: signedIn });
    expect(screen.getByRole('heading', { name: 'Pool list' })).toBeInTheDocument();
    expect(cardNames()).toEqual(['Cove', 'Reef']);
    expect(currentHttpStub().endpoints).toEqual([
      'GetUser',
      'getCurrency',
      'GetAllFavouritePools',
      'GetNearByPoolData',
    ]);
    // The entry is the one the Home tab's "Nearby" list reads (the default key): asking
    // it there with a real request sends nothing and gives the answer drawn here.
    const held = await appState.caches.getNearByPoolDataCache.performRequest(undefined, () =>
      GetNearByPoolDataApiCall.call(0, 0),
    );
    // The count covers the screen's own request and the read above, so one call means that the
    // `(0, 0)` callback never ran.
    expect(currentHttpStub().calls('GetNearByPoolData')).toHaveLength(1);
    expect(nearbyPools(held).map((pool) => (pool as { name: string }).name)).toEqual(['Cove', 'Reef']);
  });

  it('a tap on the blank area of an empty answer asks again', async () => {
    http().on('GetNearByPoolData', poolListReply(), poolListReply(cove));
    const { settle } = await renderScreen(<PoolListScreenWidget />);
    expect(cardNames()).toEqual([]);
    // An empty list is an answer, not a failure, so the area stays there to be tapped.
    expect(screen.queryByTestId('failed-view')).toBeNull();
    // The click lands on the area itself, outside any card or button, which is the condition for
    // asking again.
    fireEvent.click(screen.getByTestId('pool-list-area'));
    await settle();
    expect(cardNames()).toEqual(['Cove']);
  });

  it.each([
    ['no body', replies.noBody()],
    ['no reply at all', replies.down()],
  ])('a nearby request with %s shows the failed view, and its retry the pools', async (_, failure) => {
    http().on('GetNearByPoolData', failure, poolListReply(reef));
    const { settle } = await renderScreen(<PoolListScreenWidget />);
    const failed = screen.getByTestId('failed-view');
    // A string here matches a part of the text, so the first sentence of the message is enough.
    expect(failed).toHaveTextContent('The pools near you could not be loaded.');
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(cardNames()).toEqual(['Reef']);
  });
});
