/*
 * Checks which requests leave before the opening screen is drawn, with what arguments, and that
 * the screen does not repeat them. The API calls are replaced by spies and the position is fixed,
 * so the path from the sending function through the app state's caches to the call runs for real.
 * Tests that count repeats ask the same caches a second time, as the tab would; tests of parallel
 * sending use answers that never come. Each test needs startFresh first, since the app state and
 * the remembered location outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from './app_state';
import { ApiCallResponse } from './backend/api_requests/api_call_response';
import {
  GetAllAmentityApiCall,
  GetAllFavouritePoolsApiCall,
  GetAllPoolTypeApiCall,
  GetCurrencyApiCall,
  GetMostPopulatePoolApiCall,
  GetPoolByIdApiCall,
  GetUserApiCall,
  SearchPoolApiCall,
} from './backend/api_requests/api_calls';
import { resetRememberedLocationForTests } from './corvel/location';
import { LatLng } from './corvel/lat_lng';
import { installGeolocation, StandInGeolocation } from './platform/geolocation_port';
import { opensOnHome } from './opening_path';
import { sendHomeRequests, sendOpeningRequests } from './opening_requests';
import { CorvelParameters } from './corvel/nav/corvel_parameters';
import { homeListFor } from './pages/tab/tab_home/tab_home_logic';
import { askResource, NO_ARGS } from './resources/resource';
import { currencyResource } from './resources/currency';
import { userResource } from './resources/account';
import { favouritesResource } from './resources/favourites';

const ok = () => Promise.resolve(new ApiCallResponse({ data: { success: 1 } }));
/**
 * Each zero timeout lets all pending promise callbacks run first, so five rounds give a chain of
 * answers time to reach the caches. It relies on real timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('opensOnHome', () => {
  // Columns are path, signed in, expected result. Only "/" depends on the user: it is Home with a
  // Firebase user and not Home without one, whereas "/homePage" is Home either way.
  it.each([
    ['/homePage', false, true],
    ['/homePage', true, true],
    ['/', true, true],
    ['/', false, false],
    ['/poolDetailScreen', true, false],
    ['/signinScreen', false, false],
  ])('%s with a Firebase user %s opens on Home: %s', (path, signedIn, home) => {
    expect(opensOnHome(path, signedIn)).toBe(home);
  });
});

type Calls = Record<string, ReturnType<typeof vi.fn>>;

/** A fresh app state at a fixed position, with the calls of the opening screens answered by `ok`. */
function startFresh(): Calls {
  // The resets come before the new position is installed, so that neither cached answers nor a
  // location remembered by an earlier test can stand in for a request.
  CorvelAppState.resetForTests();
  resetRememberedLocationForTests();
  installGeolocation(new StandInGeolocation({ position: { latitude: 32.5, longitude: -117 } }));
  return {
    currency: vi.spyOn(GetCurrencyApiCall, 'call').mockImplementation(ok),
    user: vi.spyOn(GetUserApiCall, 'call').mockImplementation(ok),
    favourites: vi.spyOn(GetAllFavouritePoolsApiCall, 'call').mockImplementation(ok),
    popular: vi.spyOn(GetMostPopulatePoolApiCall, 'call').mockImplementation(ok),
    search: vi.spyOn(SearchPoolApiCall, 'call').mockImplementation(ok),
    pool: vi.spyOn(GetPoolByIdApiCall, 'call').mockImplementation(ok),
    amenities: vi.spyOn(GetAllAmentityApiCall, 'call').mockImplementation(ok),
    poolTypes: vi.spyOn(GetAllPoolTypeApiCall, 'call').mockImplementation(ok),
  } as unknown as Calls;
}

const homeCalls = (calls: Calls) => ['currency', 'user', 'favourites', 'popular'].map((name) => calls[name]);

