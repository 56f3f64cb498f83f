import {
  DocumentRef,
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
import { getOwn, isPlainMap, setOwn } from './own_keys';

/** Failures the stand-in raises until cleared; each is thrown (or sent to snapshot listeners) as given. */
export interface StandInFailures {
  signIn?: unknown;
  signOut?: unknown;
  read?: unknown;
  write?: unknown;
  /** New snapshot subscriptions fail with this. */
  snapshot?: unknown;
}

export interface StandInFirebaseOptions {
  /** "session" keeps the user and the documents in sessionStorage across a reload. */
  persistence?: 'memory' | 'session';
  /** The sessionStorage key; tests pass their own. */
  storageKey?: string;
  /** Start signed in as this uid (an anonymous user), as after an earlier session. */
  signedInAs?: string;
}

interface DocumentListener {
  next(snapshot: DocumentSnapshot): void;
  error(error: unknown): void;
}

interface StoredState {
  nextUid: number;
  uid: string | null;
  documents: Record<string, FirestoreData>;
}

const DEFAULT_STORAGE_KEY = 'tidewell.firebase-standin';

class StandInUser implements FirebaseUser {
  readonly isAnonymous = true;
  readonly email = null;
  readonly displayName = null;
  readonly photoURL = null;
  readonly phoneNumber = null;
  readonly providerEmails: readonly (string | null)[] = [];
  private tokens = 0;

  constructor(readonly uid: string) {}

  async getIdToken(): Promise<string> {
    this.tokens += 1;
    return `standin-id-token-${this.uid}-${this.tokens}`;
  }
}

/**
 * In-memory Firebase for tests and for builds without a Firebase configuration.
 * It behaves like the SDK where the app can tell: uids "standin-uid-1", "standin-uid-2"…
 * in sign-in order; an anonymous sign-in while an anonymous user is signed in gives that
 * user again; listeners hear the current state right after subscribing; dates are
 * stored as timestamps; a full write replaces a document and a merge folds nested maps.
 * Uses only browser and language APIs, so it runs in a page as well as in Node.
 */
export class StandInFirebase implements FirebasePort {
  failures: StandInFailures = {};
  /** Every write, in order, for tests that check what was (not) written. */
  readonly writes: { path: string; data: FirestoreData; merge: boolean }[] = [];

  private state: StoredState;
  private user: StandInUser | null;
  private initialized = false;
  private readonly authListeners = new Set<(user: FirebaseUser | null) => void>();
  private readonly tokenListeners = new Set<(user: FirebaseUser | null) => void>();
  private readonly documentListeners = new Map<string, Set<DocumentListener>>();
  private readonly storage: Storage | undefined;
  private readonly storageKey: string;

  constructor(options: StandInFirebaseOptions = {}) {
    this.storageKey = options.storageKey ?? DEFAULT_STORAGE_KEY;
    this.storage = options.persistence === 'session' ? sessionStorageOrUndefined() : undefined;
    this.state = this.load() ?? { nextUid: 1, uid: null, documents: {} };
    if (options.signedInAs !== undefined) this.state.uid = options.signedInAs;
    this.user = this.state.uid === null ? null : new StandInUser(this.state.uid);
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async signInAnonymously(): Promise<FirebaseCredential> {
    this.checkInitialized();
    if (this.failures.signIn !== undefined) throw this.failures.signIn;
    if (this.user) return { user: this.user };
    const uid = `standin-uid-${this.state.nextUid}`;
    this.state.nextUid += 1;
    this.setUser(new StandInUser(uid));
    return { user: this.user };
  }

  async signOut(): Promise<void> {
    this.checkInitialized();
    if (this.failures.signOut !== undefined) throw this.failures.signOut;
    this.setUser(null);
  }

  currentUser(): FirebaseUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: (user: FirebaseUser | null) => void): Unsubscribe {
    return this.subscribe(this.authListeners, listener);
  }

  onIdTokenChanged(listener: (user: FirebaseUser | null) => void): Unsubscribe {
    return this.subscribe(this.tokenListeners, listener);
  }

  async getDocument(ref: DocumentRef): Promise<DocumentSnapshot> {
    this.checkInitialized();
    if (this.failures.read !== undefined) throw this.failures.read;
    return this.snapshotOf(ref);
  }

  async setDocument(ref: DocumentRef, data: FirestoreData, options: SetOptions = {}): Promise<void> {
    this.checkInitialized();
    if (this.failures.write !== undefined) throw this.failures.write;
    const stored = toStoredMap(data);
    const existing = getOwn(this.state.documents, ref.path);
    const next = options.merge && isPlainMap(existing) ? mergeMaps(existing, stored) : stored;
    setOwn(this.state.documents, ref.path, next);
    this.writes.push({ path: ref.path, data: copyValue(stored) as FirestoreData, merge: options.merge ?? false });
    this.save();
    const snapshot = this.snapshotOf(ref);
    for (const listener of [...(this.documentListeners.get(ref.path) ?? [])]) {
      queueMicrotask(() => listener.next(copySnapshot(snapshot)));
    }
  }

  onDocumentSnapshot(
    ref: DocumentRef,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const listeners = this.documentListeners.get(ref.path) ?? new Set<DocumentListener>();
    this.documentListeners.set(ref.path, listeners);
    let active = true;
    const listener: DocumentListener = {
      next: (snapshot) => {
        if (active) onNext(snapshot);
      },
      error: (error) => {
        if (!active) return;
        active = false;
        listeners.delete(listener);
        onError(error);
      },
    };
    listeners.add(listener);
    const failure = this.failures.snapshot;
    queueMicrotask(() => (failure !== undefined ? listener.error(failure) : listener.next(this.snapshotOf(ref))));
    return () => {
      active = false;
      listeners.delete(listener);
    };
  }

  /** Sends an error to every live snapshot subscription of the document, as a lost permission would; each ends. */
  failDocumentStream(ref: DocumentRef, error: unknown): void {
    for (const listener of [...(this.documentListeners.get(ref.path) ?? [])]) listener.error(error);
  }

  /** Live snapshot subscriptions of a document. */
  documentListenerCount(ref: DocumentRef): number {
    return this.documentListeners.get(ref.path)?.size ?? 0;
  }

  /** The stored fields of a document (timestamps as stored), or undefined. */
  peekDocument(path: string): FirestoreData | undefined {
    const stored = getOwn(this.state.documents, path);
    return isPlainMap(stored) ? (copyValue(stored) as FirestoreData) : undefined;
  }

  private snapshotOf(ref: DocumentRef): DocumentSnapshot {
    const stored = getOwn(this.state.documents, ref.path);
    const exists = isPlainMap(stored);
    return { ref, exists, data: exists ? (copyValue(stored) as FirestoreData) : undefined };
  }

  private setUser(user: StandInUser | null): void {
    this.user = user;
    this.state.uid = user?.uid ?? null;
    this.save();
    for (const listener of [...this.authListeners]) listener(user);
    for (const listener of [...this.tokenListeners]) listener(user);
  }

  private subscribe(
    listeners: Set<(user: FirebaseUser | null) => void>,
    listener: (user: FirebaseUser | null) => void,
  ): Unsubscribe {
    let active = true;
    const entry = (user: FirebaseUser | null) => {
      if (active) listener(user);
    };
    listeners.add(entry);
    queueMicrotask(() => entry(this.user));
    return () => {
      active = false;
      listeners.delete(entry);
    };
  }

  private checkInitialized(): void {
    if (!this.initialized) throw new Error('Firebase is used before initFirebase');
  }

  private load(): StoredState | undefined {
    if (!this.storage) return undefined;
    try {
      const text = this.storage.getItem(this.storageKey);
      if (text === null) return undefined;
      const parsed = revive(JSON.parse(text));
      if (!isPlainMap(parsed)) return undefined;
      const nextUid = getOwn(parsed, 'nextUid');
      const uid = getOwn(parsed, 'uid');
      const documents = getOwn(parsed, 'documents');
      if (typeof nextUid !== 'number' || !(uid === null || typeof uid === 'string') || !isPlainMap(documents)) {
        return undefined;
      }
      return { nextUid, uid, documents: documents as Record<string, FirestoreData> };
    } catch {
      // A damaged or foreign entry: start afresh rather than fail start-up.
      return undefined;
    }
  }

  private save(): void {
    if (!this.storage) return;
    try {
      this.storage.setItem(this.storageKey, JSON.stringify(tag(this.state)));
    } catch {
      // Storage full or blocked: the stand-in keeps working in memory.
    }
  }
}

function sessionStorageOrUndefined(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

function invalid(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', `Function setDoc() called with invalid data. ${message}`);
}

/** The value as Firestore keeps it: dates become timestamps; what Firestore would refuse throws. */
function toStored(value: unknown): unknown {
  if (value === undefined) throw invalid('Unsupported field value: undefined');
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Date) return FirestoreTimestamp.fromDate(value);
  if (value instanceof FirestoreTimestamp || value instanceof FirestoreGeoPoint || value instanceof DocumentRef) {
    return value;
  }
  if (Array.isArray(value)) return value.map(toStored);
  if (isPlainMap(value)) return toStoredMap(value);
  throw invalid(`Unsupported field value: a custom ${Object.prototype.toString.call(value)} object`);
}

function toStoredMap(map: Record<string, unknown>): FirestoreData {
  const out: FirestoreData = {};
  for (const key of Object.keys(map)) setOwn(out, key, toStored(map[key]));
  return out;
}

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (isPlainMap(value)) {
    const out: FirestoreData = {};
    for (const key of Object.keys(value)) setOwn(out, key, copyValue(value[key]));
    return out;
  }
  return value;
}

