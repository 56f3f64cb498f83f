/*
 * Checks which request caches lose their answers when the guest changes, and when failed answers
 * are let go. Each case runs a request, clears or drops, then runs the same request with a new
 * spy: a call to the spy means the cache had nothing to give, no call means the held answer was
 * used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from './app_state';
import { ApiCallResponse } from './backend/api_requests/api_call_response';

/**
 * Each call makes a separate spy, so the count on the second one is not mixed with the request
 * that filled the cache.
 */
const answer = () => vi.fn(() => Promise.resolve(new ApiCallResponse({ data: { success: 1 } })));
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One function serves both the filling and the repeated request, so the two use the same cache and
 * key, and only the clearing in between can change the outcome.
 */
type Run = (state: CorvelAppState, fn: () => Promise<ApiCallResponse>) => Promise<ApiCallResponse>;

const guestCaches: Array<[string, Run]> = [
  ['user', (s, fn) => s.caches.getUserCache.performRequest(undefined, fn)],
  ['favourites', (s, fn) => s.caches.getFavouriteCache.performRequest('u1', fn)],
  ['upcoming bookings', (s, fn) => s.caches.upcomingBookingCache.performRequest('', fn)],
  ['cancelled bookings', (s, fn) => s.caches.cancelBookingCache.performRequest('', fn)],
  ['completed bookings', (s, fn) => s.caches.completedBookingCache.performRequest('', fn)],
  // Asked with the guest's token: signed out, it holds the in-app "Please sign in".
  ['available slots', (s, fn) => s.caches.avaliableTimeSloatCache.performRequest('p1', fn)],
];

const sharedCaches: Array<[string, Run]> = [
  ['pool by id', (s, fn) => s.caches.getPoolByIdCache.performRequest('p1', fn)],
  ['currency', (s, fn) => s.caches.getCurrencyCache.performRequest(undefined, fn)],
  ['nearby pools', (s, fn) => s.caches.getNearByPoolDataCache.performRequest(undefined, fn)],
];

describe('CorvelAppState.clearGuestCaches', () => {
  let state: CorvelAppState;
  // The caches belong to the instance, so a new instance starts each case with empty ones.
  beforeEach(() => {
    CorvelAppState.resetForTests();
    state = CorvelAppState.instance();
  });

  it.each(guestCaches)('empties the %s cache', async (_label, run) => {
    await run(state, answer());
    state.clearGuestCaches();
    const again = answer();
    await run(state, again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it.each(sharedCaches)('keeps the %s cache', async (_label, run) => {
    await run(state, answer());
    await flush();
    state.clearGuestCaches();
    const again = answer();
    await run(state, again);
    expect(again).not.toHaveBeenCalled();
  });
});

describe('CorvelAppState caches hold failed responses until connectivity comes back', () => {
  it('a response without a body is held, and dropFailedRequests lets it go for the next run', async () => {
    CorvelAppState.resetForTests();
    const state = CorvelAppState.instance();
    await state.caches.getCurrencyCache.performRequest(undefined, () => Promise.resolve(ApiCallResponse.failed()));
    await flush();
    const again = answer();
    // The new request would succeed, yet the held failure is returned and the spy is not run.
    // After the drop the same call reaches it, which is why the final count is one, not two.
    expect((await state.caches.getCurrencyCache.performRequest(undefined, again)).succeeded).toBe(false);
    state.dropFailedRequests();
    expect((await state.caches.getCurrencyCache.performRequest(undefined, again)).succeeded).toBe(true);
    expect(again).toHaveBeenCalledTimes(1);
  });
});
