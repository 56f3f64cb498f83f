import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DocumentRef,
  FirebaseAuthError,
  FirestoreError,
  FirestoreTimestamp,
  installFirebase,
} from '../platform/firebase/firebase_port';
import { toPortError } from '../platform/firebase/firebase_sdk_adapter';
import { StandInFirebase } from '../platform/firebase/firebase_standin';
import { UsersRecord } from '../backend/schema/users_record';
import type { SnackBarContext } from '../corvel/snack_bar';
import { authenticatedUserStream, jwtTokenStream, resetAuthStreamsForTests } from './auth_util';
import { authManager } from './firebase_auth_manager';

/**
 * Both snack bar methods write into one list, so a test can check their order as well as their
 * text: an auth error has to give `hide` before `show ...`.
 */
function recordingContext() {
  const calls: string[] = [];
  const context: SnackBarContext = {
    showSnackBar: (message) => calls.push(`show ${message}`),
    hideCurrentSnackBar: () => calls.push('hide'),
  };
  return { calls, context };
}

let standIn: StandInFirebase;

beforeEach(async () => {
  standIn = new StandInFirebase();
  await standIn.initialize();
  installFirebase(standIn);
  resetAuthStreamsForTests();
});

describe('signInOrCreateAccount', () => {
  it('signs in anonymously and creates the user record with uid and creation time only', async () => {
    const { calls, context } = recordingContext();
    const user = await authManager.signInOrCreateAccount(context);
    expect(user?.loggedIn).toBe(true);
    expect(user?.uid).toBe('standin-uid-1');
    expect(calls).toEqual([]);
    const stored = standIn.peekDocument('users/standin-uid-1');
    // Comparing the list of keys, not just single values, makes an additional field fail the test
    // too.
    expect(Object.keys(stored ?? {})).toEqual(['uid', 'created_time']);
    expect(stored?.uid).toBe('standin-uid-1');
    expect(stored?.created_time).toBeInstanceOf(FirestoreTimestamp);
  });

  it('a second sign-in of the same user finds the record and writes nothing', async () => {
    await authManager.signInOrCreateAccount(recordingContext().context);
    await authManager.signInOrCreateAccount(recordingContext().context);
    // Nobody signs out between the two calls. One write in total shows both that the uid stayed
    // the same and that the existing record was found; a new uid would have caused a second write.
    expect(standIn.writes).toHaveLength(1);
  });

  it('a sign-in after sign-out is a new user with its own record', async () => {
    await authManager.signInOrCreateAccount(recordingContext().context);
    await authManager.signOut();
    const again = await authManager.signInOrCreateAccount(recordingContext().context);
    expect(again?.uid).toBe('standin-uid-2');
    expect(standIn.writes.map((w) => w.path)).toEqual(['users/standin-uid-1', 'users/standin-uid-2']);
  });

  it.each([
    ['email-already-in-use', 'x', 'Error: The email is already in use by a different account'],
    ['INVALID_LOGIN_CREDENTIALS', 'x', 'Error: The supplied auth credential is incorrect, malformed or has expired'],
    [
      'admin-restricted-operation',
      'This operation is restricted to administrators only.',
      'Error: This operation is restricted to administrators only.',
    ],
  ])('an auth error %s hides the snack bar, shows its text and gives null', async (code, message, text) => {
    // The first two codes have fixed texts, so their message `x` must not appear. The third falls
    // to the default branch of `authErrorText`, which shows the error's own message after `Error:
    // `.
    standIn.failures.signIn = new FirebaseAuthError(code, message);
    const { calls, context } = recordingContext();
    expect(await authManager.signInOrCreateAccount(context)).toBeNull();
    expect(calls).toEqual(['hide', `show ${text}`]);
    expect(standIn.currentUser()).toBeNull();
    // The sign-in failed before `maybeCreateUser` could run, so no record may have been written.
    expect(standIn.writes).toEqual([]);
  });

  it.each([
    ['read', new FirestoreError('unavailable', 'offline')],
    ['write', new FirestoreError('permission-denied', 'no')],
  ] as const)('a Firestore %s failure reaches the caller without a message', async (kind, failure) => {
    // These failures strike after the sign-in itself has succeeded, while the user record is
    // looked up or created. They are not `FirebaseAuthError`s, so the catch block rethrows them;
    // `toBe` checks that the caller gets the very same object.
    standIn.failures[kind] = failure;
    const { calls, context } = recordingContext();
    await expect(authManager.signInOrCreateAccount(context)).rejects.toBe(failure);
    expect(calls).toEqual([]);
  });

  it('a sign-out failure reaches the caller', async () => {
    standIn.failures.signOut = new Error('network');
    await expect(authManager.signOut()).rejects.toThrow('network');
  });
});

