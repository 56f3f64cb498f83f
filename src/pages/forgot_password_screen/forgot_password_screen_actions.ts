/*
 * Checks the typed address, sends it, reports the reply and opens the code screen only after an
 * acceptance.
 */
import { ForgotPasswordApiCall } from '../../backend/api_requests/api_calls';
import { reportReply, type ReplyOutcome } from '../../components/account_form/account_reply';
import type { RouteNavigator } from '../../route_navigation';
import type { ForgotPasswordScreenModel } from './forgot_password_screen_model';

/** "Continues": the server e-mails a code to the typed address, then the code screen opens. */
export async function requestCode(
  model: ForgotPasswordScreenModel,
  navigator: RouteNavigator,
): Promise<ReplyOutcome | 'invalid'> {
  if (!model.validate()) return 'invalid';
  // Read once before the wait, so the code screen gets the address the request used, even if the
  // field is edited meanwhile.
  const email = model.textController.text;
  model.apiResult = await ForgotPasswordApiCall.call(email);
  const outcome = reportReply(model.apiResult);
  if (outcome === 'accepted') void navigator.pushRoute('forgot_password_verification_screen', { email });
  return outcome;
}
