import { describe, expect, it } from 'vitest';
import { authManager } from './auth/firebase_auth_manager';
import { tidewellFirebaseUserStream } from './auth/firebase_user_provider';
import { selectMediaWithSourceBottomSheet } from './corvel/upload_data';
import { installServiceAdapters, installServiceStandIns } from './composition_root';
import { readSettings } from './settings';
import { firebasePort } from './platform/firebase/firebase_port';
import { FirebaseSdkAdapter } from './platform/firebase/firebase_sdk_adapter';
import { StandInFirebase } from './platform/firebase/firebase_standin';

describe('service wiring', () => {
  it.each([
    [{}, StandInFirebase],
    [{ TIDEWELL_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p","appId":"a"}' }, FirebaseSdkAdapter],
  ])('the Firebase configuration picks the adapter (%o)', (env, kind) => {
    installServiceAdapters(readSettings(env));
    expect(firebasePort.get()).toBeInstanceOf(kind);
  });

  it('media paths carry the uid of the Firebase user that signed in', async () => {
    // This call also hands currentUserUid to the upload code, which links the sign-in below to the
    // path.
    const standIns = installServiceStandIns();
    await standIns.firebase.initialize();
    tidewellFirebaseUserStream().listen(() => {});
    await authManager.signInOrCreateAccount({ showSnackBar: () => {}, hideCurrentSnackBar: () => {} });
    standIns.mediaPicker.file = { name: 'a.gif', bytes: new TextEncoder().encode('GIF89a') };
    const files = await selectMediaWithSourceBottomSheet(
      {
        showSnackBar: () => {},
        hideCurrentSnackBar: () => {},
        chooseSource: async () => 'photoGallery',
      },
      () => 5,
    );
    // The 5 in the name comes from the function passed as the second argument, which keeps the
    // path predictable.
    expect(files?.[0].storagePath).toBe('users/standin-uid-1/uploads/5.gif');
  });
});