describe('SDK errors become port errors', () => {
  // Gives a plain error the name and code that the mapping goes by, so no real SDK call is needed
  // to produce one.
  const sdkError = (code: string, message = 'm') => Object.assign(new Error(message), { name: 'FirebaseError', code });

  // Auth codes lose their `auth/` prefix, and the two codes for wrong credentials become the
  // single one that `authErrorText` looks for. A code without the prefix becomes a Firestore
  // error.
  it.each([
    ['auth/email-already-in-use', FirebaseAuthError, 'email-already-in-use'],
    ['auth/invalid-credential', FirebaseAuthError, 'INVALID_LOGIN_CREDENTIALS'],
    ['auth/invalid-login-credentials', FirebaseAuthError, 'INVALID_LOGIN_CREDENTIALS'],
    ['auth/operation-not-allowed', FirebaseAuthError, 'operation-not-allowed'],
    ['permission-denied', FirestoreError, 'permission-denied'],
  ])('%s', (code, kind, expected) => {
    const mapped = toPortError(sdkError(code));
    expect(mapped).toBeInstanceOf(kind);
    expect((mapped as FirebaseAuthError).code).toBe(expected);
  });

  it('other errors pass unchanged', () => {
    const plain = new TypeError('boom');
    expect(toPortError(plain)).toBe(plain);
  });
});

describe('authenticatedUserStream', () => {
  // A zero timeout fires after the promise callbacks already queued, so emissions that need
  // several of them have arrived once it resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('gives none while signed out, the live record while signed in, and drops the document on sign-out', async () => {
    const seen: (string | undefined)[] = [];
    authenticatedUserStream().listen((record) => seen.push(record?.uid));
    await flush();
    await authManager.signInOrCreateAccount(recordingContext().context);
    await flush();
    const ref = UsersRecord.collection.doc('standin-uid-1');
    // One listener on the user document while signed in, and none after sign-out: a subscription
    // left behind would show up in the second count.
    expect(standIn.documentListenerCount(ref)).toBe(1);
    await authManager.signOut();
    await flush();
    expect(seen).toEqual([undefined, 'standin-uid-1', undefined]);
    expect(standIn.documentListenerCount(ref)).toBe(0);
  });

  it('drops a malformed snapshot and a stream error, and goes on with the next sign-in state', async () => {
    const seen: (string | undefined)[] = [];
    // A record without a display name is noted by its uid, so the list tells the new record, the
    // renamed one and the signed-out state apart.
    authenticatedUserStream().listen((record) => seen.push(record?.displayName ?? record?.uid));
    await flush();
    await authManager.signInOrCreateAccount(recordingContext().context);
    await flush();
    const ref = new DocumentRef('users/standin-uid-1');
    // 42 is not a text, so the record cannot be read from this snapshot. It must add nothing to
    // `seen`, and the following one with `Ada` must still arrive.
    await standIn.setDocument(ref, { display_name: 42 }, { merge: true });
    await flush();
    await standIn.setDocument(ref, { display_name: 'Ada' }, { merge: true });
    await flush();
    // The error must neither add an entry nor end the outer stream, which the last `undefined`
    // after sign-out proves.
    standIn.failDocumentStream(ref, new FirestoreError('permission-denied', 'no'));
    await authManager.signOut();
    await flush();
    expect(seen).toEqual([undefined, 'standin-uid-1', 'Ada', undefined]);
  });
});

describe('jwtTokenStream', () => {
  it('gives the pending token fetch for a user and none without one', async () => {
    const seen: (Promise<string> | undefined)[] = [];
    jwtTokenStream().listen((token) => seen.push(token));
    // Waiting for the signed-out state before signing in makes sure that it is the one in
    // `seen[0]`.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await standIn.signInAnonymously();
    expect(seen[0]).toBeUndefined();
    // The stream passes on the promise of a token, not the token itself, so the test has to await
    // the entry.
    await expect(seen[1]).resolves.toMatch(/^standin-id-token-standin-uid-1-/);
  });
});

afterEach(() => vi.useRealTimers());
