import type { CorvelAppState } from '../../app_state';
import { ChangePasswordApiCall } from '../../backend/api_requests/api_calls';
import { reportReply, type ReplyOutcome } from '../../components/account_form/account_reply';
import { passwordPairReady } from '../../components/password_pair/password_pair_logic';
import { signOutAfterPasswordChange } from '../../components/password_pair/password_change_session';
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
  model.apiResult = await ChangePasswordApiCall.call(
    appState.currentPassword,
    model.textController1.text,
    model.textController2.text,
    appState.token,
  );
  const outcome = reportReply(model.apiResult);
  if (outcome === 'accepted') {
    signOutAfterPasswordChange(appState);
    navigator.goRoute('change_password_success_screen');
  }
  return outcome;
}
