import type { CorvelAppState } from '../../app_state';
import { SignInApiCall } from '../../backend/api_requests/api_calls';
import { authManager } from '../../auth/firebase_auth_manager';
import type { LatLng } from '../../corvel/lat_lng';
import { devicePosition } from '../../components/use_device_position';
// No reply, a reply that is not JSON, or one without the expected fields: the fields stay as typed.
import { NO_ANSWER_MESSAGE } from '../../components/account_form/account_reply';
import { AppStateNotifier } from '../../corvel/nav/app_state_notifier';
import { snackBarContext, type SnackBarContext } from '../../corvel/snack_bar';
import { keepSession, signInToServer } from '../../resources/account_actions';
import { completePendingFavourite } from '../../resources/favourites';

/**
 * What the sign-in needs besides the booking server (whose requests go through
 * src/resources/account_actions.ts): the position, Firebase and the snack bar; tests hand in stand-ins.
 */
export interface SignInServices {
  position(): Promise<LatLng>;
  /** The anonymous Firebase sign-in; null when it failed (the message is already shown). */
  firebaseSignIn(messages: SnackBarContext): Promise<unknown>;
  prepareAuthEvent(): void;
  messages: SnackBarContext;
}

export const SIGN_IN_SNACK = {
  durationMs: 2000,
  backgroundColor: 0xffeaecff,
  textColor: 0xff14181b,
  fontFamily: 'SF Pro Display',
} as const;
export const NO_TOKEN_MESSAGE = 'Sign-in failed: the server sent no session. Please try again.';
/** The device's own sign-in (Firebase and its user record) failed after the server accepted. */
export const DEVICE_SIGN_IN_FAILED_MESSAGE = 'Sign-in failed: this device could not be signed in. Please try again.';

export const defaultSignInServices: SignInServices = {
  // A fresh position every time: the favourites request of the completion uses it.
  position: () => devicePosition({ fresh: true }),
  firebaseSignIn: (messages) => authManager.signInOrCreateAccount(messages),
  prepareAuthEvent: () => AppStateNotifier.instance.prepareAuthEvent(),
  messages: snackBarContext,
};

export type SignInOutcome = 'refused' | 'no-answer' | 'no-token' | 'firebase-failed' | 'signed-in';

/**
 * Signs in with a checked form: the booking server, then Firebase, then the app
 * state; the server's message shows once all three stand. The token is read before anything is marked signed in, so a reply that
 * claims success without a token changes nothing.
 */
export async function signIn(
  appState: CorvelAppState,
  email: string,
  password: string,
  position: LatLng,
  services: SignInServices = defaultSignInServices,
): Promise<SignInOutcome> {
  const response = await signInToServer(email, password);
  const body = response.jsonBody;
  const message = SignInApiCall.message(body);
  const success = SignInApiCall.success(body);
  // No body, or a success flag that is no whole number: nothing trustworthy to show
  // but the fact that the server did not answer.
  if (success === undefined || message === undefined) {
    services.messages.showSnackBar(NO_ANSWER_MESSAGE, SIGN_IN_SNACK);
    return 'no-answer';
  }
  if (success !== 1) {
    services.messages.showSnackBar(message, SIGN_IN_SNACK);
    return 'refused';
  }
  const token = SignInApiCall.token(body);
  if (token === undefined || token === '') {
    services.messages.showSnackBar(NO_TOKEN_MESSAGE, SIGN_IN_SNACK);
    return 'no-token';
  }
  // The server's welcome waits until the device's sign-in stands too: a guest who reads
  // it and stays signed out would not know that anything went wrong.
  services.prepareAuthEvent();
  let user: unknown;
  try {
    user = await services.firebaseSignIn(services.messages);
  } catch (error) {
    console.error('Firebase sign-in failed', error);
    services.messages.showSnackBar(DEVICE_SIGN_IN_FAILED_MESSAGE, SIGN_IN_SNACK);
    return 'firebase-failed';
  }
  // An authentication error: the Firebase step has shown its own message.
  if (!user) return 'firebase-failed';

  keepSession(appState, token, password);
  services.messages.showSnackBar(message, SIGN_IN_SNACK);
  await completePendingFavourite(appState, position);
  return 'signed-in';
}
