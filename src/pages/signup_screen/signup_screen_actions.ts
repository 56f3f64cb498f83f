import { CheckRegisterUserApiCall } from '../../backend/api_requests/api_calls';
import { ACCOUNT_SNACK, reportReply } from '../../components/account_form/account_reply';
import { snackBarContext } from '../../corvel/snack_bar';
import { checkRegistration, signUp } from '../../resources/account_actions';
import type { RouteNavigator } from '../../route_navigation';
import type { SignupScreenModel } from './signup_screen_model';

export type RegisterOutcome = 'invalid' | 'taken' | 'refused' | 'no-answer' | 'registered';

/**
 * "Get started": the server checks the address first; only a clear "taken" (success
 * 0) stops there, a pre-check without an answer lets the registration decide. On
 * success the code screen opens with the typed values; the password travels in the
 * navigation's memory, never in the address.
 */
export async function register(model: SignupScreenModel, navigator: RouteNavigator): Promise<RegisterOutcome> {
  if (!model.validate()) return 'invalid';
  const [firstName, lastName, email, phone, password] = model.controllers().map((controller) => controller.text);

  const checked = (await checkRegistration(email)).jsonBody;
  if (CheckRegisterUserApiCall.success(checked) === 0) {
    const message = CheckRegisterUserApiCall.message(checked);
    if (message !== undefined) snackBarContext.showSnackBar(message, ACCOUNT_SNACK);
    return 'taken';
  }

  const outcome = reportReply(await signUp({ email, firstName, lastName, password, phone }));
  if (outcome !== 'accepted') return outcome;
  void navigator.pushRoute('verification_screen', { email, password, firstName, lastName, phone });
  return 'registered';
}
