/*
 * Renders one pool card on the start page of an in-memory router and checks its text, its card tap
 * and its heart taps, both signed out and signed in. Each test goes through renderCard, which
 * hands back the router, the rebuild mock and the card's buttons; the outcome is then read from
 * the router's page stack, the shared app state and the HTTP stub's request log. The app state is
 * one shared instance, so it is reset before and after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { decodeJson } from '../../../lib/json/json_value';
import { AppStateNotifier } from '../../corvel/nav/app_state_notifier';
import { CorvelRouter, memoryHistory, type CorvelRoute } from '../../corvel/nav/corvel_router';
import { RouterView } from '../../corvel/nav/router_view';
import { TransitionInfo } from '../../corvel/nav/transition_info';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { POOL_CARD_INSTANCES, type PoolCardOptions } from './pool_card_instances';
import { PoolCardWidget } from './pool_card_widget';

const POOL = decodeJson(
  '{"_id":"pool-0004","name":"Cove","address":"4 Bay St","image":"c.png","price":65,"priceType":"Per Hours","averageRating":4.5,"capacity":8,"latitude":32.7,"longitude":-117.1,"notes":"n"}',
);
/**
 * The id equals the one in POOL, so the standard heart starts filled; with NO_FAVOURITES the list
 * is there but empty, and the same heart starts outlined.
 */
const FAVOURITES = new ApiCallResponse(decodeJson('{"data":{"favouritePools":[{"_id":"pool-0004"}]}}'));
const NO_FAVOURITES = new ApiCallResponse(decodeJson('{"data":{"favouritePools":[]}}'));

const page = (
  name: string,
  path: string,
  builder: () => ReactElement = () => <div data-testid={name} />,
): CorvelRoute => ({
  name,
  path,
  requireAuth: false,
  builder,
});

/**
 * Currency and user are failed answers in every test, so the card has to draw and react without
 * either. Leaving out `favourites` passes undefined, as the list does for a heart that is not
 * 'standard'. The detail and sign-in pages are bare targets that let a tap's navigation resolve to
 * a named route.
 */
function renderCard(options: PoolCardOptions, favourites?: ApiCallResponse) {
  const rebuild = vi.fn();
  AppStateNotifier.resetForTests();
  AppStateNotifier.instance.update({ loggedIn: false });
  AppStateNotifier.instance.stopShowingSplashImage();
  const router = new CorvelRouter(
    AppStateNotifier.instance,
    [
      page('_initialize', '/', () => (
        <PoolCardWidget
          pool={POOL}
          currencyResponse={ApiCallResponse.failed()}
          favouritesResponse={favourites}
          userResponse={ApiCallResponse.failed()}
          rebuild={rebuild}
          options={options}
        />
      )),
      page('pool_detail_screen', '/poolDetailScreen'),
      page('signin_screen', '/signinScreen'),
    ],
    memoryHistory('/'),
  );
  render(<RouterView router={router} />);
  const card = screen.getByTestId('pool-card');
  return {
    router,
    rebuild,
    card,
    open: card.querySelector('.pool-card__open') as HTMLButtonElement,
    heart: within(card).getByRole('button', { name: /favourites/ }),
  };
}

