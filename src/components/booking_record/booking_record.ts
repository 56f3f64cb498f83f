import type { CorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { BookingApiCall } from '../../backend/api_requests/api_calls';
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
 * closing meanwhile never loses the payment; a recorded one leaves the list. Only
 * the account that paid records it: under another guest's sign-in nothing is sent.
 */
export async function recordPaidBooking(
  appState: CorvelAppState,
  booking: PaidBooking,
  account: string | undefined,
): Promise<{ outcome: BookingOutcome; response?: ApiCallResponse }> {
  if (!account || booking.owner !== account) return { outcome: { kind: 'notYours' } };
  pendingBookings.keep(booking);
  pendingBookings.setRecording(booking.transactionId, true);
  let response: ApiCallResponse;
  try {
    response = await BookingApiCall.call(
      booking.poolId,
      booking.amenities,
      booking.day,
      booking.price,
      booking.startTime,
      booking.endTime,
      booking.totalPrice,
      booking.guests.adult,
      booking.guests.children,
      booking.guests.infant,
      booking.guests.pet,
      booking.paymentMethod,
      booking.transactionId,
      appState.token,
    );
  } finally {
    pendingBookings.setRecording(booking.transactionId, false);
  }
  const message = BookingApiCall.message(response.jsonBody) ?? undefined;
  if (BookingApiCall.success(response.jsonBody) === 1) {
    pendingBookings.forget(booking.transactionId);
    return { outcome: { kind: 'recorded', message }, response };
  }
  const kept = pendingBookings.find(booking.transactionId) ?? booking;
  pendingBookings.keep(message === undefined ? kept : { ...kept, message });
  return { outcome: { kind: 'pending', message }, response };
}
