import type { CorvelAppState } from '../../app_state';
import { AddFavouriteApiCall, GetAllFavouritePoolsApiCall, SignInApiCall } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { authManager } from '../../auth/firebase_auth_manager';
import { checkFavOrNot } from '../../corvel/custom_functions';
import type { LatLng } from '../../corvel/lat_lng';
import { devicePosition } from '../../components/use_device_position';
import { AppStateNotifier } from '../../corvel/nav/app_state_notifier';
import { snackBarContext, type SnackBarContext } from '../../corvel/snack_bar';

/**
 * What the sign-in needs besides the booking server (whose requests go through the
 * call classes): the position, Firebase and the snack bar; tests hand in stand-ins.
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
/** No reply, a reply that is not JSON, or one without the expected fields: the fields stay as typed. */
export const NO_ANSWER_MESSAGE =
  'Sign-in failed: the server could not be reached or sent an answer that could not be read. Please try again.';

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
 * state. The token is read before anything is marked signed in, so a reply that
 * claims success without a token changes nothing.
 */
export async function signIn(
  appState: CorvelAppState,
  email: string,
  password: string,
  position: LatLng,
  services: SignInServices = defaultSignInServices,
  onResponse?: (response: ApiCallResponse) => void,
): Promise<SignInOutcome> {
  const response = await SignInApiCall.call(email, password);
  onResponse?.(response);
  const body = response.jsonBody;
  const message = SignInApiCall.message(body);
  const success = SignInApiCall.success(body);
  const noAnswer = (): SignInOutcome => {
    services.messages.showSnackBar(NO_ANSWER_MESSAGE, SIGN_IN_SNACK);
    return 'no-answer';
  };
  // No body, or a success flag that is no whole number: nothing trustworthy to show.
  if (success === undefined) return noAnswer();
  if (success !== 1) {
    if (message === undefined) return noAnswer();
    services.messages.showSnackBar(message, SIGN_IN_SNACK);
    return 'refused';
  }
  const token = SignInApiCall.token(body);
  if (token === undefined || token === '') {
    services.messages.showSnackBar(NO_TOKEN_MESSAGE, SIGN_IN_SNACK);
    return 'no-token';
  }
  if (message === undefined) return noAnswer();
  services.messages.showSnackBar(message, SIGN_IN_SNACK);

  services.prepareAuthEvent();
  let user: unknown;
  try {
    user = await services.firebaseSignIn(services.messages);
  } catch (error) {
    console.error('Firebase sign-in failed', error);
    return 'firebase-failed';
  }
  if (!user) return 'firebase-failed';

  // The previous guest's profile, favourites and bookings must not show for this one.
  appState.clearGuestCaches();
  appState.isLogin = true;
  appState.token = token;
  appState.currentPassword = password;
  appState.update();
  await completePendingFavourite(appState, position);
  return 'signed-in';
}

/**
 * Finishes what a signed-out heart started: the pool it named becomes a favourite.
 * A pool that already is one stays one; a toggle here would silently remove a
 * favourite the guest had kept before signing in.
 */
export async function completePendingFavourite(
  appState: CorvelAppState,
  position: LatLng | undefined,
): Promise<ApiCallResponse | undefined> {
  let favouritesResponse: ApiCallResponse | undefined;
  const poolId = appState.poolId;
  if (appState.favChange && poolId !== '') {
    const token = appState.token;
    favouritesResponse = await GetAllFavouritePoolsApiCall.call(token, position?.latitude, position?.longitude);
    const list = GetAllFavouritePoolsApiCall.favouritePoolList(favouritesResponse.jsonBody);
    if (!checkFavOrNot(list, poolId)) await AddFavouriteApiCall.call(poolId, token);
  }
  appState.clearGetFavouriteCacheCache();
  appState.favChange = false;
  appState.poolId = '';
  // The pages below drew their hearts before the change; they must ask again.
  appState.update();
  return favouritesResponse;
}
