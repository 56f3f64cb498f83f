import { CorvelAppState } from './app_state';
import type { BackButtonPort } from './platform/back_button_port';
import type { PreferencesPort } from './platform/preferences_port';
import type { SecureStoragePort } from './platform/secure_storage_port';
import type { AuthStreams } from './my_app';
import { dropSignInWithoutToken } from './sign_in_state';

/** What start-up needs, as the composition root (src/composition_root.ts) chose it. */
export interface StartUpServices {
  initFirebase(): Promise<void>;
  connected(): Promise<void>;
  initializeStripe(): Promise<void>;
  readonly preferences: PreferencesPort;
  readonly secureStorage: SecureStoragePort;
  readonly auth: AuthStreams;
  readonly backButton: BackButtonPort;
}

/**
 * Brings the services up strictly one after the other, so that everything a screen
 * may touch on its first frame is ready: Firebase, the connectivity flag, the
 * persisted app state (a kept sign-in without its token reads as signed out) and the
 * card-payment library.
 */
export async function runStartUp(services: StartUpServices): Promise<CorvelAppState> {
  await services.initFirebase();
  await services.connected();
  const appState = CorvelAppState.instance();
  await appState.initializePersistedState(services.preferences, services.secureStorage);
  dropSignInWithoutToken(appState);
  await services.initializeStripe();
  return appState;
}
