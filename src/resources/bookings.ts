import type { ApiCallResponse } from '../backend/api_requests/api_call_response';
import {
  BookingApiCall,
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

/** The values a paid booking is recorded with, fixed when its payment went through. */
export interface BookingRecord {
  poolId: string;
  amenities: readonly unknown[];
  /** The booked day, "yyyy-MM-dd". */
  day: string;
  price: number;
  startTime: string;
  endTime: string;
  totalPrice: number;
  guests: { adult: number; children: number; infant: number; pet: number };
  paymentMethod: string;
  transactionId: string;
}

/**
 * Records a paid booking with exactly `record`'s values; once the server took it, the
 * Upcoming list is asked anew, so it shows there.
 */
export async function sendBookingRecord(appState: CorvelAppState, record: BookingRecord): Promise<ApiCallResponse> {
  const response = await BookingApiCall.call(
    record.poolId,
    record.amenities,
    record.day,
    record.price,
    record.startTime,
    record.endTime,
    record.totalPrice,
    record.guests.adult,
    record.guests.children,
    record.guests.infant,
    record.guests.pet,
    record.paymentMethod,
    record.transactionId,
    appState.token,
  );
  if (BookingApiCall.success(response.jsonBody) === 1) dropUpcomingAfterBooking(appState);
  return response;
}
