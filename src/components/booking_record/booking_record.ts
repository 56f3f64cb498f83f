import type { CorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { BookingApiCall } from '../../backend/api_requests/api_calls';
import { sendBookingRecord } from '../../resources/bookings';
import { checkBookedTime } from './booked_time_check';
import type { PaidBooking } from './paid_booking';
import { pendingBookings } from './pending_bookings';

export type BookingOutcome =
  | { kind: 'recorded'; message: string | undefined }
  | { kind: 'pending'; message: string | undefined }
  /** Another account is signed in: nothing was sent. */
  | { kind: 'notYours' };

/**
 * Records a paid booking with exactly the values it was paid for. It is kept as
 * pending before the record goes out, so a refusal, a missing answer or the app
 * closing meanwhile never loses the payment; a recorded one leaves the list and is
 * remembered as paid. Only the account that paid records it: under another guest's
 * sign-in nothing is sent.
 *
 * A refusal is followed by a fresh look at the booked hours: when they are no
 * longer free, no retry can ever record it, and the booking is marked as taken.
 */
export async function recordPaidBooking(
  appState: CorvelAppState,
  booking: PaidBooking,
  account: string | undefined,
): Promise<{ outcome: BookingOutcome; response?: ApiCallResponse }> {
  if (!account || booking.owner !== account) return { outcome: { kind: 'notYours' } };
  pendingBookings.keep(booking);
  pendingBookings.setRecording(booking.transactionId, true);
  try {
    const response = await sendBookingRecord(appState, booking);
    const message = BookingApiCall.message(response.jsonBody) ?? undefined;
    if (BookingApiCall.success(response.jsonBody) === 1) {
      pendingBookings.markRecorded(booking);
      return { outcome: { kind: 'recorded', message }, response };
    }
    const refused = response.succeeded && BookingApiCall.success(response.jsonBody) !== undefined;
    const taken = refused && (await checkBookedTime(appState, booking)).kind === 'unavailable';
    const kept = pendingBookings.find(booking.transactionId) ?? booking;
    pendingBookings.keep({
      ...kept,
      ...(message === undefined ? {} : { message }),
      ...(taken ? { timeTaken: true as const } : {}),
    });
    return { outcome: { kind: 'pending', message }, response };
  } finally {
    pendingBookings.setRecording(booking.transactionId, false);
  }
}