describe('sendHomeRequests', () => {
  let calls: Calls;
  beforeEach(() => {
    calls = startFresh();
  });
  afterEach(() => CorvelAppState.resetForTests());

  /** Asks the caches exactly as the Home tab does once it is drawn. */
  function askLikeTheTab(state: CorvelAppState) {
    const position = new LatLng(32.5, -117);
    void askResource(state, currencyResource, NO_ARGS);
    void askResource(state, userResource, NO_ARGS);
    void askResource(state, favouritesResource, position);
    void askResource(state, homeListFor(0).resource, position);
  }

  it('sends the four requests with the tab’s arguments, and the tab then finds each one answered', async () => {
    const state = CorvelAppState.instance();
    state.token = 'jwt-1';
    await sendHomeRequests(state);
    // sendHomeRequests resolves once the requests are sent, not when they are answered, so the
    // answers need this flush to settle.
    await flush();
    expect(calls.currency).toHaveBeenCalledWith();
    expect(calls.user).toHaveBeenCalledWith('jwt-1');
    expect(calls.favourites).toHaveBeenCalledWith('jwt-1', 32.5, -117);
    expect(calls.popular).toHaveBeenCalledWith(32.5, -117);

    askLikeTheTab(state);
    await flush();
    // Still one call each after two rounds of asking: the first came from sendHomeRequests, and
    // the tab's round was served from the caches.
    for (const spy of homeCalls(calls)) expect(spy).toHaveBeenCalledTimes(1);
  });

  it('sends them together: none waits for another’s answer', async () => {
    // With answers that never arrive, a request that waited for another's reply would never be
    // sent, and the await below would not end.
    for (const spy of homeCalls(calls)) spy.mockImplementation(() => new Promise(() => {}));
    await sendHomeRequests(CorvelAppState.instance());
    for (const spy of homeCalls(calls)) expect(spy).toHaveBeenCalledTimes(1);
  });

  it('offline, leaves the list to the tab, which shows the no-connection animation instead', async () => {
    const state = CorvelAppState.instance();
    // Currency, user and favourites are asked regardless of the connection; only the list is
    // behind the isConnected check, which is read after the position is known.
    state.isConnected = false;
    await sendHomeRequests(state);
    expect(calls.popular).not.toHaveBeenCalled();
    expect(calls.currency).toHaveBeenCalledTimes(1);
    expect(calls.favourites).toHaveBeenCalledTimes(1);
  });

  it('a failed answer is held for the tab to show with its retry, not asked again by the tab', async () => {
    calls.currency.mockImplementation(() => Promise.resolve(ApiCallResponse.failed()));
    const state = CorvelAppState.instance();
    await sendHomeRequests(state);
    await flush();
    askLikeTheTab(state);
    // The one call is the failed one from sendHomeRequests. The tab's ask adds none, because the
    // failure counts as a settled entry.
    expect(calls.currency).toHaveBeenCalledTimes(1);
    expect(state.caches.getCurrencyCache.entry('')?.settled?.failed).toBe(true);
  });
});

describe('sendOpeningRequests', () => {
  let calls: Calls;
  beforeEach(() => {
    calls = startFresh();
  });
  afterEach(() => CorvelAppState.resetForTests());

  // The path can stay empty because sendOpeningRequests receives it as a separate argument; of the
  // parameters, only poolDetailId is read.
  const params = (query: Record<string, string>) =>
    new CorvelParameters({ path: '', queryParameters: query, extra: {} });

  // Each row gives the path, its query and the calls expected by name. The sign-in screen has no
  // entry in the table of opening requests, so its empty object demands that none of the spies is
  // touched.
  it.each([
    [
      '/searchScreen',
      {},
      { currency: [], user: ['jwt-1'], favourites: ['jwt-1', 32.5, -117], search: [32.5, -117, ''] },
    ],
    [
      '/poolDetailScreen',
      { poolDetailId: 'pool-7' },
      { pool: [32.5, -117, 'pool-7'], favourites: ['jwt-1', 32.5, -117] },
    ],
    ['/filterScreen', {}, { amenities: [], poolTypes: [] }],
    ['/signinScreen', {}, {}],
  ])('%s sends its own first requests together, and only those', async (path, query, expected) => {
    for (const spy of Object.values(calls)) spy.mockImplementation(() => new Promise(() => {}));
    const state = CorvelAppState.instance();
    state.token = 'jwt-1';
    await sendOpeningRequests(state, path, params(query));
    for (const [name, spy] of Object.entries(calls)) {
      // An empty list is truthy, so "currency: []" means called without arguments, while a name
      // left out of the row means not called at all.
      const args = (expected as Record<string, unknown[]>)[name];
      if (args) expect(spy, name).toHaveBeenCalledWith(...args);
      else expect(spy, name).not.toHaveBeenCalled();
    }
  });

  it('offline, the search screen is left to show the no-connection animation', async () => {
    const state = CorvelAppState.instance();
    // The search screen's requests stop after the position when offline, so the search is never
    // asked, although user and currency have already been sent.
    state.isConnected = false;
    await sendOpeningRequests(state, '/searchScreen', params({}));
    expect(calls.search).not.toHaveBeenCalled();
  });
});
