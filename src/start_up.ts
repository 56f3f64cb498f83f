import { CorvelAppState } from './app_state';
import type { BackButtonPort } from './platform/back_button_port';
import type { PreferencesPort } from './platform/preferences_port';
import type { SecureStoragePort } from './platform/secure_storage_port';
import type { AuthStreams } from './my_app';
import { dropSignInWithoutToken } from './sign_in_state';
import { listenFromNow } from './corvel/stream';
import { pendingBookings } from './components/booking_record/pending_bookings';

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

/** What the root is drawn with once start-up is done. */
export interface StartedApp {
  readonly appState: CorvelAppState;
  /** The sign-in streams, the Firebase user's already followed since Firebase came up. */
  readonly auth: AuthStreams;
}

/**
 * Brings the services up strictly one after the other, so that everything a screen
 * may touch on its first frame is ready: Firebase, the connectivity flag, the
 * persisted app state (a kept sign-in without its token reads as signed out), the paid
 * bookings still waiting to be recorded, and the
 * card-payment library. The Firebase user is followed from the moment Firebase is up,
 * so that the second a signed-out state is held runs beside the other steps and the
 * splash second, instead of after them.
 */
export async function runStartUp(services: StartUpServices): Promise<StartedApp> {
  await services.initFirebase();
  const auth: AuthStreams = {
    ...services.auth,
    tidewellFirebaseUserStream: listenFromNow(services.auth.tidewellFirebaseUserStream),
  };
  await services.connected();
  const appState = CorvelAppState.instance();
  await appState.initializePersistedState(services.preferences, services.secureStorage);
  dropSignInWithoutToken(appState);
  await pendingBookings.load(services.preferences);
  await services.initializeStripe();
  return { appState, auth };
}
