/*
 * Exercises the search screen from opening to offline over a stubbed HTTP layer, telling the
 * answers apart by pool name. `http` queues the reads that must be answered before a search may go
 * out, and each test adds its own `searchPool` replies, the first of which answers the search made
 * at opening. Tests that type render on real timers first and then switch to a fake clock, so that
 * the 2000 ms debounce can be stepped through exactly. The results are judged by the texts sent
 * and by the names on the cards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { currencyReply, favouritesReply, poolItem, poolListReply, userReply } from '../../testing/reply_fixtures';
import { SearchScreenWidget } from './search_screen_widget';
import { useDevicePosition } from '../../components/use_device_position';
import { useUser } from '../../resources/account';
import { useCurrency } from '../../resources/currency';
import { pushRoute } from '../../route_navigation';

const cove = poolItem(4, { name: 'Cove' });
const reef = poolItem(5, { name: 'Reef' });
const lagoon = poolItem(6, { name: 'Lagoon' });
/**
 * Uses the query form, which gives an empty array instead of throwing, so that it can also assert
 * that no card is shown.
 */
const cardNames = () => screen.queryAllByTestId('pool-card').map((card) => card.getAttribute('aria-label'));
const field = () => screen.getByPlaceholderText('Search here');
/**
 * The searched texts in the order sent; the empty string at the front is the search made at
 * opening.
 */
const searchedNames = () =>
  currentHttpStub()
    .calls('searchPool')
    .map((r) => (r.body as { poolName: string }).poolName);
/**
 * Returns the stub so that a test can chain its `searchPool` replies. Without the user, currency
 * and favourites answers the screen would never reach its search.
 */
const http = () =>
  currentHttpStub()
    .on('GetUser', userReply())
    .on('getCurrency', currencyReply())
    .on('GetAllFavouritePools', favouritesReply());

/** Fake clocks after the screen has come to rest: the debounce and the waits then run only when told. */
function fakeClock(): (ms: number) => Promise<void> {
  // Replaces just the two timeout functions; the async advance also lets promises settle between
  // timers, and `act` applies the resulting React updates.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return async (ms) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
}

// Runs after a failed test too, so that the next `renderScreen` does not wait on a clock nobody
// advances.
afterEach(() => {
  vi.useRealTimers();
});

/** The Home tab's first reads, so that the search screen finds them held and draws its field in its first build. */
function HomeReads() {
  // The same chain as on the search screen: the user waits for the position, the currency for the
  // user.
  const position = useDevicePosition();
  const user = useUser(position !== undefined);
  useCurrency(user.answer !== undefined);
  return <p>home</p>;
}

