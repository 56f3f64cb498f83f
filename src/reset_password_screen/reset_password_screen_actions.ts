import { ResetPasswordApiCall } from '../backend/api_requests/api_calls';
import { reportReply, type ReplyOutcome } from '../components/account_form/account_reply';
import { passwordPairReady } from '../components/password_pair/password_pair_logic';
import type { ResetPasswordScreenModel } from './reset_password_screen_model';

/**
 * "Reset password": both fields filled and equal, then the server sets the new
 * password; an accepted reset opens the dialog, and the action waits until it closes.
 */
export async function resetPassword(
  model: ResetPasswordScreenModel,
  email: string | undefined,
  redraw: () => void,
): Promise<ReplyOutcome | 'invalid'> {
  if (!passwordPairReady(model)) return 'invalid';
  model.apiResult = await ResetPasswordApiCall.call(email, model.textController2.text);
  const outcome = reportReply(model.apiResult);
  if (outcome === 'accepted') {
    const closed = model.openDialog();
    redraw();
    await closed;
  }
  return outcome;
}
