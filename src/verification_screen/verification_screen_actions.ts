import type { CorvelAppState } from '../app_state';
import { SignInApiCall } from '../backend/api_requests/api_calls';
import { codeNumber } from '../components/account_form/account_checks';
import {
  ACCOUNT_SNACK,
  ACCOUNT_SNACK_PLAIN_FONT,
  NO_SESSION_MESSAGE,
  reportReply,
} from '../components/account_form/account_reply';
import { snackBarContext } from '../corvel/snack_bar';
import { keepSession, signInToServer, signUp, verifyRegistrationCode } from '../resources/account_actions';
import { completePendingFavourite } from '../resources/favourites';
import type { RouteNavigator } from '../route_navigation';
import type { ScreenProps } from '../route_params';
import type { VerificationScreenModel } from './verification_screen_model';

export type VerifyOutcome = 'invalid' | 'refused' | 'no-answer' | 'no-token' | 'signed-in';

/**
 * "Continue": the server checks the code, then the guest is signed in to the booking
 * server with the registration's address and password, a pending favourite is
 * completed and the sign-in page becomes the only page.
 */
export async function verifyCode(
  model: VerificationScreenModel,
  props: ScreenProps<'verification_screen'>,
  appState: CorvelAppState,
  navigator: RouteNavigator,
): Promise<VerifyOutcome> {
  if (!model.validate()) return 'invalid';
  const verified = reportReply(await verifyRegistrationCode(props.email, codeNumber(model.pinCodeController.text)));
  if (verified !== 'accepted') return verified;

  const signInResponse = await signInToServer(props.email, props.password);
  const looks = { accepted: ACCOUNT_SNACK_PLAIN_FONT, refused: ACCOUNT_SNACK_PLAIN_FONT };
  const signedIn = reportReply(signInResponse, looks);
  if (signedIn !== 'accepted') return signedIn;
  const token = SignInApiCall.token(signInResponse.jsonBody);
  if (token === undefined || token === '') {
    snackBarContext.showSnackBar(NO_SESSION_MESSAGE, ACCOUNT_SNACK);
    return 'no-token';
  }

  keepSession(appState, token);
  await completePendingFavourite(appState, undefined);
  navigator.goRoute('signin_screen');
  return 'signed-in';
}

/**
 * "Send Again": the registration once more with the same values, which makes the
 * server send a new code; its answer is shown as it is.
 */
export async function resendCode(props: ScreenProps<'verification_screen'>): Promise<void> {
  reportReply(await signUp(props));
}
