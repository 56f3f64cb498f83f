/*
 * Tests the sign-in against a stubbed booking server, so the real call classes build the requests
 * and read the replies. Only the position, Firebase, the auth event and the snack bar are replaced
 * by mocks. The failure tests check that the app state and the pending favourite stay untouched;
 * the success test follows the whole sequence through to the favourite being added and the old
 * cache being dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { valueText, type JsonValue } from '../../../lib/json/json_value';
import { LatLng } from '../../corvel/lat_lng';
import { replies, type StubAnswer } from '../../testing/http_stub';
import { stubBookingServerEachTest } from '../../testing/stub_booking_server';
import { favouritesReply, poolItem } from '../../testing/reply_fixtures';
import { DEVICE_SIGN_IN_FAILED_MESSAGE, NO_TOKEN_MESSAGE, signIn, type SignInServices } from './signin_screen_actions';
import { NO_ANSWER_MESSAGE } from '../../components/account_form/account_reply';

/**
 * Takes pool numbers and turns each into a fixture item; without arguments the list is empty.
 */
const favourites = (...pools: number[]) => favouritesReply(...pools.map((n) => poolItem(n)));
const added = { data: { success: 1, message: 'Added to your favourites' } };

const stub = stubBookingServerEachTest();

/**
 * Gives one entry per recorded call to the endpoint, undefined where the header was not sent, so
 * the length of the result also shows the number of calls.
 */
const authorization = (endpoint: string) =>
  stub()
    .calls(endpoint)
    .map((r) => r.headers.find(([name]) => name === 'Authorization')?.[1]);

/**
 * The server's sign-in reply is registered on the stub rather than passed as a service, because
 * signIn uses SignInApiCall directly.
 */
function services(signInReply: StubAnswer, overrides: Partial<SignInServices> = {}) {
  stub().on('SignIn', signInReply);
  const shown: string[] = [];
  const s = {
    position: vi.fn(async () => new LatLng(32.7, -117.1)),
    firebaseSignIn: vi.fn(async () => ({ uid: 'firebase-1' }) as unknown),
    prepareAuthEvent: vi.fn(),
    messages: { showSnackBar: (m: string) => shown.push(m), hideCurrentSnackBar: () => {} },
    ...overrides,
  } satisfies SignInServices;
  return { s, shown };
}

const ok = { data: { success: 1, message: 'Welcome back', token: 'tok-1' } };

