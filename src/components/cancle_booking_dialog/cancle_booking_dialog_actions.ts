import type { CorvelAppState } from '../../app_state';
import { CancelBookingApiCall } from '../../backend/api_requests/api_calls';
import { APP_FONT_FAMILY, CorvelTheme } from '../../corvel/corvel_theme';
import type { SnackBarContext } from '../../corvel/snack_bar';
import { cancelBooking } from '../../resources/bookings';

export const CANCEL_NO_ANSWER =
  'The booking could not be cancelled: the server did not answer. Please check your connection and try again.';
export const CANCEL_NOT_DONE = 'The booking could not be cancelled. Please try again.';

/** What "Yes" came to: the booking cancelled, refused with a message, or the dialog kept open. */
export type CancelOutcome = 'cancelled' | 'refused' | 'kept' | 'dropped';

export interface CancelRequest {
  appState: CorvelAppState;
  bookingId: string | undefined;
  messages: Pick<SnackBarContext, 'showSnackBar'>;
  /** Whether the dialog is still open; an answer that arrives after it closed is dropped. */
  isOpen: () => boolean;
  close: () => void;
  /** Leaves the details page (pop, or "/" when it is the only page). */
  leavePage: () => void;
}

function show(messages: CancelRequest['messages'], message: string): void {
  const theme = CorvelTheme.of();
  messages.showSnackBar(message, {
    durationMs: 2000,
    backgroundColor: theme.argb('secondary'),
    textColor: theme.argb('primaryText'),
    fontFamily: APP_FONT_FAMILY,
  });
}

/**
 * Asks the server to cancel the booking. A success closes the dialog and the
 * details page and has the Upcoming and Cancelled lists fetched again; a refusal
 * with a message shows it and closes the dialog; no answer shows why and keeps
 * the dialog open so that "Yes" can be tapped again.
 */
export async function confirmCancellation(request: CancelRequest): Promise<CancelOutcome> {
  const { appState, messages } = request;
  // The server's cancellation drops the lists that offered it, even when the dialog was closed meanwhile.
  const response = await cancelBooking(appState, request.bookingId);
  const body = response.jsonBody;
  const cancelled = CancelBookingApiCall.success(body) === 1;
  if (!request.isOpen()) return 'dropped';
  const message = CancelBookingApiCall.message(body);
  if (cancelled) {
    // With or without a message to show.
    if (message) show(messages, message);
    request.close();
    request.leavePage();
    return 'cancelled';
  }
  if (!response.succeeded) {
    show(messages, CANCEL_NO_ANSWER);
    return 'kept';
  }
  if (message) {
    show(messages, message);
    request.close();
    return 'refused';
  }
  show(messages, CANCEL_NOT_DONE);
  return 'kept';
}
