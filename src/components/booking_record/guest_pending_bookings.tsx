import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { showBookingMessage } from '../booking_slots/booking_message';
import { recordPaidBooking } from './booking_record';
import { PendingBookingList } from './pending_booking_notice';
import { useAnyPendingBooking, usePendingBookings, useSignedInAccount } from './signed_in_account';

/**
 * The signed-in guest's paid bookings that wait to be recorded, each with its retry;
 * a recorded one then shows in the Upcoming list. Nothing of another guest's shows.
 */
export function GuestPendingBookings(): ReactElement | null {
  const appState = useCorvelAppState();
  const account = useSignedInAccount(useAnyPendingBooking());
  const bookings = usePendingBookings(account);
  return (
    <PendingBookingList
      bookings={bookings}
      onRetry={async (booking) => {
        const { outcome } = await recordPaidBooking(appState, booking, account);
        if (outcome.kind === 'notYours') return;
        if (outcome.message) showBookingMessage(outcome.message);
      }}
    />
  );
}
