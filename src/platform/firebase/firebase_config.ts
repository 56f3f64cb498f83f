import { firebase } from './firebase_port';

/** Start-up awaits this before anything else touches Firebase. */
export async function initFirebase(): Promise<void> {
  await firebase().initialize();
}
