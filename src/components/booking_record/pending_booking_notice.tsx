/*
 * Draws the alert list of paid bookings that still wait to be recorded, one item per transaction
 * id. A retry goes back to the parent through `onRetry`, while a dismissal goes straight to the
 * shared `pendingBookings` store. The one piece of state held here is whether an item is asking to
 * confirm its dismissal. A dismissed booking leaves the screen once the parent passes a list
 * without it.
 */
import { useState, type ReactElement } from 'react';
import { formatDouble } from '../../../lib/json/json_value';
import { CommonButtonWidget } from '../common_button/common_button_widget';
import type { PaidBooking } from './paid_booking';
import { pendingBookings } from './pending_bookings';
import './pending_booking_notice.css';

export const PENDING_TITLE = 'Paid, not recorded yet';
/**
 * Takes the place of the retry button when `timeTaken` is set; Dismiss stays on offer either way.
 */
export const REFUND_NOTE =
  "This time has been booked meanwhile, so this booking can no longer be recorded. The payment must be refunded: quote its transaction id to the payment provider or the pool's host.";
export const DISMISS_WARNING =
  'The payment stays taken. Dismiss this only if the booking has been recorded in another way: the app will no longer offer to record it.';

/**
 * One paid booking the server has not recorded: what was paid for, its transaction id,
 * a retry (or, when its time is taken, the refund note) and a dismissal.
 */
function PendingBookingItem({
  booking,
  onRetry,
}: {
  booking: PaidBooking;
  onRetry: (booking: PaidBooking) => Promise<unknown>;
}): ReactElement {
  // Held per item, and the list keys items by transaction id, so an open confirmation stays with
  // its own booking when another one leaves the list. The first tap only sets this; `forget` runs
  // from the second button.
  const [confirmingDismiss, setConfirmingDismiss] = useState(false);
  return (
    <li className="pending-booking" data-testid="pending-booking" aria-label={`${PENDING_TITLE}: ${booking.poolName}`}>
      <p className="pending-booking__title">{PENDING_TITLE}</p>
      <p className="pending-booking__what" data-testid="pending-booking-what">
        {`${booking.poolName}, ${booking.day}, ${booking.startTime} - ${booking.endTime}, ${booking.currencyCode} ${formatDouble(booking.totalPrice)}`}
      </p>
      <p>Your payment went through, but the booking is not recorded yet.</p>
      {booking.message ? <p data-testid="pending-booking-message">{booking.message}</p> : null}
      {booking.timeTaken ? (
        <p className="pending-booking__refund" data-testid="pending-booking-refund">
          {REFUND_NOTE}
        </p>
      ) : null}
      <p data-testid="pending-booking-id">Transaction id: {booking.transactionId}</p>
      {/* A retry of a time that is taken is refused again, every time. */}
      {booking.timeTaken ? null : <CommonButtonWidget text="Record booking again" onTap={() => onRetry(booking)} />}
      {confirmingDismiss ? (
        <div className="pending-booking__dismiss" role="alertdialog" aria-label="Dismiss this booking">
          <p>{DISMISS_WARNING}</p>
          <button type="button" onClick={() => pendingBookings.forget(booking.transactionId)}>
            Dismiss anyway
          </button>
          <button type="button" onClick={() => setConfirmingDismiss(false)}>
            Keep it
          </button>
        </div>
      ) : (
        <button type="button" className="pending-booking__link" onClick={() => setConfirmingDismiss(true)}>
          Dismiss
        </button>
      )}
    </li>
  );
}

/** The guest's paid bookings that wait to be recorded; nothing when there are none. */
export function PendingBookingList({
  bookings,
  onRetry,
}: {
  /**
   * Drawn in the order given and not filtered by owner, so the caller must pass one account's
   * bookings.
   */
  bookings: readonly PaidBooking[];
  onRetry: (booking: PaidBooking) => Promise<unknown>;
}): ReactElement | null {
  // Returning early keeps an empty `role="alert"` region off the page.
  if (bookings.length === 0) return null;
  return (
    <section className="pending-bookings" role="alert" aria-label={PENDING_TITLE}>
      <ul>
        {bookings.map((booking) => (
          <PendingBookingItem key={booking.transactionId} booking={booking} onRetry={onRetry} />
        ))}
      </ul>
    </section>
  );
}