const top = (router: CorvelRouter) => router.pages[router.pages.length - 1];
/**
 * The heart's handler is not awaited by the click, so this waits for a zero timer: promise steps
 * already queued run before it, and act applies the React updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('PoolCardWidget', () => {
  beforeEach(() => CorvelAppState.resetForTests());
  afterEach(() => CorvelAppState.resetForTests());

  it('shows the fields, the dollar sign when the currency request failed, and the heart from the favourites list', () => {
    const { card, heart } = renderCard(POOL_CARD_INSTANCES.homeNearby, FAVOURITES);
    // The text content joins the fields without separators: Cove, $, 65, hours, 4 Bay St, 4.5 and
    // 8 Guests.
    expect(card).toHaveTextContent('Cove$65hours4 Bay St4.58 Guests');
    expect(heart).toHaveAttribute('aria-pressed', 'true');
  });

  it('a tap opens the pool page without the failed currency and empties the booking selection', () => {
    const state = CorvelAppState.instance();
    state.guestCount = 3;
    state.selectTimeBloc = ['9:00 AM'];
    const { router, card, open } = renderCard(POOL_CARD_INSTANCES.homeAll, NO_FAVOURITES);
    // The heart is no part of the card's button: each is a button of its own.
    expect(card.querySelectorAll('button button, [role="button"] button')).toHaveLength(0);
    expect(open.getAttribute('aria-label')).toBe(card.getAttribute('aria-label'));
    fireEvent.click(open);
    expect(top(router).location).toMatch(/^\/poolDetailScreen\?poolDetailId=pool-0004&latitude=32.7&/);
    expect(top(router).location).not.toContain('curencySimbol');
    expect(top(router).transition.hasTransition).toBe(false);
    // Both values were filled before the tap (3 guests, one time), so 0 and an empty list can only
    // come from the tap itself.
    expect([state.guestCount, state.selectTimeBloc]).toEqual([0, []]);
  });

  it('signed out, the standard heart leaves a pending favourite and opens sign-in without a call', async () => {
    const { router, heart, rebuild } = renderCard(POOL_CARD_INSTANCES.homePopular, NO_FAVOURITES);
    fireEvent.click(heart);
    await settle();
    const state = CorvelAppState.instance();
    // The pool id is kept beside the flag, so the state still says which pool was meant once the
    // sign-in page has covered the card.
    expect([state.favChange, state.poolId]).toEqual([true, 'pool-0004']);
    expect(top(router).route?.name).toBe('signin_screen');
    expect(currentHttpStub().requests).toEqual([]);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it("signed out, the Favourite tab's heart only opens sign-in, sliding in from the right", async () => {
    const { router, heart } = renderCard(POOL_CARD_INSTANCES.favouriteTab);
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(heart);
    await settle();
    expect(CorvelAppState.instance().favChange).toBe(false);
    expect(top(router).route?.name).toBe('signin_screen');
    expect(top(router).transition).toEqual(TransitionInfo.rightToLeft());
  });

  // The third case passes no favourites at all: its heart counts as filled through the options
  // alone, so the tap still has to choose the removing call.
  it.each([
    ['an outlined heart adds', POOL_CARD_INSTANCES.homeBestOffer, NO_FAVOURITES, 'AddFavourite'],
    ['a filled heart removes', POOL_CARD_INSTANCES.homeBestOffer, FAVOURITES, 'deletelFavouritePool'],
    ["the Favourite tab's heart removes", POOL_CARD_INSTANCES.favouriteTab, undefined, 'deletelFavouritePool'],
  ] as const)('signed in, %s and then empties the whole favourites cache', async (_, options, favourites, expected) => {
    const state = CorvelAppState.instance();
    state.isLogin = true;
    state.token = 't0k';
    currentHttpStub().on('AddFavourite', replies.noBody()).on('deletelFavouritePool', replies.noBody());
    const request = vi.fn(async () => FAVOURITES);
    // Fills the cache, which is the first run of `request`. If the tap left that entry in place,
    // the same call after it would be answered from the cache and the count would stay at 1
    // instead of reaching 2.
    await state.caches.getFavouriteCache.performRequest(undefined, request);
    const { heart, router } = renderCard(options, favourites);
    fireEvent.click(heart);
    await settle();
    const sent = currentHttpStub().requests;
    expect(sent.map((r) => [r.endpoint, (r.body as { poolId: string }).poolId])).toEqual([[expected, 'pool-0004']]);
    expect(sent[0].headers).toContainEqual(['Authorization', 'Bearer t0k']);
    await state.caches.getFavouriteCache.performRequest(undefined, request);
    expect(request).toHaveBeenCalledTimes(2);
    // A signed-in heart tap navigates nowhere: the card's own page is still the only one.
    expect(router.pages).toHaveLength(1);
  });
});
