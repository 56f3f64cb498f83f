/*
 * Tests the sign-in sequence and the completion of a pending favourite with every outside call
 * replaced by a mock. The app state is a singleton that is reset before each test, and the tests
 * check it together with the calls made and the messages shown. Whether a cache was emptied is
 * found out indirectly, by asking it again with a new fetcher and counting the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import type { JsonValue } from '../../../lib/json/json_value';
import { LatLng } from '../../corvel/lat_lng';
import { completePendingFavourite, NO_TOKEN_MESSAGE, signIn, type SignInServices } from './signin_flow';

const reply = (body: JsonValue | undefined) => new ApiCallResponse(body);
/**
 * Builds a favourites reply from ids: favourites('pool-0001') carries favouritePools [{ _id:
 * 'pool-0001' }], and no arguments give an empty list.
 */
const favourites = (...ids: string[]) => reply({ data: { success: 1, favouritePools: ids.map((_id) => ({ _id })) } });

/**
 * The overrides are spread last, so a test can replace one service and keep the other defaults.
 * The returned shown array fills up as messages arrive.
 */
function services(signInBody: JsonValue | undefined, overrides: Partial<SignInServices> = {}) {
  const shown: string[] = [];
  const s = {
    position: vi.fn(async () => new LatLng(32.7, -117.1)),
    signIn: vi.fn(async () => reply(signInBody)),
    firebaseSignIn: vi.fn(async () => ({ uid: 'firebase-1' }) as unknown),
    prepareAuthEvent: vi.fn(),
    favourites: vi.fn(async () => favourites()),
    addFavourite: vi.fn(async () => reply({ data: { success: 1 } })),
    messages: { showSnackBar: (m: string) => shown.push(m), hideCurrentSnackBar: () => {} },
    ...overrides,
  } satisfies SignInServices;
  return { s, shown };
}

const ok = { data: { success: 1, message: 'Welcome back', token: 'tok-1' } };