describe('signIn', () => {
  let state: CorvelAppState;
  // The pending favourite is set for every test, so a failed sign-in can be shown to leave it
  // waiting.
  beforeEach(() => {
    CorvelAppState.resetForTests();
    state = CorvelAppState.instance();
    state.favChange = true;
    state.poolId = 'pool-0002';
  });

  // The message is required before the flag's value is looked at, so { success: 0 } alone ends as
  // 'no-answer' and not as 'refused'. Likewise a success with token 't' but no message never gets
  // as far as the token.
  it.each([
    ['a refusal', { data: { success: 0, message: 'Wrong password' } }, 'refused', ['Wrong password']],
    ['no body', replies.noBody(), 'no-answer', [NO_ANSWER_MESSAGE]],
    ['a reply that is not JSON', replies.nonJson(), 'no-answer', [NO_ANSWER_MESSAGE]],
    ['the server down', replies.down(), 'no-answer', [NO_ANSWER_MESSAGE]],
    ['a refusal without a message', { data: { success: 0 } }, 'no-answer', [NO_ANSWER_MESSAGE]],
    ['success without a message', { data: { success: 1, token: 't' } }, 'no-answer', [NO_ANSWER_MESSAGE]],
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
      [NO_ANSWER_MESSAGE],
    ],
  ] as [string, StubAnswer, string, string[]][])('changes nothing on %s', async (_label, reply, outcome, messages) => {
    const { s, shown } = services(reply);
    await expect(signIn(state, 'guest@tidewell.test', 'pw', new LatLng(0, 0), s)).resolves.toBe(outcome);
    expect(shown).toEqual(messages);
    expect(s.firebaseSignIn).not.toHaveBeenCalled();
    expect([state.isLogin, state.token, state.currentPassword]).toEqual([false, '', '']);
    // The pending favourite waits for the next successful attempt.
    expect([state.favChange, state.poolId]).toEqual([true, 'pool-0002']);
  });

  // The last two columns are the messages shown and the number of errors logged. A null user adds
  // neither, as the Firebase step reports that itself; a thrown error gives one message and one
  // log entry.
  it.each([
    // An authentication error: the Firebase step shows its own message and gives no user.
    ['gives no user', async () => null, [], 0],
    ['throws', async () => Promise.reject(new Error('user record not written')), [DEVICE_SIGN_IN_FAILED_MESSAGE], 1],
  ] as [string, SignInServices['firebaseSignIn'], string[], number][])(
    'keeps the state and never says "signed in" when the Firebase sign-in %s',
    async (_label, firebaseSignIn, messages, logged) => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { s, shown } = services(ok, { firebaseSignIn });
      await expect(signIn(state, 'guest@tidewell.test', 'pw', new LatLng(0, 0), s)).resolves.toBe('firebase-failed');
      expect(s.prepareAuthEvent).toHaveBeenCalled();
      // The server's 'Welcome back' must be missing here, although the server accepted the
      // sign-in.
      expect(shown).toEqual(messages);
      expect(consoleError).toHaveBeenCalledTimes(logged);
      expect([state.isLogin, state.token, state.favChange]).toEqual([false, '', true]);
    },
  );

  it('signs in, keeps token and password, drops the previous guest’s caches and adds the pending favourite', async () => {
    const oldFavourites = vi.fn(async () => new ApiCallResponse(favourites(9) as JsonValue));
    // Puts the earlier guest's list into the cache, which the sign-in has to clear.
    await state.caches.getFavouriteCache.performRequest(undefined, oldFavourites);
    const { s, shown } = services(ok);
    // The list comes back empty, so pool-0002 is not yet a favourite and the AddFavourite request
    // must follow.
    stub().on('GetAllFavouritePools', favourites()).on('AddFavourite', added);
    const notified = vi.fn();
    state.addListener(notified);

    await expect(signIn(state, 'guest@tidewell.test', 'secret pw', new LatLng(32.7, -117.1), s)).resolves.toBe(
      'signed-in',
    );

    expect(shown).toEqual(['Welcome back']);
    expect([state.isLogin, state.token, state.currentPassword]).toEqual([true, 'tok-1', 'secret pw']);
    // Comparing the whole array proves that there was one request, with the password sent exactly
    // as typed, space included.
    expect(
      stub()
        .calls('SignIn')
        .map((r) => r.body),
    ).toEqual([{ email: 'guest@tidewell.test', password: 'secret pw' }]);
    const asked = stub().calls('GetAllFavouritePools')[0].body as { latitude: unknown; longitude: unknown };
    // The coordinates are typed unknown in the recorded body, so they are compared as text through
    // valueText. The header shows that the new token was already in use for this request.
    expect([valueText(asked.latitude), valueText(asked.longitude), authorization('GetAllFavouritePools')]).toEqual([
      '32.7',
      '-117.1',
      ['Bearer tok-1'],
    ]);
    expect([
      stub()
        .calls('AddFavourite')
        .map((r) => r.body),
      authorization('AddFavourite'),
    ]).toEqual([[{ poolId: 'pool-0002' }], ['Bearer tok-1']]);
    expect([state.favChange, state.poolId]).toEqual([false, '']);
    expect(notified).toHaveBeenCalled();
    const refetch = vi.fn(async () => oldFavourites());
    // Asks the same cache under the same key as before the sign-in. If the old entry were still
    // there, refetch would not be called.
    await state.caches.getFavouriteCache.performRequest(undefined, refetch);
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
