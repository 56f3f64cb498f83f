import type { CorvelAppState } from '../../app_state';

/** The cache key of every booking list when no user id names one. */
export const DEFAULT_BOOKING_KEY = '__DEFAULT_KEY__';

/** The booking lists' cache key: the user id, or the default key when it is empty. */
export function bookingListKey(appState: Pick<CorvelAppState, 'userId'>): string {
  return appState.userId ? appState.userId : DEFAULT_BOOKING_KEY;
}

/**
 * After a cancellation the Upcoming and Cancelled lists are asked anew, so that a
 * cancelled booking is never offered for cancelling again from a stale list.
 */
export function dropListsAfterCancellation(appState: CorvelAppState): void {
  const key = bookingListKey(appState);
  appState.clearUpcomingBookingCacheCacheKey(key);
  appState.clearCancelBookingCacheCacheKey(key);
  appState.update();
}

/** After a paid booking has been recorded the Upcoming list is asked anew, so it shows there. */
export function dropUpcomingAfterBooking(appState: CorvelAppState): void {
  appState.clearUpcomingBookingCacheCacheKey(bookingListKey(appState));
  appState.update();
}
