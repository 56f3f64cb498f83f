/*
 * Exercises the pool page's model without drawing anything: tapping the heart and pressing "Book
 * now", each signed in and signed out. `setUp` gives every test a fresh app state, a stubbed HTTP
 * client and a router made of spies. The tests then look at the requests sent, the routes opened,
 * and what was left in the app state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { configureApiManager, resetApiManagerConfigForTests } from '../../backend/api_requests/api_config';
import { ROOT_CONTEXT, createModel } from '../../corvel/corvel_model';
import { TRANSITION_INFO_KEY, TransitionInfo } from '../../corvel/nav/transition_info';
import { routeCalls } from '../../route_navigation';
import { HttpStub } from '../../testing/http_stub';
import { PoolDetailScreenModel } from './pool_detail_screen_model';

const poolBody = { data: { pool: { _id: 'pool-0002', averageRating: 4 } } };
/**
 * Builds a favourites reply holding just the given pool ids; with no ids the list is empty.
 */
const favouritesBody = (...ids: string[]) => ({ data: { favouritePools: ids.map((_id) => ({ _id })) } });

/**
 * The app state is a shared instance, so it is reset before it is fetched; otherwise a sign-in or
 * pending favourite from an earlier test would carry over.
 */
function setUp() {
  CorvelAppState.resetForTests();
  const appState = CorvelAppState.instance();
  const model = createModel(ROOT_CONTEXT, PoolDetailScreenModel);
  const done = { data: { success: 1, message: 'Done' } };
  const http = new HttpStub().on('AddFavourite', done).on('deletelFavouritePool', done);
  // This configuration is global to the API layer, which is why it is reset after each test.
  configureApiManager({ baseUrl: 'http://127.0.0.1:9', httpClient: http });
  /** The favourite requests sent, as [endpoint, pool id, authorization]. */
  const sent = () =>
    http.requests.map((r) => [
      r.endpoint,
      (r.body as { poolId: string }).poolId,
      r.headers.find(([name]) => name === 'Authorization')?.[1],
    ]);
  // Spies stand in for the router, and `routeCalls` wraps them, so the assertions see the final
  // route name and options.
  const router = { pushNamed: vi.fn(async () => undefined), goNamed: vi.fn() };
  return { appState, model, http, sent, router, navigator: routeCalls(router) };
}

afterEach(() => resetApiManagerConfigForTests());

describe('the heart', () => {
  let s: ReturnType<typeof setUp>;
  beforeEach(() => {
    s = setUp();
  });

  // The third argument decides the call: pool-0002 in the list means remove, and a list without
  // it, or no list at all, means add.
  it.each([
    ['adds a pool that is no favourite', favouritesBody('pool-0001'), 'AddFavourite'],
    ['removes a pool that is a favourite', favouritesBody('pool-0002'), 'deletelFavouritePool'],
    ['adds when the favourites could not be had', undefined, 'AddFavourite'],
  ] as const)('signed in, %s, then has the favourites fetched again', async (_label, favourites, call) => {
    s.appState.isLogin = true;
    s.appState.token = 'tok-1';
    const held = vi.fn(async () => new ApiCallResponse(favouritesBody()));
    // Fills the favourites cache first, so that the later request can show whether the tap emptied
    // it.
    await s.appState.caches.getFavouriteCache.performRequest(undefined, held);
    const notified = vi.fn();
    s.appState.addListener(notified);
    await s.model.tapHeart(s.appState, s.navigator, poolBody, favourites);
    expect(s.sent()).toEqual([[call, 'pool-0002', 'Bearer tok-1']]);
    expect(notified).toHaveBeenCalledTimes(1);
    const again = vi.fn(async () => new ApiCallResponse(favouritesBody()));
    await s.appState.caches.getFavouriteCache.performRequest(undefined, again);
    // Had the first reply still been cached, this second fetcher would not have run.
    expect(again).toHaveBeenCalledTimes(1);
    expect(s.router.pushNamed).not.toHaveBeenCalled();
  });

  it('signed out, leaves the pool as a pending favourite and slides in the sign-in', async () => {
    const notified = vi.fn();
    s.appState.addListener(notified);
    await s.model.tapHeart(s.appState, s.navigator, poolBody, undefined);
    // The pool id and the flag are left in the app state, and no request goes out while signed
    // out.
    expect([s.appState.favChange, s.appState.poolId]).toEqual([true, 'pool-0002']);
    expect(notified).toHaveBeenCalled();
    expect(s.router.pushNamed).toHaveBeenCalledWith('signin_screen', {
      extra: { [TRANSITION_INFO_KEY]: TransitionInfo.rightToLeft() },
    });
    expect(s.http.requests).toEqual([]);
  });

  // Without an id there is nothing to add or to keep for later, so even the signed-out case must
  // not open the sign-in.
  it.each([[true], [false]])('does nothing for a pool reply without an id (signed in: %s)', async (isLogin) => {
    s.appState.isLogin = isLogin;
    await s.model.tapHeart(s.appState, s.navigator, undefined, undefined);
    expect(s.http.requests).toEqual([]);
    expect(s.router.pushNamed).not.toHaveBeenCalled();
    expect(s.appState.favChange).toBe(false);
  });
});

describe('"Book now"', () => {
  it('signed in, opens the first booking step with the pool’s values', () => {
    const s = setUp();
    s.appState.isLogin = true;
    s.model.bookNow(s.appState, s.navigator, { poolDetailId: 'pool-0002', name: 'Azure' }, poolBody);
    // The average comes from the pool reply, where 4 becomes '4.0' in the query; the id and name
    // come from the page's parameters.
    expect(s.router.pushNamed).toHaveBeenCalledWith('find_pool_screen', {
      queryParameters: expect.objectContaining({ bookDetailId: 'pool-0002', name: 'Azure', average: '4.0' }),
    });
  });

  it('signed out, only opens the sign-in and leaves no pending favourite', () => {
    const s = setUp();
    s.model.bookNow(s.appState, s.navigator, { poolDetailId: 'pool-0002' }, poolBody);
    // Called with the route name alone, without the slide transition the heart asks for.
    expect(s.router.pushNamed).toHaveBeenCalledWith('signin_screen');
    // These are the values of a fresh state: booking, unlike the heart, must not mark the pool as
    // a favourite to add.
    expect([s.appState.favChange, s.appState.poolId]).toEqual([false, '']);
  });
});
