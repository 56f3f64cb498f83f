import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { readMessage, readSuccess } from '../../backend/api_requests/call_support';
import { snackBarContext, type SnackBarContext, type SnackBarOptions } from '../../corvel/snack_bar';

/** The snack bar of the account screens: dark text on the light primary tint. */
export const ACCOUNT_SNACK = {
  durationMs: 2000,
  backgroundColor: 0xffeaecff,
  textColor: 0xff14181b,
  fontFamily: 'SF Pro Display',
} as const satisfies SnackBarOptions;

/** The same look in the toolkit's default font. */
export const ACCOUNT_SNACK_PLAIN_FONT: SnackBarOptions = {
  durationMs: ACCOUNT_SNACK.durationMs,
  backgroundColor: ACCOUNT_SNACK.backgroundColor,
  textColor: ACCOUNT_SNACK.textColor,
};

/** Shown when a sign-in reply claims success without a session. */
export const NO_SESSION_MESSAGE = 'Sign-in failed: the server sent no session. Please try again.';

/** Shown when a request of an account screen gets no usable answer (server down, no JSON, no message). */
export const NO_ANSWER_MESSAGE = 'The booking server did not answer. Please check your connection and try again.';

export type ReplyOutcome = 'accepted' | 'refused' | 'no-answer';

/**
 * Reads an account reply and tells the guest about it: the server's message for an
 * acceptance or a refusal, the no-answer message when the reply cannot be read
 * (no body, a success flag that is no whole number, no message). Only an accepted
 * reply with its message lets a flow go on.
 */
export function reportReply(
  response: ApiCallResponse,
  looks: { accepted?: SnackBarOptions; refused?: SnackBarOptions } = {},
  messages: SnackBarContext = snackBarContext,
): ReplyOutcome {
  const body = response.jsonBody;
  const success = readSuccess(body);
  const message = readMessage(body);
  if (success === undefined || message === undefined) {
    messages.showSnackBar(NO_ANSWER_MESSAGE, ACCOUNT_SNACK);
    return 'no-answer';
  }
  const outcome = success === 1 ? 'accepted' : 'refused';
  messages.showSnackBar(message, looks[outcome] ?? ACCOUNT_SNACK);
  return outcome;
}
