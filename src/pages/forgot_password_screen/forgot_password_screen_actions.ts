import { reportReply, type ReplyOutcome } from '../../components/account_form/account_reply';
import { sendResetCode } from '../../resources/account_actions';
import type { RouteNavigator } from '../../route_navigation';
import type { ForgotPasswordScreenModel } from './forgot_password_screen_model';

/** "Continues": the server e-mails a code to the typed address, then the code screen opens. */
export async function requestCode(
  model: ForgotPasswordScreenModel,
  navigator: RouteNavigator,
): Promise<ReplyOutcome | 'invalid'> {
  if (!model.validate()) return 'invalid';
  const email = model.textController.text;
  const outcome = reportReply(await sendResetCode(email));
  if (outcome === 'accepted') void navigator.pushRoute('forgot_password_verification_screen', { email });
  return outcome;
}
