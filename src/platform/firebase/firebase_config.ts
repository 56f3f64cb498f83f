import type { Settings } from '../../settings';
import { firebase, installFirebase, type FirebasePort } from './firebase_port';
import { FirebaseSdkAdapter } from './firebase_sdk_adapter';
import { StandInFirebase } from './firebase_standin';

/**
 * The Firebase adapter that the settings choose: the SDK when a Firebase web
 * configuration is set, else the in-memory stand-in, which keeps its user and
 * documents in sessionStorage so that a reload behaves like a restart with a
 * persisted Firebase user.
 */
export function firebaseAdapterFor(settings: Pick<Settings, 'firebaseConfig'>): FirebasePort {
  if (settings.firebaseConfig) return new FirebaseSdkAdapter(settings.firebaseConfig);
  return new StandInFirebase({ persistence: 'session' });
}

export function installFirebaseAdapter(settings: Pick<Settings, 'firebaseConfig'>): void {
  installFirebase(firebaseAdapterFor(settings));
}

/** Start-up awaits this before anything else touches Firebase. */
export async function initFirebase(): Promise<void> {
  await firebase().initialize();
}
