/*
 * Carries the Firebase port over to the Firebase JS SDK, for anonymous sign-in, auth streams and
 * single Firestore documents. `initialize` must finish first: it loads the SDK modules and stores
 * them with the app, auth and database handles, which the other methods fetch through `sdk()`.
 * Document values are converted recursively on the way in and out, users are wrapped, and SDK
 * errors are turned into the port's error classes, so callers need no SDK types.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import {
  DocumentRef,
  FirebaseAuthError,
  FirestoreError,
  FirestoreGeoPoint,
  FirestoreTimestamp,
  type DocumentSnapshot,
  type FirebaseCredential,
  type FirebasePort,
  type FirebaseUser,
  type FirestoreData,
  type SetOptions,
  type Unsubscribe,
} from './firebase_port';
import { isPlainMap, setOwn } from './own_keys';

type AuthModule = typeof import('firebase/auth');
type FirestoreModule = typeof import('firebase/firestore');

/**
 * The handles and modules are stored as one object, so they are either all present or all absent
 * and one check covers them.
 */
interface Loaded {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  authSdk: AuthModule;
  fs: FirestoreModule;
}

/**
 * The Firebase JS SDK. It is imported on `initialize`, so the app's first chunk does
 * not carry it and builds without a Firebase configuration never load it.
 */
export class FirebaseSdkAdapter implements FirebasePort {
  /**
   * Undefined until `initialize` has succeeded.
   */
  private loaded: Loaded | undefined;

  constructor(private readonly config: Record<string, string>) {}

  async initialize(): Promise<void> {
    if (this.loaded) return;
    const [appSdk, authSdk, fs] = await Promise.all([
      import('firebase/app'),
      import('firebase/auth'),
      import('firebase/firestore'),
    ]);
    // Reuses an app that already exists on the page, in which case `config` is not applied;
    // otherwise it creates one from `config`.
    const app = appSdk.getApps()[0] ?? appSdk.initializeApp(this.config);
    // initializeAuth rather than getAuth: the popup/redirect helpers are not needed and
    // indexedDB keeps the anonymous user across app starts inside the WebView too.
    const auth = authSdk.initializeAuth(app, {
      persistence: [authSdk.indexedDBLocalPersistence, authSdk.browserLocalPersistence],
    });
    // Assigned last, so a failed import or set-up leaves `loaded` undefined: the other methods
    // keep refusing and `initialize` can be tried again.
    this.loaded = { app, auth, db: fs.getFirestore(app), authSdk, fs };
  }

  async signInAnonymously(): Promise<FirebaseCredential> {
    const { auth, authSdk } = this.sdk();
    try {
      const credential = await authSdk.signInAnonymously(auth);
      return { user: wrapUser(credential.user) };
    } catch (error) {
      throw toPortError(error);
    }
  }

  async signOut(): Promise<void> {
    const { auth, authSdk } = this.sdk();
    try {
      await authSdk.signOut(auth);
    } catch (error) {
      throw toPortError(error);
    }
  }

  currentUser(): FirebaseUser | null {
    // The SDK also gives null here while it is still restoring a saved user, so null alone does
    // not prove that nobody is signed in; the auth streams report once that is settled.
    const user = this.sdk().auth.currentUser;
    return user ? wrapUser(user) : null;
  }

  onAuthStateChanged(listener: (user: FirebaseUser | null) => void): Unsubscribe {
    const { auth, authSdk } = this.sdk();
    return authSdk.onAuthStateChanged(auth, (user) => listener(user ? wrapUser(user) : null));
  }

  onIdTokenChanged(listener: (user: FirebaseUser | null) => void): Unsubscribe {
    const { auth, authSdk } = this.sdk();
    return authSdk.onIdTokenChanged(auth, (user) => listener(user ? wrapUser(user) : null));
  }

  async getDocument(ref: DocumentRef): Promise<DocumentSnapshot> {
    const { db, fs } = this.sdk();
    try {
      const snapshot = await fs.getDoc(fs.doc(db, ref.path));
      return this.fromSdkSnapshot(ref, snapshot);
    } catch (error) {
      throw toPortError(error);
    }
  }

  async setDocument(ref: DocumentRef, data: FirestoreData, options: SetOptions = {}): Promise<void> {
    const { db, fs } = this.sdk();
    try {
      // The SDK's promise resolves when the server has acknowledged the write, so an offline
      // caller keeps waiting. Converting the data inside the `try` sends errors from that step
      // through the same mapping.
      await fs.setDoc(fs.doc(db, ref.path), this.toSdk(data) as Record<string, unknown>, {
        merge: options.merge ?? false,
      });
    } catch (error) {
      throw toPortError(error);
    }
  }

