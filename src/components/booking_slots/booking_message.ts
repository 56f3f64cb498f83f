import { LIGHT_MODE_COLORS } from '../../corvel/corvel_theme';
import { DEFAULT_SNACK_BAR_MS, snackBarContext } from '../../corvel/snack_bar';

/** A booking step's message: dark text on the light primary tint, 2 seconds unless told otherwise. */
export function showBookingMessage(message: string, durationMs = 2000): void {
  snackBarContext.showSnackBar(message, {
    durationMs,
    backgroundColor: LIGHT_MODE_COLORS.secondary,
    textColor: LIGHT_MODE_COLORS.primaryText,
  });
}

/** A server's message for as long as the toolkit shows one by default. */
export const showServerMessage = (message: string): void => showBookingMessage(message, DEFAULT_SNACK_BAR_MS);
