import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from './app_state';
import { ApiCallResponse } from './backend/api_requests/api_call_response';

const answer = () => vi.fn(() => Promise.resolve(new ApiCallResponse({ data: { success: 1 } })));
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Run = (state: CorvelAppState, fn: () => Promise<ApiCallResponse>) => Promise<ApiCallResponse>;

const guestCaches: Array<[string, Run]> = [
  ['user', (s, fn) => s.getUserCache(fn)],
  ['favourites', (s, fn) => s.getFavouriteCache(fn, 'u1')],
  ['upcoming bookings', (s, fn) => s.upcomingBookingCache(fn, '')],
  ['cancelled bookings', (s, fn) => s.cancelBookingCache(fn, '')],
  ['completed bookings', (s, fn) => s.completedBookingCache(fn, '')],
];

const sharedCaches: Array<[string, Run]> = [
  ['pool by id', (s, fn) => s.getPoolByIdCache(fn, 'p1')],
  ['currency', (s, fn) => s.getCurrencyCache(fn)],
  ['nearby pools', (s, fn) => s.getNearByPoolDataCache(fn)],
  ['available slots', (s, fn) => s.avaliableTimeSloatCache(fn, 'p1')],
];

describe('CorvelAppState.clearGuestCaches', () => {
  let state: CorvelAppState;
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

describe('CorvelAppState caches drop failed responses', () => {
  it('a response without a body is asked again on the next run', async () => {
    CorvelAppState.resetForTests();
    const state = CorvelAppState.instance();
    await state.getCurrencyCache(() => Promise.resolve(ApiCallResponse.failed()));
    await flush();
    const again = answer();
    expect((await state.getCurrencyCache(again)).succeeded).toBe(true);
    expect(again).toHaveBeenCalledTimes(1);
  });
});
