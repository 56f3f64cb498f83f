import type { CorvelAppState } from '../app_state';
import type { ApiCallResponse } from '../backend/api_requests/api_call_response';
import {
  ChangePasswordApiCall,
  CheckRegisterUserApiCall,
  ForgotPasswordApiCall,
  ForgotPasswordVerificationApiCall,
  ResetPasswordApiCall,
  SignInApiCall,
  SignUPApiCall,
  VerifyOtpApiCall,
} from '../backend/api_requests/api_calls';

// The account screens' requests. None of them is cached: each answers one tap, and the
// screen reads the reply through its call's accessors. A code is the typed code as a
// number (`undefined` when it is none), as the server compares numbers.

/** The booking server's sign-in; an accepted reply carries the session's token. */
export function signInToServer(email: string | undefined, password: string | undefined): Promise<ApiCallResponse> {
  return SignInApiCall.call(email, password);
}

/** Whether an address may still register; a clear "taken" answers success 0. */
export function checkRegistration(email: string | undefined): Promise<ApiCallResponse> {
  return CheckRegisterUserApiCall.call(email);
}

/** What the registration form sends, and the code page keeps for "Send Again". */
export interface Registration {
  email?: string;
  firstName?: string;
  lastName?: string;
  password?: string;
  phone?: string;
}

/** Registers the guest; the server e-mails the code (again, when the values are sent once more). */
export function signUp(values: Registration): Promise<ApiCallResponse> {
  return SignUPApiCall.call(values.email, values.firstName, values.lastName, values.password, values.phone);
}

/** The registration's e-mailed code. */
export function verifyRegistrationCode(email: string | undefined, code: number | undefined): Promise<ApiCallResponse> {
  return VerifyOtpApiCall.call(email, code);
}

/** A forgotten password: the server e-mails a reset code (again, for "Send Again"). */
export function sendResetCode(email: string | undefined): Promise<ApiCallResponse> {
  return ForgotPasswordApiCall.call(email);
}

/** The reset code of a forgotten password. */
export function verifyResetCode(email: string | undefined, code: number | undefined): Promise<ApiCallResponse> {
  return ForgotPasswordVerificationApiCall.call(email, code);
}

/** Sets the new password of a forgotten one, once its code was accepted. */
export function setForgottenPassword(
  email: string | undefined,
  newPassword: string | undefined,
): Promise<ApiCallResponse> {
  return ResetPasswordApiCall.call(email, newPassword);
}

/**
 * Changes the signed-in guest's password: the token says whose, the password kept
 * at the last sign-in proves it.
 */
export function changeSignedInPassword(
  appState: CorvelAppState,
  newPassword: string,
  confirmPassword: string,
): Promise<ApiCallResponse> {
  return ChangePasswordApiCall.call(appState.currentPassword, newPassword, confirmPassword, appState.token);
}

/**
 * Keeps an accepted sign-in: the previous guest's profile, favourites and bookings go
 * first, so that they never show for this one. `password` is kept for a later
 * password change, when the guest typed it.
 */
export function keepSession(appState: CorvelAppState, token: string, password?: string): void {
  appState.clearGuestCaches();
  appState.isLogin = true;
  appState.token = token;
  if (password !== undefined) appState.currentPassword = password;
  appState.update();
}
