/*
 * Checks that a kept sign-in without a usable token ends up signed out, in memory and in the
 * stored preferences, and that its caches go with it. `started` seeds both stores and loads a
 * fresh app state from them; each test then calls `dropSignInWithoutToken` on that state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from './app_state';
import { ApiCallResponse } from './backend/api_requests/api_call_response';
import { InMemoryPreferences, type StoredPreference } from './platform/preferences_port';
import { WebSecureStorage } from './platform/secure_storage_port';
import { dropSignInWithoutToken } from './sign_in_state';

/**
 * Waits one timer turn, so promise callbacks already queued have run before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const answer = () => vi.fn(() => Promise.resolve(new ApiCallResponse({ data: { success: 1 } })));

/**
 * An undefined argument leaves its key unwritten, which differs from storing false or an empty
 * token. The reset must come before `instance()`, or state from an earlier case could carry over.
 */
async function started(isLogin: boolean | undefined, token: string | undefined) {
  CorvelAppState.resetForTests();
  const prefs: Record<string, StoredPreference> = {};
  if (isLogin !== undefined) prefs['cv_isLogin'] = { t: 'bool', v: isLogin };
  const store = new InMemoryPreferences(prefs);
  const secure = new WebSecureStorage();
  if (token !== undefined) await secure.set('cv_token', token);
  const state = CorvelAppState.instance();
  await state.initializePersistedState(store, secure);
  return { state, store };
}

describe('dropSignInWithoutToken', () => {
  beforeEach(() => CorvelAppState.resetForTests());

  // Three spaces count as no token, because the check trims first; a token alone does not sign a
  // guest in.
  it.each([
    // kept isLogin, kept token, signed in afterwards
    [true, undefined, false],
    [true, '', false],
    [true, '   ', false],
    [true, 'jwt-1', true],
    [false, 'jwt-1', false],
    [undefined, undefined, false],
  ] as const)('isLogin %s with token %j reads as signed in: %s', async (isLogin, token, signedIn) => {
    const { state, store } = await started(isLogin, token);
    dropSignInWithoutToken(state);
    await flush();
    expect(state.isLogin).toBe(signedIn);
    // The stored flag must change too, or the next start would read true again.
    if (isLogin === true && !signedIn) expect(store.peek('cv_isLogin')).toEqual({ t: 'bool', v: false });
  });

  it('empties the per-guest caches of a token-less sign-in and keeps those of a real one', async () => {
    for (const [token, askedAgain] of [
      ['', true],
      ['jwt-1', false],
    ] as const) {
      const { state } = await started(true, token);
      await state.caches.getUserCache.performRequest(undefined, answer());
      await state.caches.getFavouriteCache.performRequest(undefined, answer());
      await flush();
      dropSignInWithoutToken(state);
      // New mocks count only requests made after the drop: an emptied cache calls them, a kept one
      // answers from the earlier reply.
      const user = answer();
      const favourites = answer();
      await state.caches.getUserCache.performRequest(undefined, user);
      await state.caches.getFavouriteCache.performRequest(undefined, favourites);
      expect(user.mock.calls.length > 0).toBe(askedAgain);
      expect(favourites.mock.calls.length > 0).toBe(askedAgain);
    }
  });
});
