import type { CorvelAppState } from './app_state';

/**
 * A kept sign-in needs its bearer token. On the web the token lives only as long as the
 * browser session while `isLogin` is kept for good, so after a browser restart the
 * guest would count as signed in with nothing to send. Such a guest reads as signed
 * out: `isLogin` is cleared (and written) and the per-guest caches are emptied, so the
 * screens offer the sign-in again.
 */
export function dropSignInWithoutToken(appState: CorvelAppState): boolean {
  if (!appState.isLogin || appState.token.trim() !== '') return false;
  appState.isLogin = false;
  appState.clearGuestCaches();
  return true;
}
