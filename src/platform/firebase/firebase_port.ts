import { portSlot } from '../port_slot';

/**
 * What the app uses of Firebase: its start-up, anonymous sign-in and sign-out, the
 * two auth-state streams, and one-document reads, writes and live snapshots. Values
 * cross this port in SDK-neutral form (`FirestoreTimestamp`, `FirestoreGeoPoint`,
 * `DocumentRef`), so the value mapping and the stand-in never touch the SDK.
 */

export type Unsubscribe = () => void;

/** The part of a Firebase user that the app reads. */
export interface FirebaseUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  /** The e-mail of every linked provider, in link order. */
  readonly providerEmails: readonly (string | null)[];
  getIdToken(): Promise<string>;
}

export interface FirebaseCredential {
  readonly user: FirebaseUser | null;
}

/**
 * A Firebase Authentication failure. Codes carry no "auth/" prefix, and the backend's
 * invalid-login answer keeps its upper-case code "INVALID_LOGIN_CREDENTIALS".
 */
export class FirebaseAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseAuthError';
  }
}

/** A Cloud Firestore failure (permission, unavailable, …). */
export class FirestoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirestoreError';
  }
}

/** A point in time as Firestore stores it. */
export class FirestoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    Object.freeze(this);
  }

  static fromDate(date: Date): FirestoreTimestamp {
    const millis = date.getTime();
    const seconds = Math.floor(millis / 1000);
    return new FirestoreTimestamp(seconds, (millis - seconds * 1000) * 1_000_000);
  }

  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000));
  }
}

export class FirestoreGeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }
}

/** A document's address: "users/abc" has the id "abc". */
export class DocumentRef {
  readonly id: string;

  constructor(readonly path: string) {
    const segments = path.split('/');
    if (segments.length < 2 || segments.length % 2 !== 0 || segments.some((s) => s === '')) {
      throw new TypeError(`Not a document path: ${path}`);
    }
    this.id = segments[segments.length - 1];
    Object.freeze(this);
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

/** Field values: texts, numbers, booleans, null, dates (written), timestamps (read), points, references, lists, maps. */
export type FirestoreData = Record<string, unknown>;

export interface DocumentSnapshot {
  readonly ref: DocumentRef;
  readonly exists: boolean;
  /** The fields; undefined when the document does not exist. */
  readonly data: FirestoreData | undefined;
}

export interface SetOptions {
  /** Merge into the existing fields instead of replacing the document. */
  merge?: boolean;
}

export interface FirebasePort {
  /** Starts Firebase; everything else may be used only after this resolves. */
  initialize(): Promise<void>;
  signInAnonymously(): Promise<FirebaseCredential>;
  signOut(): Promise<void>;
  currentUser(): FirebaseUser | null;
  /** Reports the current state soon after subscribing, then every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: FirebaseUser | null) => void): Unsubscribe;
  /** Like `onAuthStateChanged`, and also on every ID-token refresh. */
  onIdTokenChanged(listener: (user: FirebaseUser | null) => void): Unsubscribe;
  getDocument(ref: DocumentRef): Promise<DocumentSnapshot>;
  setDocument(ref: DocumentRef, data: FirestoreData, options?: SetOptions): Promise<void>;
  /** Reports the document now and after every change; `onError` ends the subscription. */
  onDocumentSnapshot(
    ref: DocumentRef,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
}

export const firebasePort = portSlot<FirebasePort>('Firebase');
export const installFirebase = (adapter: FirebasePort): void => firebasePort.install(adapter);
export const firebase = (): FirebasePort => firebasePort.get();