describe('SearchScreenWidget', () => {
  it('opens with the field focused and shows the search for the empty text', async () => {
    http().on('searchPool', poolListReply(cove, reef));
    await renderScreen(<SearchScreenWidget />);
    expect(screen.getByRole('heading', { name: 'Find Location' })).toBeInTheDocument();
    // The focus matters beyond the keyboard: the model starts with `showResults` false, and the
    // focus change is what turns the results on.
    expect(document.activeElement).toBe(field());
    expect(searchedNames()).toEqual(['']);
    expect(cardNames()).toEqual(['Cove', 'Reef']);
  });

  it('opened over held answers, it shows the search for the empty text at once, not the recent searches', async () => {
    http().on('searchPool', poolListReply(cove, reef));
    const { router, settle } = await renderScreen(<HomeReads />, {
      // A recent search is kept on purpose, so that the wrong area would have something to show.
      appState: (s) => (s.searchList = ['Lagoon']),
      routeScreens: { search_screen: () => <SearchScreenWidget /> },
    });
    act(() => void pushRoute(router, 'search_screen'));
    await settle();
    expect(document.activeElement).toBe(field());
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    expect(searchedNames()).toEqual(['']);
    expect(cardNames()).toEqual(['Cove', 'Reef']);
  });

  it('searches the text exactly as typed 2 s after the last key, once', async () => {
    // The first reply answers the opening search, the second the typed one.
    http().on('searchPool', poolListReply(), poolListReply(lagoon));
    await renderScreen(<SearchScreenWidget />);
    const advance = fakeClock();
    fireEvent.change(field(), { target: { value: ' Blue' } });
    await advance(1500);
    fireEvent.change(field(), { target: { value: ' Blue "Lagoon" ' } });
    // This is 3499 ms after the first change but 1999 ms after the second, so a wait that was not
    // restarted would already have fired. The next single millisecond completes the 2000.
    await advance(1999);
    expect(field()).toHaveValue(' Blue "Lagoon" ');
    expect(searchedNames()).toEqual(['']);
    await advance(1);
    // Gives the reply time to arrive and be drawn.
    await advance(10);
    expect(searchedNames()).toEqual(['', ' Blue "Lagoon" ']);
    expect(cardNames()).toEqual(['Lagoon']);
  });

  it('every rested change searches anew, a text searched before too', async () => {
    // Four replies for four searches. The second "Cove" is answered with Lagoon, so a reused
    // answer would show the Cove card and fail the last assertion.
    http().on('searchPool', poolListReply(), poolListReply(cove), poolListReply(reef), poolListReply(lagoon));
    await renderScreen(<SearchScreenWidget />);
    const advance = fakeClock();
    for (const text of ['Cove', 'Reef', 'Cove']) {
      fireEvent.change(field(), { target: { value: text } });
      await advance(2010);
      await advance(10);
    }
    expect(searchedNames()).toEqual(['', 'Cove', 'Reef', 'Cove']);
    expect(cardNames()).toEqual(['Lagoon']);
  });

  it('the empty text searched at opening is searched again when the results come back', async () => {
    http().on('searchPool', poolListReply(cove), poolListReply(reef));
    await renderScreen(<SearchScreenWidget />);
    const advance = fakeClock();
    // The field is already empty, and setting the same value again would raise no change event, so
    // another text goes in between. Both changes fall within one wait, so "x" is never searched.
    fireEvent.change(field(), { target: { value: 'x' } });
    fireEvent.change(field(), { target: { value: '' } });
    await advance(2010);
    expect(screen.getByTestId('recent-searches')).toBeInTheDocument();
    // Losing the focus turns the results back on. The rested empty text dropped its held answer,
    // so the area has to ask again and gets Reef.
    act(() => field().blur());
    await advance(10);
    expect(searchedNames()).toEqual(['', '']);
    expect(cardNames()).toEqual(['Reef']);
  });

  it('a late answer of a replaced search never replaces the newer one', async () => {
    const first = replies.pending();
    const second = replies.pending();
    http().on('searchPool', poolListReply(cove), first, second);
    await renderScreen(<SearchScreenWidget />);
    const advance = fakeClock();
    fireEvent.change(field(), { target: { value: 'Re' } });
    await advance(2010);
    fireEvent.change(field(), { target: { value: 'Reef' } });
    await advance(2010);
    expect(searchedNames()).toEqual(['', 'Re', 'Reef']);
    // Both typed searches are still open, so the cards of the opening search remain.
    expect(cardNames()).toEqual(['Cove']);
    // Answered in reverse order: the reply for "Re" arrives last and must not displace the cards
    // for "Reef".
    second.answer(poolListReply(reef));
    await advance(10);
    first.answer(poolListReply(lagoon));
    await advance(10);
    expect(cardNames()).toEqual(['Reef']);
  });

  it('erasing the text shows the recent searches after the debounce; the search key keeps a text among them', async () => {
    http().on('searchPool', poolListReply());
    await renderScreen(<SearchScreenWidget />, { appState: (s) => (s.searchList = ['Cove']) });
    const advance = fakeClock();
    fireEvent.change(field(), { target: { value: 'Reef' } });
    // Enter does not wait for the debounce: 10 ms later the search is in the list. Erasing the
    // text then restarts the wait begun by typing, so "Reef" is searched once here.
    fireEvent.keyDown(field(), { key: 'Enter' });
    await advance(10);
    expect(searchedNames()).toEqual(['', 'Reef']);
    fireEvent.change(field(), { target: { value: '' } });
    await advance(2010);
    const recent = screen.getByTestId('recent-searches');
    expect(
      within(recent)
        .getAllByTestId('recent-search')
        .map((row) => row.textContent),
    ).toEqual(['Cove', 'Reef']);
    // No search goes out while the recent searches show.
    expect(searchedNames()).toEqual(['', 'Reef']);
  });

  it('removing the last entry hides "Recent", and "Clear All" empties the kept list', async () => {
    http().on('searchPool', poolListReply());
    const { appState } = await renderScreen(<SearchScreenWidget />, {
      appState: (s) => (s.searchList = ['Cove', 'Reef']),
    });
    const advance = fakeClock();
    fireEvent.change(field(), { target: { value: 'x' } });
    fireEvent.change(field(), { target: { value: '' } });
    await advance(2010);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Cove' }));
    await advance(10);
    expect(appState.searchList).toEqual(['Reef']);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Reef' }));
    await advance(10);
    expect(screen.queryByText('Recent')).toBeNull();
    expect(screen.queryByText('Clear All')).toBeNull();
    // The list is empty by now, so it is refilled to bring "Clear All" back; the assignment needs
    // `update` to redraw the screen.
    appState.searchList = ['Lagoon'];
    act(() => appState.update());
    fireEvent.click(screen.getByText('Clear All'));
    await advance(10);
    expect(appState.searchList).toEqual([]);
    expect(screen.queryAllByTestId('recent-search')).toHaveLength(0);
  });

  // The targets are functions because the elements do not exist until the screen is rendered. Each
  // click bubbles to the page's handler from an element with no control around it.
  it.each([
    ['the gap between the results', () => screen.getByTestId('search-pool-list')],
    ['the scrolling area of the results', () => document.querySelector<HTMLElement>('.search-screen__scroll')!],
    ['the page', () => document.querySelector<HTMLElement>('.search-screen')!],
  ])('a tap on %s takes the focus from the field', async (_, blank) => {
    http().on('searchPool', poolListReply(cove, reef));
    await renderScreen(<SearchScreenWidget />);
    expect(document.activeElement).toBe(field());
    fireEvent.click(blank());
    expect(document.activeElement).not.toBe(field());
  });

  it.each([
    ['no body', replies.noBody()],
    ['no reply at all', replies.down()],
  ])('a search with %s shows the failed view, and its retry the results', async (_, failure) => {
    // The failure answers the opening search, the pool list the retry.
    http().on('searchPool', failure, poolListReply(cove));
    const { settle } = await renderScreen(<SearchScreenWidget />);
    const failed = screen.getByTestId('failed-view');
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(cardNames()).toEqual(['Cove']);
  });

  it('a refused search (a text too long for the server) shows the refusal with a retry, not an empty list', async () => {
    // The refusal carries an empty `pool`, which drawn as a list would look like a search that
    // found nothing.
    const refusal = { data: { success: 0, message: '"poolName" is too long (at most 200 characters)', pool: [] } };
    // Sent raw because the test needs a status of 400 together with a readable JSON body.
    const badRequest = {
      kind: 'raw' as const,
      reply: {
        status: 400,
        contentType: 'application/json; charset=utf-8',
        body: new TextEncoder().encode(JSON.stringify(refusal)),
      },
    };
    http().on('searchPool', poolListReply(cove), badRequest);
    await renderScreen(<SearchScreenWidget />);
    const advance = fakeClock();
    fireEvent.change(field(), { target: { value: 'x'.repeat(6000) } });
    await advance(2010);
    await advance(10);
    const failed = screen.getByTestId('failed-view');
    expect(failed).toHaveTextContent('"poolName" is too long (at most 200 characters)');
    expect(within(failed).getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // The Cove card of the earlier search must be gone as well: the failed view takes the place of
    // the results.
    expect(cardNames()).toEqual([]);
  });

  it('a reply without the pool list shows an empty area without a message', async () => {
    // Success 1 without a list passes `searchFailed`, and `searchResults` turns the absent list
    // into no cards. The reviews page treats the same gap as a failure.
    http().on('searchPool', { data: { success: 1, message: 'Pools' } });
    await renderScreen(<SearchScreenWidget />);
    expect(screen.queryByTestId('failed-view')).toBeNull();
    expect(cardNames()).toEqual([]);
  });

  it('pull-to-refresh ends once the new search is held, keeping the cards until it answers', async () => {
    const renewed = replies.pending();
    http().on('searchPool', poolListReply(cove), renewed);
    await renderScreen(<SearchScreenWidget />);
    const advance = fakeClock();
    let completed = false;
    // Ionic's refresher reports a pull with this event and hides its spinner when `complete` is
    // called, so the test dispatches one by hand and records that call.
    act(() => {
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(
          new CustomEvent('ionRefresh', { detail: { complete: () => (completed = true) }, bubbles: true }),
        );
    });
    await advance(60);
    // The second search is out but unanswered, the old card is still there, and the spinner has
    // already ended.
    expect([searchedNames(), cardNames(), completed]).toEqual([['', ''], ['Cove'], true]);
    renewed.answer(poolListReply(reef));
    await advance(10);
    expect(cardNames()).toEqual(['Reef']);
  });

  it('offline, the results area shows the no-connection animation and no search goes out', async () => {
    // No `searchPool` reply is queued, since no search may go out. The user and currency still
    // answer, because the field and the area below it wait for them.
    http();
    await renderScreen(<SearchScreenWidget />, { appState: (s) => (s.isConnected = false) });
    expect(screen.getByRole('img', { name: 'No internet connection' })).toBeInTheDocument();
    expect(searchedNames()).toEqual([]);
  });
});