function copySnapshot(snapshot: DocumentSnapshot): DocumentSnapshot {
  return { ...snapshot, data: snapshot.data && (copyValue(snapshot.data) as FirestoreData) };
}

function mergeMaps(existing: FirestoreData, incoming: FirestoreData): FirestoreData {
  const out = copyValue(existing) as FirestoreData;
  for (const key of Object.keys(incoming)) {
    const before = getOwn(out, key);
    const after = incoming[key];
    setOwn(out, key, isPlainMap(before) && isPlainMap(after) ? mergeMaps(before, after) : after);
  }
  return out;
}

// sessionStorage holds JSON: maps and the Firestore value classes are tagged so that
// no document field can be mistaken for a tag.
function tag(value: unknown): unknown {
  if (value instanceof FirestoreTimestamp) return { '~ts': [value.seconds, value.nanoseconds] };
  if (value instanceof FirestoreGeoPoint) return { '~geo': [value.latitude, value.longitude] };
  if (value instanceof DocumentRef) return { '~ref': value.path };
  if (Array.isArray(value)) return value.map(tag);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) setOwn(out, key, tag(value[key]));
    return { '~map': out };
  }
  return value;
}

function revive(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(revive);
  if (!isPlainMap(value)) return value;
  const ts = getOwn(value, '~ts');
  if (Array.isArray(ts)) return new FirestoreTimestamp(Number(ts[0]), Number(ts[1]));
  const geo = getOwn(value, '~geo');
  if (Array.isArray(geo)) return new FirestoreGeoPoint(Number(geo[0]), Number(geo[1]));
  const ref = getOwn(value, '~ref');
  if (typeof ref === 'string') return new DocumentRef(ref);
  const map = getOwn(value, '~map');
  if (!isPlainMap(map)) return undefined;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(map)) setOwn(out, key, revive(map[key]));
  return out;
}
