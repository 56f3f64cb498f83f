/*
 * Renders the filter results page against a stubbed server and checks the requests it sends as
 * well as what it shows. The cases cover a normal reply, a slow favourites reply, empty lists,
 * failures with a retry, and being offline. Each test adds its own FilterPool reply, while the
 * http helper answers the three other requests.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { valueText } from '../../../lib/json/json_value';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen, signedIn } from '../../testing/render_screen';
import { currencyReply, favouritesReply, poolItem, poolListReply, userReply } from '../../testing/reply_fixtures';
import { FilterResultScreenWidget } from './filter_result_screen_widget';

const cove = poolItem(4, { name: 'Cove' });
const reef = poolItem(5, { name: 'Reef' });
/**
 * The query form returns an empty list when there are no cards, so a test can also assert that
 * none are shown yet.
 */
const cardNames = () => screen.queryAllByTestId('pool-card').map((card) => card.getAttribute('aria-label'));
/**
 * A function and not a constant, so that the replies are set on the stub current when the test
 * runs.
 */
const http = () =>
  currentHttpStub()
    .on('GetAllFavouritePools', favouritesReply())
    .on('getCurrency', currencyReply())
    .on('GetUser', userReply());
/**
 * The type and amenity ids go into the request but not into the chips; the type chip comes from
 * poolTypeName in the app state.
 */
const screenWith = () => (
  <FilterResultScreenWidget
    distance={25}
    lowerPriceRange={0}
    highPriceRange={200}
    poolType="pt-1"
    amentityId={['am-1', 'am-2']}
  />
);

describe('FilterResultScreenWidget', () => {
  it('sends the route values as the filter and shows the chips and the pools', async () => {
    http().on('FilterPool', poolListReply(cove, reef));
    await renderScreen(screenWith(), {
      appState: (s) => {
        signedIn(s);
        s.poolTypeName = 'Indoor';
      },
    });
    const chips = within(screen.getByTestId('filter-chips'));
    expect(chips.getAllByText(/./).map((chip) => chip.textContent)).toEqual(['25.0', '0.0 - 200.0', 'Indoor']);
    expect(cardNames()).toEqual(['Cove', 'Reef']);
    const [sent] = currentHttpStub().calls('FilterPool');
    const body = sent.body as Record<string, unknown>;
    // The route names differ from the request fields: distance travels as max_distance,
    // lowerPriceRange as min_price and highPriceRange as max_price. valueText turns the numbers
    // into text with a decimal, so 25 is compared as "25.0".
    expect(
      ['max_distance', 'min_price', 'max_price', 'poolTypeId', 'amentityId'].map((field) => valueText(body[field])),
    ).toEqual(['25.0', '0.0', '200.0', 'pt-1', '[am-1, am-2]']);
    // Sorted because the test cares which requests go out, once each, and not about their order.
    expect([...currentHttpStub().endpoints].sort()).toEqual([
      'FilterPool',
      'GetAllFavouritePools',
      'GetUser',
      'getCurrency',
    ]);
  });

  it('sends its four requests together, yet shows the pools only once the favourites have answered', async () => {
    // A reply held back until answer() is called, which freezes the page in its waiting state.
    const favourites = replies.pending();
    currentHttpStub()
      .on('GetAllFavouritePools', favourites)
      .on('getCurrency', currencyReply())
      .on('GetUser', userReply())
      .on('FilterPool', poolListReply(cove));
    const { settle } = await renderScreen(screenWith(), { appState: signedIn });
    // All four requests are already out although the favourites have not answered; a page that
    // waited for each reply in turn would fail here.
    expect([...currentHttpStub().endpoints].sort()).toEqual([
      'FilterPool',
      'GetAllFavouritePools',
      'GetUser',
      'getCurrency',
    ]);
    expect(cardNames()).toEqual([]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    favourites.answer(favouritesReply());
    await settle();
    expect(cardNames()).toEqual(['Cove']);
    // Still four after the answer: the later steps take up the requests already sent and do not
    // send them again.
    expect(currentHttpStub().endpoints).toHaveLength(4);
  });

  // A missing list counts as no pools, not as a failure, so both replies lead to the same
  // placeholder.
  it.each([
    ['an empty list', poolListReply()],
    ['a reply without the list', { data: { success: 1, message: 'Pools' } }],
  ])('%s shows the empty placeholder', async (_, reply) => {
    http().on('FilterPool', reply);
    await renderScreen(screenWith(), { appState: signedIn });
    expect(screen.getByText('Your List is Empty.', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeInTheDocument();
    // The placeholder stands in for the whole refreshable list, so there is no pull-to-refresh
    // around it.
    expect(document.querySelector('ion-refresher')).toBeNull();
  });

  it.each([
    ['no body', replies.noBody()],
    ['no reply at all', replies.down()],
  ])('a filter request with %s shows the failed view, and its retry the pools', async (_, failure) => {
    // The stub takes the replies in turn: the first request fails and the one sent by "Try again"
    // gets the pools.
    http().on('FilterPool', failure, poolListReply(cove));
    const { settle } = await renderScreen(screenWith(), { appState: signedIn });
    const failed = screen.getByTestId('failed-view');
    expect(failed).toHaveTextContent('The pools could not be loaded.');
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(cardNames()).toEqual(['Cove']);
  });

  it('offline, keeps the chips and shows the animation without a filter request', async () => {
    http();
    // With a distance alone there is one chip, "5.0". The chips are drawn outside the connection
    // check, so they remain.
    await renderScreen(<FilterResultScreenWidget distance={5} />, { appState: (s) => (s.isConnected = false) });
    expect(screen.getByText('5.0')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'No internet connection' })).toBeInTheDocument();
    expect(currentHttpStub().calls('FilterPool')).toHaveLength(0);
  });
});
