/*
 * Renders the whole tab against stubbed HTTP replies and checks what stands in the list area:
 * cards, the empty placeholder, the failed view or the offline animation. The helper http()
 * answers the currency, favourites and user requests, which must come before the tab asks for a
 * list; each test then adds its own list replies. Calls are counted as well as drawn results,
 * since a needless second request would not show on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { valueText } from '../../../../lib/json/json_value';
import { currentHttpStub, replies } from '../../../testing/http_stub';
import { renderScreen, signedIn } from '../../../testing/render_screen';
import { currencyReply, favouritesReply, poolItem, poolListReply, userReply } from '../../../testing/reply_fixtures';
import { TabHomeWidget } from './tab_home_widget';

const cove = poolItem(4, { name: 'Cove' });
const reef = poolItem(5, { name: 'Reef' });

/** The tab's first requests answered: a failed currency, no favourites, a user. */
const http = () =>
  currentHttpStub()
    .on('getCurrency', replies.noBody())
    .on('GetAllFavouritePools', favouritesReply())
    .on('GetUser', userReply());

const cardNames = () => screen.queryAllByTestId('pool-card').map((card) => card.getAttribute('aria-label'));
/**
 * Reads the coordinates out of each request sent to an endpoint, as numbers, so they compare with
 * plain values such as 32.5.
 */
const sentPosition = (endpoint: string) =>
  currentHttpStub()
    .calls(endpoint)
    .map((request) => {
      const body = request.body as { latitude: unknown; longitude: unknown };
      return [Number(valueText(body.latitude)), Number(valueText(body.longitude))];
    });

describe('TabHomeWidget', () => {
  it('offline, shows the no-connection animation and sends no list request until the flag turns true', async () => {
    http().on('GetMostPopulatePool', poolListReply(cove));
    const { appState, settle } = await renderScreen(<TabHomeWidget />, {
      appState: (s) => (s.isConnected = false),
      position: { position: { latitude: 32.5, longitude: -117 } },
    });
    expect(screen.getByRole('img', { name: 'No internet connection' })).toBeInTheDocument();
    // The chips are drawn offline too, and the model starts at index 0, which is "Popular".
    expect(screen.getByRole('tab', { name: 'Popular' })).toHaveAttribute('aria-selected', 'true');
    expect(currentHttpStub().calls('GetMostPopulatePool')).toHaveLength(0);

    // Only the flag changes here. The earlier answers are already in, so the next build can send
    // the list request with the position it has held all along.
    act(() => appState.update(() => (appState.isConnected = true)));
    await settle();
    expect(sentPosition('GetMostPopulatePool')).toEqual([[32.5, -117]]);
    expect(cardNames()).toEqual(['Cove']);
  });

  it('a chip tap keeps the cards on display until its list arrives; an empty answer shows the placeholder', async () => {
    // This reply stays open until answer() is called, which lets the test look at the screen
    // between the tap and the answer.
    const bestOffer = replies.pending();
    http().on('GetMostPopulatePool', poolListReply(cove, reef)).on('GetBestOffer', bestOffer);
    const { settle } = await renderScreen(<TabHomeWidget />);
    expect(cardNames()).toEqual(['Cove', 'Reef']);

    fireEvent.click(screen.getByRole('tab', { name: 'Best Offer' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Best Offer' })).toHaveAttribute('aria-selected', 'true');
    // One call, not two: the build after the tap takes up the request that selectChip started.
    expect(currentHttpStub().calls('GetBestOffer')).toHaveLength(1);
    expect(cardNames()).toEqual(['Cove', 'Reef']);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

    // The body has no pool list at all. The tab treats a missing list like one of length 0, so the
    // placeholder appears and not the failed view.
    bestOffer.answer({ data: {} });
    await settle();
    expect(cardNames()).toEqual([]);
    expect(
      within(document.body).getByText('Your List is Empty.', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeInTheDocument();
  });

  it.each([
    ['no body', replies.noBody()],
    ['a reply that is no JSON', replies.nonJson()],
    ['no reply at all', replies.down()],
  ])(
    'a list request with %s shows the failed view, never the empty list; its retry loads the list',
    async (_, failure) => {
      // Replies are used in order: the first call gets the failure, the second, made by the retry,
      // gets Cove.
      http().on('GetMostPopulatePool', failure, poolListReply(cove));
      const { settle } = await renderScreen(<TabHomeWidget />);
      const failed = screen.getByTestId('failed-view');
      expect(failed).toHaveTextContent('The pools could not be loaded.');
      expect(screen.queryByText(/List is Empty/)).toBeNull();
      // A failed answer is asked for again only on a retry, not by the tab's own redraws.
      expect(currentHttpStub().calls('GetMostPopulatePool')).toHaveLength(1);

      fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
      await settle();
      expect(cardNames()).toEqual(['Cove']);
      expect(currentHttpStub().calls('GetMostPopulatePool')).toHaveLength(2);
    },
  );

  it('the cards show the currency, favourites and user that the tab asked for once', async () => {
    currentHttpStub()
      .on('getCurrency', currencyReply('EUR'))
      .on('GetAllFavouritePools', favouritesReply(reef))
      .on('GetUser', userReply())
      .on('GetMostPopulatePool', poolListReply(cove, reef));
    await renderScreen(<TabHomeWidget />, { appState: signedIn });
    const hearts = screen.getAllByRole('button', { name: /favourites/ });
    // Cards keep the order of the reply, and only Reef is among the favourites, so Cove's heart is
    // unpressed and Reef's pressed.
    expect(hearts.map((heart) => heart.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect(screen.getAllByTestId('pool-card')[0]).toHaveTextContent('€');
    // The order matters as much as the count: each request waits for the answer to the one before
    // it.
    expect(currentHttpStub().endpoints).toEqual([
      'getCurrency',
      'GetAllFavouritePools',
      'GetUser',
      'GetMostPopulatePool',
    ]);
  });
});
