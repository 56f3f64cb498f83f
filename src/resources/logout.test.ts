import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../app_state';
import { ApiCallResponse } from '../backend/api_requests/api_call_response';
import { InMemoryPreferences } from '../platform/preferences_port';
import { WebSecureStorage } from '../platform/secure_storage_port';
import { logOut, type LogoutServices } from './logout';

const answer = () => vi.fn(() => Promise.resolve(new ApiCallResponse({ data: { success: 1 } })));
/**
 * Waits one timer turn, so that promise callbacks already queued run before the stores are read
 * again.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function services(signOut: () => Promise<void> = () => Promise.resolve()) {
  const steps: string[] = [];
  const s: LogoutServices = {
    prepareAuthEvent: () => steps.push('prepare'),
    // The step is recorded before the given function runs, so a sign-out that rejects still
    // appears in `steps`.
    signOut: async () => {
      steps.push('signOut');
      await signOut();
    },
    clearRedirectLocation: () => steps.push('clearRedirect'),
  };
  return { s, steps };
}

async function signedInState(prefs: InMemoryPreferences, secure: WebSecureStorage): Promise<CorvelAppState> {
  CorvelAppState.resetForTests();
  const state = CorvelAppState.instance();
  // The stores are handed over before the fields are set; the restart case later loads from the
  // same two stores to see what was left in them.
  await state.initializePersistedState(prefs, secure);
  state.isLogin = true;
  state.token = 'tok-guest-1';
  state.currentPassword = 'Secret-1';
  state.favChange = true;
  state.poolId = 'pool-0003';
  state.searchList = ['Cove', 'Reef'];
  return state;
}

type Cache = (s: CorvelAppState, fn: () => Promise<ApiCallResponse>) => Promise<ApiCallResponse>;
/**
 * Each row sends `fn` through one cache of the guest's data; a second run calls its own `fn` only
 * when the first answer is gone.
 */
const guestCaches: Array<[string, Cache]> = [
  ['profile', (s, fn) => s.caches.getUserCache.performRequest(undefined, fn)],
  ['favourites', (s, fn) => s.caches.getFavouriteCache.performRequest(undefined, fn)],
  ['upcoming bookings', (s, fn) => s.caches.upcomingBookingCache.performRequest('', fn)],
  ['cancelled bookings', (s, fn) => s.caches.cancelBookingCache.performRequest('', fn)],
  ['completed bookings', (s, fn) => s.caches.completedBookingCache.performRequest('', fn)],
];

describe('logOut', () => {
  let prefs: InMemoryPreferences;
  let secure: WebSecureStorage;
  beforeEach(() => {
    prefs = new InMemoryPreferences();
    secure = new WebSecureStorage();
  });

  it('forgets the sign-in, the token, the kept password, the pending favourite and the recent searches, also at the next start', async () => {
    const state = await signedInState(prefs, secure);
    const { s, steps } = services();
    const notified = vi.fn();
    state.addListener(notified);
    await logOut(state, s);
    expect([
      state.isLogin,
      state.token,
      state.currentPassword,
      state.favChange,
      state.poolId,
      state.searchList,
    ]).toEqual([false, '', '', false, '', []]);
    expect(notified).toHaveBeenCalled();
    // The order matters: prepareAuthEvent must run before the sign-out, or the auth change would
    // rebuild the routes under the guest.
    expect(steps).toEqual(['prepare', 'signOut', 'clearRedirect']);

    await flush();
    // Dropping the singleton and loading a new one from the same stores plays the next app start.
    CorvelAppState.resetForTests();
    const next = CorvelAppState.instance();
    await next.initializePersistedState(prefs, secure);
    expect([next.isLogin, next.token, next.currentPassword, next.favChange, next.poolId, next.searchList]).toEqual([
      false,
      '',
      '',
      false,
      '',
      [],
    ]);
    expect(await prefs.getStringList('cv_searchList')).toEqual([]);
  });

  it.each(guestCaches)('empties the %s cache, so the next guest never sees it', async (_label, run) => {
    const state = await signedInState(prefs, secure);
    await run(state, answer());
    await logOut(state, services().s);
    const again = answer();
    await run(state, again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('a failing Firebase sign-out still leaves the guest signed out with empty caches', async () => {
    const state = await signedInState(prefs, secure);
    await state.caches.getUserCache.performRequest(undefined, answer());
    const { s, steps } = services(() => Promise.reject(new Error('offline')));
    // logOut does not catch the rejection, so its caller sees it; the fields and caches were
    // already emptied before signOut was called.
    await expect(logOut(state, s)).rejects.toThrow('offline');
    expect([state.isLogin, state.token, state.currentPassword]).toEqual([false, '', '']);
    // The rejection leaves logOut before clearRedirectLocation, so that step is missing here.
    expect(steps).toEqual(['prepare', 'signOut']);
    const again = answer();
    await state.caches.getUserCache.performRequest(undefined, again);
    expect(again).toHaveBeenCalledTimes(1);
  });
});
