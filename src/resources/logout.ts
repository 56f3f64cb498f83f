import type { CorvelAppState } from '../app_state';
import { authManager } from '../auth/firebase_auth_manager';
import { AppStateNotifier } from '../corvel/nav/app_state_notifier';
import { favouritesResource } from './favourites';
import { dropResource } from './resource';

/** What the logout needs besides the app state; tests hand in stand-ins. */
export interface LogoutServices {
  signOut(): Promise<void>;
  prepareAuthEvent(): void;
  clearRedirectLocation(): void;
}

export const defaultLogoutServices: LogoutServices = {
  signOut: () => authManager.signOut(),
  prepareAuthEvent: () => AppStateNotifier.instance.prepareAuthEvent(),
  clearRedirectLocation: () => AppStateNotifier.instance.clearRedirectLocation(),
};

/**
 * Signs the guest out and forgets everything that was theirs: the token, the kept
 * password, the pending favourite, the recent searches (on the device too) and every
 * cache of their data (profile photo, favourites, bookings), so the next guest on this
 * device never sees any of it.
 * The guest stays on the page they are on.
 */
export async function logOut(
  appState: CorvelAppState,
  services: LogoutServices = defaultLogoutServices,
): Promise<void> {
  appState.isLogin = false;
  appState.token = '';
  appState.currentPassword = '';
  appState.favChange = false;
  appState.poolId = '';
  appState.searchList = [];
  appState.clearGuestCaches();
  appState.update();
  // The Firebase sign-out that follows must not rebuild the routes under the guest.
  services.prepareAuthEvent();
  await services.signOut();
  services.clearRedirectLocation();
  dropResource(appState, favouritesResource);
}
