import { reportReply, type ReplyOutcome } from '../components/account_form/account_reply';
import { passwordPairReady } from '../components/password_pair/password_pair_logic';
import { setForgottenPassword } from '../resources/account_actions';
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
  const outcome = reportReply(await setForgottenPassword(email, model.textController2.text));
  if (outcome === 'accepted') {
    const closed = model.openDialog();
    redraw();
    await closed;
  }
  return outcome;
}
