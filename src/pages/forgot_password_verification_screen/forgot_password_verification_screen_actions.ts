import { ForgotPasswordApiCall } from '../../backend/api_requests/api_calls';
import { codeNumber } from '../../components/account_form/account_checks';
import {
  ACCOUNT_SNACK,
  ACCOUNT_SNACK_PLAIN_FONT,
  reportReply,
  type ReplyOutcome,
} from '../../components/account_form/account_reply';
import { DEFAULT_SNACK_BAR_MS, snackBarContext } from '../../corvel/snack_bar';
import { sendResetCode, verifyResetCode } from '../../resources/account_actions';
import type { RouteNavigator } from '../../route_navigation';
import type { ForgotPasswordVerificationScreenModel } from './forgot_password_verification_screen_model';

export const CODE_RESENT = 'otp resend!';

/** "Continue": the server checks the reset code; an accepted one opens the new-password screen. */
export async function checkResetCode(
  model: ForgotPasswordVerificationScreenModel,
  email: string | undefined,
  navigator: RouteNavigator,
): Promise<ReplyOutcome | 'invalid'> {
  if (!model.validate()) return 'invalid';
  const response = await verifyResetCode(email, codeNumber(model.pinCodeController.text));
  // An accepted code's message stays longer: the next screen slides in over it.
  const outcome = reportReply(response, { accepted: { ...ACCOUNT_SNACK, durationMs: DEFAULT_SNACK_BAR_MS } });
  if (outcome === 'accepted') void navigator.pushRoute('reset_password_screen', { email });
  return outcome;
}

/** "Send Again": a new code; "otp resend!" only when the server sent one, else its own answer. */
export async function resendResetCode(email: string | undefined): Promise<ReplyOutcome> {
  const response = await sendResetCode(email);
  if (ForgotPasswordApiCall.success(response.jsonBody) !== 1) return reportReply(response);
  snackBarContext.showSnackBar(CODE_RESENT, ACCOUNT_SNACK_PLAIN_FONT);
  return 'accepted';
}
