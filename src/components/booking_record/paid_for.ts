import type { PaidFor } from './pending_bookings';

export const PAID_ALREADY_MESSAGE =
  'This booking is paid already and waits to be recorded: use "Record booking again" instead of paying twice.';
export const ALREADY_PAID_MESSAGE = 'This booking is already paid';
export const CHOOSE_AGAIN_MESSAGE = 'Please choose the pool and time again';

/** Why "Pay now" takes no second payment for a booking already paid for; a taken time offers no retry to point at. */
export function paidForMessage(paid: PaidFor): string {
  return paid.kind === 'pending' && !paid.booking.timeTaken ? PAID_ALREADY_MESSAGE : ALREADY_PAID_MESSAGE;
}
