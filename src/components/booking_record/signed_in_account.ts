import { useSyncExternalStore } from 'react';
import { useCorvelAppState, type CorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { GetUserApiCall } from '../../backend/api_requests/api_calls';
import { userRequest } from '../cached_request/common_requests';
import { useCachedRequest, type CachedRequestSource } from '../cached_request/use_cached_request';
import type { PaidBooking } from './paid_booking';
import { pendingBookings } from './pending_bookings';

/** An account id with the token its user record was asked with. */
export interface SignedInAccount {
  token: string;
  id: string | undefined;
}

const accounts = new WeakMap<Promise<ApiCallResponse>, Promise<SignedInAccount>>();

/**
 * The user record of the shared user cache, read as the account it names. Every
 * sign-in and logout empties that cache, so the held record is the token's own; the
 * token is kept beside the id so that a screen never takes a former guest's last
 * answer, kept while the new guest's record is on its way, for the new guest.
 */
export const accountRequest: CachedRequestSource<SignedInAccount> = {
  ask: (s: CorvelAppState) => {
    const future = userRequest.ask(s);
    let account = accounts.get(future);
    if (!account) {
      const token = s.token;
      account = future.then((response) => ({ token, id: GetUserApiCall.id(response.jsonBody) }));
      accounts.set(future, account);
    }
    return account;
  },
  clear: userRequest.clear,
};

/** The id of the account signed in now, or none while it is not known. */
export function currentAccount(appState: CorvelAppState, answer: SignedInAccount | undefined): string | undefined {
  if (!appState.isLogin || !appState.token || !answer || answer.token !== appState.token) return undefined;
  return answer.id;
}

/**
 * The signed-in account's id, from the shared user record; none signed out or
 * before the record arrives. With `needed` false (nothing is pending) nothing is asked.
 */
export function useSignedInAccount(needed = true): string | undefined {
  const appState = useCorvelAppState();
  const account = useCachedRequest(needed && appState.isLogin && appState.token ? accountRequest : undefined);
  return currentAccount(appState, account.answer);
}

/** Whether any paid booking, of any account, waits to be recorded on this device. */
export function useAnyPendingBooking(): boolean {
  return useSyncExternalStore(pendingBookings.subscribe, pendingBookings.snapshot).bookings.length > 0;
}

/** The paid bookings of `account` that wait to be recorded, with those whose record is on its way left out. */
export function usePendingBookings(account: string | undefined): PaidBooking[] {
  const state = useSyncExternalStore(pendingBookings.subscribe, pendingBookings.snapshot);
  return account ? state.bookings.filter((b) => b.owner === account && !state.recording.has(b.transactionId)) : [];
}
