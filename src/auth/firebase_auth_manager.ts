import { firebase, FirebaseAuthError } from '../platform/firebase/firebase_port';
import { maybeCreateUser } from '../backend/firebase/maybe_create_user';
import { snackBarContext, type SnackBarContext } from '../corvel/snack_bar';
import { TidewellFirebaseUser } from './firebase_user_provider';

export abstract class AuthManager {
  abstract signOut(): Promise<void>;
}

/** The message shown for a Firebase authentication error. */
export function authErrorText(error: FirebaseAuthError): string {
  switch (error.code) {
    case 'email-already-in-use':
      return 'Error: The email is already in use by a different account';
    case 'INVALID_LOGIN_CREDENTIALS':
      return 'Error: The supplied auth credential is incorrect, malformed or has expired';
    default:
      return `Error: ${error.message}`;
  }
}

/** Anonymous Firebase sign-in and sign-out. Holds no state. */
export class FirebaseAuthManager extends AuthManager {
  /**
   * Signs in anonymously and makes sure the user's Firestore record exists. On a
   * Firebase authentication error the screen shows its message and the result is
   * null; any other failure (a Firestore error, say) reaches the caller.
   */
  async signInOrCreateAccount(context: SnackBarContext = snackBarContext): Promise<TidewellFirebaseUser | null> {
    try {
      const credential = await firebase().signInAnonymously();
      if (credential.user) await maybeCreateUser(credential.user);
      return TidewellFirebaseUser.fromUserCredential(credential);
    } catch (error) {
      if (!(error instanceof FirebaseAuthError)) throw error;
      context.hideCurrentSnackBar();
      context.showSnackBar(authErrorText(error));
      return null;
    }
  }

  override async signOut(): Promise<void> {
    await firebase().signOut();
  }
}

export const authManager = new FirebaseAuthManager();
