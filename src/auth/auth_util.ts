import type { Stream } from '../corvel/stream';
import { firebase } from '../platform/firebase/firebase_port';
import { UsersRecord } from '../backend/schema/users_record';
import { currentUser } from './firebase_user_provider';
import { lazyBroadcast } from './lazy_broadcast';

/** The signed-in Firebase user's uid, or the empty text. */
export function currentUserUid(): string {
  return currentUser()?.uid ?? '';
}

let jwtStream: Stream<Promise<string> | undefined> | undefined;
let userRecordStream: Stream<UsersRecord | undefined> | undefined;

/**
 * For every ID-token change, the pending fetch of the new token (undefined without a
 * user). Nothing stores or sends the token; a failed fetch stays a rejected promise
 * for whoever awaits it, without becoming an unhandled rejection.
 */
export function jwtTokenStream(): Stream<Promise<string> | undefined> {
  jwtStream ??= lazyBroadcast((emit) =>
    firebase().onIdTokenChanged((user) => {
      if (!user) {
        emit(undefined);
        return;
      }
      const token = user.getIdToken();
      token.catch(() => {});
      emit(token);
    }),
  );
  return jwtStream;
}

/**
 * The signed-in user's Firestore record, live: undefined while signed out, else one
 * record per snapshot of "users/<uid>". A new sign-in state drops the previous
 * document's subscription; read errors and malformed snapshots are dropped.
 */
export function authenticatedUserStream(): Stream<UsersRecord | undefined> {
  userRecordStream ??= lazyBroadcast((emit) => {
    let document: { cancel(): void } | undefined;
    const unsubscribe = firebase().onAuthStateChanged((user) => {
      document?.cancel();
      document = undefined;
      const uid = user?.uid ?? '';
      if (uid === '') {
        emit(undefined);
        return;
      }
      document = UsersRecord.getDocument(UsersRecord.collection.doc(uid)).listen(emit, () => {});
    });
    return () => {
      document?.cancel();
      unsubscribe();
    };
  });
  return userRecordStream;
}

/** Tests only: the two long-lived streams are made anew on next use. */
export function resetAuthStreamsForTests(): void {
  jwtStream = undefined;
  userRecordStream = undefined;
}
