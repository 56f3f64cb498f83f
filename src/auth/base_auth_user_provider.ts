/** The id of the signed-in user, absent without one. */
export class AuthUserInfo {
  constructor(readonly uid?: string) {}
}

/** The app's view of a sign-in state; the router keys its root on `loggedIn`. */
export interface BaseAuthUser {
  readonly loggedIn: boolean;
  readonly uid: string | undefined;
  readonly authUserInfo: AuthUserInfo;
}