describe('signIn', () => {
  let state: CorvelAppState;
  // A favourite is left pending on purpose, so the failure tests can show that it survives and the
  // success test that it is used up.
  beforeEach(() => {
    CorvelAppState.resetForTests();
    state = CorvelAppState.instance();
    state.favChange = true;
    state.poolId = 'pool-0002';
  });

  // Each row gives the server's body, the expected outcome and the expected messages. The last row
  // has the flag as the string '1', which counts as no answer even though a message and a token
  // are present.
  it.each([
    ['a refusal', { data: { success: 0, message: 'Wrong password' } }, 'refused', ['Wrong password']],
    ['no answer', undefined, 'no-answer', []],
    ['success without a token', { data: { success: 1, message: 'Welcome back' } }, 'no-token', [NO_TOKEN_MESSAGE]],
    [
      'success with an empty token',
      { data: { success: 1, message: 'Welcome back', token: '' } },
      'no-token',
      [NO_TOKEN_MESSAGE],
    ],
    [
      'a success flag that is not a whole number',
      { data: { success: '1', message: 'Welcome back', token: 't' } },
      'no-answer',
      [],
    ],
  ])('changes nothing on %s', async (_label, body, outcome, messages) => {
    const { s, shown } = services(body as JsonValue | undefined);
    await expect(signIn(state, 'guest@tidewell.test', 'pw', new LatLng(0, 0), s)).resolves.toBe(outcome);
    expect(shown).toEqual(messages);
    // All these replies are turned down before the Firebase step, so the state keeps its reset
    // values.
    expect(s.firebaseSignIn).not.toHaveBeenCalled();
    expect([state.isLogin, state.token, state.currentPassword]).toEqual([false, '', '']);
    // The pending favourite waits for the next successful attempt.
    expect([state.favChange, state.poolId]).toEqual([true, 'pool-0002']);
  });

  it.each([
    ['gives no user', async () => null],
    ['throws', async () => Promise.reject(new Error('firestore down'))],
  ])('keeps the state when the Firebase sign-in %s', async (_label, firebaseSignIn) => {
    // Keeps the expected error log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { s } = services(ok, { firebaseSignIn });
    await expect(signIn(state, 'guest@tidewell.test', 'pw', new LatLng(0, 0), s)).resolves.toBe('firebase-failed');
    // The auth event is prepared before the Firebase result is known, so it has happened even when
    // that step fails.
    expect(s.prepareAuthEvent).toHaveBeenCalled();
    expect([state.isLogin, state.token, state.favChange]).toEqual([false, '', true]);
  });

  it('signs in, keeps token and password, drops the previous guest’s caches and adds the pending favourite', async () => {
    const oldFavourites = vi.fn(async () => favourites('pool-0009'));
    // Fills the cache with the earlier guest's list, so that there is something to drop.
    await state.getFavouriteCache(oldFavourites);
    const { s, shown } = services(ok);
    const notified = vi.fn();
    state.addListener(notified);

    await expect(signIn(state, 'guest@tidewell.test', 'secret pw', new LatLng(32.7, -117.1), s)).resolves.toBe(
      'signed-in',
    );

    expect(shown).toEqual(['Welcome back']);
    expect([state.isLogin, state.token, state.currentPassword]).toEqual([true, 'tok-1', 'secret pw']);
    // The favourites are asked for with the new token, which must therefore be in the state before
    // the completion runs.
    expect(s.favourites).toHaveBeenCalledWith('tok-1', 32.7, -117.1);
    expect(s.addFavourite).toHaveBeenCalledWith('pool-0002', 'tok-1');
    expect([state.favChange, state.poolId]).toEqual([false, '']);
    expect(notified).toHaveBeenCalled();
    // A cache that still held the old list would answer without calling refetch; exactly one call
    // shows that it was emptied.
    const refetch = vi.fn(async () => favourites());
    await state.getFavouriteCache(refetch);
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});

describe('completePendingFavourite', () => {
  let state: CorvelAppState;
  beforeEach(() => {
    CorvelAppState.resetForTests();
    state = CorvelAppState.instance();
    state.token = 'tok-1';
  });

  // The number is how often addFavourite must be called for pool-0002. A list that already
  // contains it gives 0; a reply without a body cannot rule it out, so the pool is added.
  it.each([
    ['adds a pool that is not yet a favourite', favourites('pool-0001'), 1],
    ['leaves a pool that already is a favourite', favourites('pool-0001', 'pool-0002'), 0],
    ['adds when the favourites list could not be had', reply(undefined), 1],
  ])('%s', async (_label, listReply, adds) => {
    state.favChange = true;
    state.poolId = 'pool-0002';
    const addFavourite = vi.fn(async () => reply({ data: { success: 1 } }));
    await completePendingFavourite(state, undefined, { favourites: async () => listReply, addFavourite });
    expect(addFavourite).toHaveBeenCalledTimes(adds);
    // The mark is cleared in all three cases, including the one where nothing had to be added.
    expect([state.favChange, state.poolId]).toEqual([false, '']);
  });

  // Neither favChange nor poolId is set here, so no request may go out, yet the cached list must
  // still be dropped.
  it('without a pending favourite only empties the favourites cache and the mark', async () => {
    const first = vi.fn(async () => favourites('pool-0001'));
    await state.getFavouriteCache(first);
    const s = { favourites: vi.fn(async () => favourites()), addFavourite: vi.fn(async () => reply({})) };
    await completePendingFavourite(state, undefined, s);
    expect(s.favourites).not.toHaveBeenCalled();
    expect(s.addFavourite).not.toHaveBeenCalled();
    const again = vi.fn(async () => favourites());
    await state.getFavouriteCache(again);
    expect(again).toHaveBeenCalledTimes(1);
    expect([state.favChange, state.poolId]).toEqual([false, '']);
  });
});
