import { useSyncExternalStore } from 'react';
import { useCorvelAppState, type CorvelAppState } from '../../app_state';
import { GetUserApiCall } from '../../backend/api_requests/api_calls';
import { userResource } from '../../resources/account';
import { NO_ARGS, useResource } from '../../resources/resource';
import type { PaidBooking } from './paid_booking';
import { pendingBookings, type PaidFor } from './pending_bookings';

/** An account id with the token its user record was asked with. */
export interface SignedInAccount {
  token: string;
  id: string | undefined;
}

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
  // The record drawn is the one held under the token asked with, never a former guest's.
  const token = needed && appState.isLogin && appState.token ? appState.token : undefined;
  const user = useResource(userResource, token === undefined ? undefined : NO_ARGS);
  const answer = user.answer;
  const account = token !== undefined && answer ? { token, id: GetUserApiCall.id(answer.jsonBody) } : undefined;
  return currentAccount(appState, account);
}

/** Whether any paid booking, of any account, waits to be recorded on this device. */
export function useAnyPendingBooking(): boolean {
  return useSyncExternalStore(pendingBookings.subscribe, pendingBookings.snapshot).bookings.length > 0;
}

/** Whether any paid booking, pending or recorded, of any account is kept on this device. */
export function useAnyKeptPayment(): boolean {
  const state = useSyncExternalStore(pendingBookings.subscribe, pendingBookings.snapshot);
  return state.bookings.length > 0 || state.recorded.length > 0;
}

/** The payment `account` already made for this pool, day and times, if any; redrawn as the kept lists change. */
export function usePaidFor(
  account: string | undefined,
  time: { poolId?: string; day?: string; startTime?: string; endTime?: string },
): PaidFor | undefined {
  useSyncExternalStore(pendingBookings.subscribe, pendingBookings.snapshot);
  const { poolId, day, startTime, endTime } = time;
  if (!poolId || !day || !startTime || !endTime) return undefined;
  return pendingBookings.paidFor(account, { poolId, day, startTime, endTime });
}

/** The paid bookings of `account` that wait to be recorded, with those whose record is on its way left out. */
export function usePendingBookings(account: string | undefined): PaidBooking[] {
  const state = useSyncExternalStore(pendingBookings.subscribe, pendingBookings.snapshot);
  return account ? state.bookings.filter((b) => b.owner === account && !state.recording.has(b.transactionId)) : [];
}
