import { createUsersRecordData, UsersRecord } from '../schema/users_record';
import { firebase, type FirebaseUser } from '../../platform/firebase/firebase_port';

/**
 * Makes sure the signed-in user has a document in "users". An existing document is
 * read and left alone; a missing one gets the user's known fields and the creation
 * time. Read and write failures reach the caller.
 */
export async function maybeCreateUser(user: FirebaseUser, now: () => Date = () => new Date()): Promise<UsersRecord> {
  const ref = UsersRecord.collection.doc(user.uid);
  const existing = await firebase().getDocument(ref);
  if (existing.exists) return UsersRecord.getDocumentOnce(ref);

  const current = firebase().currentUser();
  const data = createUsersRecordData({
    email: user.email ?? current?.email ?? user.providerEmails[0] ?? null,
    displayName: user.displayName ?? current?.displayName ?? null,
    photoUrl: user.photoURL,
    uid: user.uid,
    createdTime: now(),
    phoneNumber: user.phoneNumber,
  });
  await firebase().setDocument(ref, data);
  return UsersRecord.getDocumentFromData(data, ref);
}