  onDocumentSnapshot(
    ref: DocumentRef,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const { db, fs } = this.sdk();
    // The SDK reports a local write here before the server confirms it, so `onNext` can run ahead
    // of the `setDocument` promise.
    return fs.onSnapshot(
      fs.doc(db, ref.path),
      (snapshot) => onNext(this.fromSdkSnapshot(ref, snapshot)),
      (error) => onError(toPortError(error)),
    );
  }

  private sdk(): Loaded {
    if (!this.loaded) throw new Error('Firebase is used before initFirebase');
    return this.loaded;
  }

  private fromSdkSnapshot(
    ref: DocumentRef,
    snapshot: { exists(): boolean; data(): Record<string, unknown> | undefined },
  ): DocumentSnapshot {
    const exists = snapshot.exists();
    // A missing document yields undefined rather than an empty map, so callers can tell it from a
    // document without fields.
    const data = exists ? snapshot.data() : undefined;
    return { ref, exists, data: data === undefined ? undefined : (this.fromSdk(data) as FirestoreData) };
  }

  /**
   * Rebuilds SDK values as port values, descending into lists and maps. For example, `{ at:
   * Timestamp(5, 0), tags: ['a'] }` becomes `{ at: FirestoreTimestamp(5, 0), tags: ['a'] }`. The
   * class checks need the loaded module, because the file's own SDK imports are types that vanish
   * at run time.
   */
  private fromSdk(value: unknown): unknown {
    const { fs } = this.sdk();
    if (value instanceof fs.Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
    if (value instanceof fs.GeoPoint) return new FirestoreGeoPoint(value.latitude, value.longitude);
    if (value instanceof fs.DocumentReference) return new DocumentRef(value.path);
    if (Array.isArray(value)) return value.map((item) => this.fromSdk(item));
    if (isPlainMap(value)) {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) setOwn(out, key, this.fromSdk(value[key]));
      return out;
    }
    return value;
  }

  private toSdk(value: unknown): unknown {
    const { db, fs } = this.sdk();
    if (value instanceof FirestoreTimestamp) return new fs.Timestamp(value.seconds, value.nanoseconds);
    if (value instanceof FirestoreGeoPoint) return new fs.GeoPoint(value.latitude, value.longitude);
    // A port reference holds just a path, so it is bound to this adapter's database here.
    if (value instanceof DocumentRef) return fs.doc(db, value.path);
    if (Array.isArray(value)) return value.map((item) => this.toSdk(item));
    if (isPlainMap(value)) {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) setOwn(out, key, this.toSdk(value[key]));
      return out;
    }
    return value;
  }
}

/**
 * The profile fields are copied at this moment and do not follow later changes to the SDK user.
 * `getIdToken` stays live: it asks the SDK, which renews an expired token.
 */
function wrapUser(user: User): FirebaseUser {
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    phoneNumber: user.phoneNumber,
    providerEmails: user.providerData.map((info) => info.email),
    getIdToken: () => user.getIdToken(),
  };
}

// The JS SDK writes its codes as "auth/email-already-in-use"; the app's messages key on
// the bare code, and on "INVALID_LOGIN_CREDENTIALS" for the backend's wrong-credential answer.
const INVALID_LOGIN_CODES = new Set(['invalid-credential', 'invalid-login-credentials']);

/**
 * Returns the mapped error instead of throwing it, so it serves both the `catch` blocks and the
 * snapshot error callback. Values without a string `code` come back unchanged.
 * 'auth/invalid-credential' loses its five-character prefix, is found in the set and becomes
 * 'INVALID_LOGIN_CREDENTIALS'; 'auth/network-request-failed' becomes 'network-request-failed'.
 */
export function toPortError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null || !('code' in error) || typeof error.code !== 'string') return error;
  const message = error instanceof Error ? error.message : String(error);
  const code = error.code;
  if (code.startsWith('auth/')) {
    const bare = code.slice('auth/'.length);
    return new FirebaseAuthError(INVALID_LOGIN_CODES.has(bare) ? 'INVALID_LOGIN_CREDENTIALS' : bare, message);
  }
  // Auth errors carry the name 'FirebaseError' too, so the prefix test has to come first. The name
  // check lets unrelated errors that happen to have a string code pass through untouched.
  if (error instanceof Error && error.name === 'FirebaseError') return new FirestoreError(code, message);
  return error;
}
