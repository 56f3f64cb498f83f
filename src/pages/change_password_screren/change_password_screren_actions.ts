import type { CorvelAppState } from '../../app_state';
import { reportReply, type ReplyOutcome } from '../../components/account_form/account_reply';
import { passwordPairReady } from '../../components/password_pair/password_pair_logic';
import { signOutAfterPasswordChange } from '../../components/password_pair/password_change_session';
import { changeSignedInPassword } from '../../resources/account_actions';
import type { RouteNavigator } from '../../route_navigation';
import type { ChangePasswordScrerenModel } from './change_password_screren_model';

/**
 * "Change password": both fields filled and equal, then the server changes the
 * signed-in guest's password (the token says whose; the kept password proves it).
 */
export async function changePassword(
  model: ChangePasswordScrerenModel,
  appState: CorvelAppState,
  navigator: RouteNavigator,
): Promise<ReplyOutcome | 'invalid'> {
  if (!passwordPairReady(model)) return 'invalid';
  const response = await changeSignedInPassword(appState, model.textController1.text, model.textController2.text);
  const outcome = reportReply(response);
  if (outcome === 'accepted') {
    signOutAfterPasswordChange(appState);
    navigator.goRoute('change_password_success_screen');
  }
  return outcome;
}
