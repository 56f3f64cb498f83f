import type { CorvelAppState } from '../../app_state';

/**
 * A password change ends every session on the server: the guest is signed out of
 * the screens at once, and the token and the kept password, both now stale, are
 * forgotten, so a guest who closes the app on the success screen does not start
 * again "signed in" with a dead token.
 */
export function signOutAfterPasswordChange(appState: CorvelAppState): void {
  appState.isLogin = false;
  appState.token = '';
  appState.currentPassword = '';
  appState.clearGuestCaches();
  appState.update();
}

/** "Go to login" after a change: as a logout, it also drops the pending favourite. */
export function leaveForSignIn(appState: CorvelAppState): void {
  appState.favChange = false;
  appState.poolId = '';
  signOutAfterPasswordChange(appState);
}
