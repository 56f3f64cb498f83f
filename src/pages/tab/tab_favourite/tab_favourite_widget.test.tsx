/*
 * Checks the favourites tab from its chain of requests to the cards it draws, using stubbed
 * replies. Each case registers currency and user replies first, because the favourites are not
 * asked until both have answered. Beyond the plain list, the cases cover the empty and failed
 * views, pull-to-refresh, removal by heart, and being offline.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentHttpStub, replies } from '../../../testing/http_stub';
import { renderScreen, signedIn } from '../../../testing/render_screen';
import { currencyReply, favouritesReply, poolItem, userReply } from '../../../testing/reply_fixtures';
import { TabFavouriteWidget } from './tab_favourite_widget';

const cove = poolItem(4, { name: 'Cove' });
const reef = poolItem(5, { name: 'Reef' });
const cardNames = () => screen.queryAllByTestId('pool-card').map((card) => card.getAttribute('aria-label'));
/**
 * The favourites reply is left to each test, as that is the part that varies.
 */
const http = () => currentHttpStub().on('getCurrency', currencyReply()).on('GetUser', userReply());

describe('TabFavouriteWidget', () => {
  // The endpoint list is compared as a whole, so it fixes the order of the three requests and also
  // rules out duplicates.
  it('lists the favourites with filled hearts after the currency and the user, each asked once', async () => {
    http().on('GetAllFavouritePools', favouritesReply(cove, reef));
    await renderScreen(<TabFavouriteWidget />, { appState: signedIn });
    expect(screen.getByRole('heading', { name: 'My Favorite' })).toBeInTheDocument();
    expect(cardNames()).toEqual(['Cove', 'Reef']);
    const hearts = screen.getAllByRole('button', { name: 'Remove from favourites' });
    expect(hearts.map((heart) => heart.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    expect(currentHttpStub().endpoints).toEqual(['getCurrency', 'GetUser', 'GetAllFavouritePools']);
  });

  // The refresher is part of the list branch alone, so with no favourites there is no
  // `ion-refresher` in the document.
  it.each([
    ['an empty list', favouritesReply()],
    ['a reply without the list', { data: { success: 1, message: 'Favourite pools' } }],
  ])('%s shows the empty placeholder without pull-to-refresh', async (_, reply) => {
    http().on('GetAllFavouritePools', reply);
    await renderScreen(<TabFavouriteWidget />, { appState: signedIn });
    expect(screen.getByText('Your favorites list is empty.')).toBeInTheDocument();
    expect(document.querySelector('ion-refresher')).toBeNull();
  });

  // The first reply fails and the second holds one pool. The placeholder must be absent, as a
  // failed request says nothing about whether the guest has favourites.
  it.each([
    ['no body', replies.noBody()],
    ['a reply that is no JSON', replies.nonJson()],
    ['no reply at all', replies.down()],
  ])('a favourites request with %s shows the failed view, and its retry the list', async (_, failure) => {
    http().on('GetAllFavouritePools', failure, favouritesReply(cove));
    const { settle } = await renderScreen(<TabFavouriteWidget />, { appState: signedIn });
    const failed = screen.getByTestId('failed-view');
    expect(failed).toHaveTextContent('Your favourites could not be loaded.');
    expect(screen.queryByText('Your favorites list is empty.')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(cardNames()).toEqual(['Cove']);
    expect(currentHttpStub().calls('GetAllFavouritePools')).toHaveLength(2);
  });

  it('pull-to-refresh drops the key, fetches the list anew and keeps the cards until it arrives', async () => {
    // Held open so the state between the pull and the new list can be examined.
    const renewed = replies.pending();
    http().on('GetAllFavouritePools', favouritesReply(cove, reef), renewed);
    const { settle } = await renderScreen(<TabFavouriteWidget />, { appState: signedIn });
    const refresher = document.querySelector('ion-refresher')!;
    let completed = false;
    // The event is dispatched by hand with its own `complete` callback, which records when the
    // page reports the refresh as finished.
    act(() => {
      refresher.dispatchEvent(
        new CustomEvent('ionRefresh', { detail: { complete: () => (completed = true) }, bubbles: true }),
      );
    });
    await settle();
    expect(currentHttpStub().calls('GetAllFavouritePools')).toHaveLength(2);
    // A second request is out, yet both old cards remain and the refresher has not been told to
    // stop.
    expect([cardNames(), completed]).toEqual([['Cove', 'Reef'], false]);
    renewed.answer(favouritesReply(reef));
    await settle();
    // The answer replaces the cards and completes the refresher together: Cove is gone and
    // `completed` is true.
    expect([cardNames(), completed]).toEqual([['Reef'], true]);
  });

  // The second favourites reply lacks Cove, so its card disappears through the new fetch. Cove is
  // the first heart, and its pool id is the one expected in the removal request.
  it('signed in, a heart removes the favourite and the list is fetched again', async () => {
    http()
      .on('GetAllFavouritePools', favouritesReply(cove, reef), favouritesReply(reef))
      .on('deletelFavouritePool', { data: { success: 1, message: 'Removed' } });
    const { settle } = await renderScreen(<TabFavouriteWidget />, {
      appState: (s) => {
        s.isLogin = true;
        s.token = 'tok-1';
      },
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove from favourites' })[0]);
    await settle();
    expect(
      currentHttpStub()
        .calls('deletelFavouritePool')
        .map((r) => r.body),
    ).toEqual([{ poolId: 'pool-0004' }]);
    expect(cardNames()).toEqual(['Reef']);
  });

  // The header and the offline view sit behind the currency and user replies, so those are still
  // stubbed here; the favourites request alone is held back.
  it('offline, shows the header and the no-connection animation and asks for no favourites', async () => {
    http();
    await renderScreen(<TabFavouriteWidget />, { appState: (s) => (s.isConnected = false) });
    expect(screen.getByRole('heading', { name: 'My Favorite' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'No internet connection' })).toBeInTheDocument();
    expect(currentHttpStub().calls('GetAllFavouritePools')).toHaveLength(0);
  });
});
