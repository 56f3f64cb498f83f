import type { ApiCallResponse } from '../backend/api_requests/api_call_response';
import {
  CancelBookingApiCall,
  CompletedBookingApiCall,
  GetCancelBookingListApiCall,
  UpcomingBookingApiCall,
} from '../backend/api_requests/api_calls';
import type { CacheName, CorvelAppState } from '../app_state';
import { defineResource, dropResource, NO_ARGS, type NoArgs, type Resource } from './resource';

/**
 * One of the guest's three booking lists, under its cache's default entry. The
 * Bookings tab asks each afresh once per opening, as the guest reaches it.
 */
function bookingList(cache: CacheName, call: (token: string) => Promise<ApiCallResponse>): Resource<NoArgs> {
  return defineResource<NoArgs>({ cache, key: () => '', send: (appState) => call(appState.token) });
}

export const upcomingBookingsResource = bookingList('upcomingBookingCache', (token) =>
  UpcomingBookingApiCall.call(token),
);
export const cancelledBookingsResource = bookingList('cancelBookingCache', (token) =>
  GetCancelBookingListApiCall.call(token),
);
export const completedBookingsResource = bookingList('completedBookingCache', (token) =>
  CompletedBookingApiCall.call(token),
);

/**
 * Asks the server to cancel a booking. Once it has (success 1), the lists that
 * offered the booking go, also when the dialog that asked was closed meanwhile.
 */
export async function cancelBooking(appState: CorvelAppState, bookingId: string | undefined): Promise<ApiCallResponse> {
  const response = await CancelBookingApiCall.call(bookingId, appState.token);
  if (CancelBookingApiCall.success(response.jsonBody) === 1) dropListsAfterCancellation(appState);
  return response;
}

/**
 * After a cancellation the Upcoming and Cancelled lists are asked anew, so that a
 * cancelled booking is never offered for cancelling again from a stale list.
 */
export function dropListsAfterCancellation(appState: CorvelAppState): void {
  dropResource(appState, upcomingBookingsResource, NO_ARGS);
  dropResource(appState, cancelledBookingsResource, NO_ARGS);
  appState.update();
}

/** After a paid booking has been recorded the Upcoming list is asked anew, so it shows there. */
export function dropUpcomingAfterBooking(appState: CorvelAppState): void {
  dropResource(appState, upcomingBookingsResource, NO_ARGS);
  appState.update();
}
