import type { CorvelAppState } from '../../app_state';

/**
 * After a password change the server has ended every session: the guest is signed
 * out of the screens and the token and the kept password, both now stale, are
 * forgotten, so the next sign-in starts clean.
 */
export function signOutAfterPasswordChange(appState: CorvelAppState): void {
  appState.isLogin = false;
  appState.token = '';
  appState.currentPassword = '';
  appState.clearGuestCaches();
  appState.update();
}
