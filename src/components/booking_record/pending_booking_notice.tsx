import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { CommonButtonWidget } from '../common_button/common_button_widget';
import { onPendingBookingChange, pendingBooking, type PendingBooking } from './booking_record';

/** The paid booking that waits to be recorded, as a screen draws it; redraws when it changes. */
export function usePendingBooking(): PendingBooking | undefined {
  return useSyncExternalStore(onPendingBookingChange, pendingBooking);
}

/** Shows a paid booking the server has not recorded, with its transaction id and a retry. */
export function PendingBookingNotice({
  pending,
  onRetry,
}: {
  pending: PendingBooking;
  onRetry: (pending: PendingBooking) => Promise<unknown>;
}): ReactElement {
  const [busy, setBusy] = useState(false);
  return (
    <section className="pending-booking" role="alert" data-testid="pending-booking" style={{ padding: 16 }}>
      <p style={{ fontWeight: 600 }}>Your payment went through, but the booking is not recorded yet.</p>
      {pending.message ? <p data-testid="pending-booking-message">{pending.message}</p> : null}
      <p data-testid="pending-booking-id">Transaction id: {pending.transactionId}</p>
      <CommonButtonWidget
        text="Record booking again"
        onTap={async () => {
          if (busy) return;
          setBusy(true);
          try {
            await onRetry(pending);
          } finally {
            setBusy(false);
          }
        }}
      />
    </section>
  );
}
