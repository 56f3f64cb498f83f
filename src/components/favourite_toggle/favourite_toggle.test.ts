/*
 * Tests the three results of toggleFavourite. Signed in, a tap makes one API call, empties the
 * favourites cache and gives 'toggled'; signed out, it opens sign-in, calls no API and leaves the
 * cache alone; a repeated tap on a pool whose request still runs is 'ignored'. setUp supplies a
 * reset app state with mocked API calls and router, and holdFavourites tells whether the cache
 * kept its answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { AddFavouriteApiCall, DeletelFavouritePoolApiCall } from '../../backend/api_requests/api_calls';
import { TRANSITION_INFO_KEY, TransitionInfo } from '../../corvel/nav/transition_info';
import { routeCalls } from '../../route_navigation';
import { toggleFavourite, type FavouriteTap } from './favourite_toggle';

function setUp() {
  CorvelAppState.resetForTests();
  const appState = CorvelAppState.instance();
  // Both calls answer with a failed response by default, so 'toggled' in these tests means that
  // the request ended, not that it succeeded, and the cache is emptied even then.
  const add = vi.spyOn(AddFavouriteApiCall, 'call').mockResolvedValue(ApiCallResponse.failed());
  const remove = vi.spyOn(DeletelFavouritePoolApiCall, 'call').mockResolvedValue(ApiCallResponse.failed());
  const router = { pushNamed: vi.fn(async () => undefined), goNamed: vi.fn() };
  const navigator = routeCalls(router);
  // Describes a tap on an outlined standard heart; `over` is spread last so that a test's own
  // values win.
  const tap = (over: Partial<FavouriteTap> = {}): FavouriteTap => ({
    appState,
    navigator,
    poolId: 'pool-0003',
    isFavourite: false,
    kind: 'standard',
    slide: false,
    ...over,
  });
  return { appState, add, remove, router, tap };
}

/** A favourites request held in the cache, and a way to see whether the cache still holds it. */
async function holdFavourites(appState: CorvelAppState) {
  const request = vi.fn(async () => new ApiCallResponse({}));
  await appState.caches.getFavouriteCache.performRequest(undefined, request);
  // Asks again with the same mock. A count still at 1 means the cache answered; 2 means it had
  // been emptied and the request ran anew.
  return async () => {
    await appState.caches.getFavouriteCache.performRequest(undefined, request);
    return request.mock.calls.length === 1;
  };
}

describe('the favourite toggle', () => {
  let s: ReturnType<typeof setUp>;
  beforeEach(() => {
    s = setUp();
  });

  it.each([
    ['an outlined standard heart adds', 'standard', false, 'add'],
    ['a filled standard heart removes', 'standard', true, 'remove'],
    ["the Favourite tab's heart removes even when the list lacks the pool", 'favouriteTab', false, 'remove'],
  ] as const)('signed in, %s and empties the favourites cache', async (_label, kind, isFavourite, call) => {
    s.appState.isLogin = true;
    s.appState.token = 'tok-9';
    const stillCached = await holdFavourites(s.appState);
    expect(await toggleFavourite(s.tap({ kind, isFavourite }))).toBe('toggled');
    // `call` names the spy that must have run: exactly one call, with the pool's id and the token.
    expect(s[call].mock.calls).toEqual([['pool-0003', 'tok-9']]);
    expect(s[call === 'add' ? 'remove' : 'add']).not.toHaveBeenCalled();
    expect(await stillCached()).toBe(false);
    expect(s.router.pushNamed).not.toHaveBeenCalled();
    // The pending fields serve the signed-out path only; a signed-in tap must leave them cleared.
    expect([s.appState.favChange, s.appState.poolId]).toEqual([false, '']);
  });

  it.each([
    ['the standard heart leaves the pool pending', 'standard', true, [true, 'pool-0003']],
    ["the Favourite tab's heart leaves nothing pending", 'favouriteTab', false, [false, '']],
  ] as const)('signed out, %s and opens sign-in without a call', async (_label, kind, slide, pending) => {
    const notified = vi.fn();
    s.appState.addListener(notified);
    const stillCached = await holdFavourites(s.appState);
    expect(await toggleFavourite(s.tap({ kind, slide }))).toBe('signin');
    expect([s.appState.favChange, s.appState.poolId]).toEqual(pending);
    // The standard heart sets two fields but listeners hear of it once; the Favourite tab's heart
    // changes nothing and stays silent.
    expect(notified).toHaveBeenCalledTimes(kind === 'standard' ? 1 : 0);
    // Without `slide` the spread adds nothing, so the route name must be the only argument.
    expect(s.router.pushNamed).toHaveBeenCalledWith(
      'signin_screen',
      ...(slide ? [{ extra: { [TRANSITION_INFO_KEY]: TransitionInfo.rightToLeft() } }] : []),
    );
    expect(s.add).not.toHaveBeenCalled();
    expect(s.remove).not.toHaveBeenCalled();
    expect(await stillCached()).toBe(true);
  });

  it('a second tap while the first request runs does nothing; once it ends the heart answers again', async () => {
    s.appState.isLogin = true;
    let answer!: (r: ApiCallResponse) => void;
    // Only the first add hangs until `answer` is called; later ones fall back to the default from
    // setUp.
    s.add.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = toggleFavourite(s.tap());
    expect(await toggleFavourite(s.tap())).toBe('ignored');
    // The block applies per pool: while pool-0003 waits, a tap on pool-0004 goes through.
    expect(await toggleFavourite(s.tap({ poolId: 'pool-0004' }))).toBe('toggled');
    expect(s.add.mock.calls.map(([poolId]) => poolId)).toEqual(['pool-0003', 'pool-0004']);
    answer(ApiCallResponse.failed());
    expect(await first).toBe('toggled');
    expect(await toggleFavourite(s.tap())).toBe('toggled');
    // The three calls are the held one, the one for pool-0004 and the repeat after the first
    // ended; the ignored tap made none.
    expect(s.add).toHaveBeenCalledTimes(3);
  });
});
