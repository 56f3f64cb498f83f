import type { Stream, Subscription } from '../corvel/stream';
import { firebase, type FirebaseCredential, type FirebaseUser } from '../platform/firebase/firebase_port';
import { ringShownAt, splashHoldLeft } from '../splash_clock';
import { AuthUserInfo, type BaseAuthUser } from './base_auth_user_provider';

/** One Firebase sign-in state: the user, or none when signed out. */
export class TidewellFirebaseUser implements BaseAuthUser {
  constructor(readonly user: FirebaseUser | null) {}

  static fromFirebaseUser(user: FirebaseUser | null): TidewellFirebaseUser {
    return new TidewellFirebaseUser(user);
  }

  static fromUserCredential(credential: FirebaseCredential): TidewellFirebaseUser {
    return new TidewellFirebaseUser(credential.user);
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  get authUserInfo(): AuthUserInfo {
    return new AuthUserInfo(this.user?.uid);
  }

  get uid(): string | undefined {
    return this.authUserInfo.uid;
  }
}

let lastPassedOn: TidewellFirebaseUser | undefined;

/** The state last passed on by `tidewellFirebaseUserStream`; undefined before the first. */
export function currentUser(): TidewellFirebaseUser | undefined {
  return lastPassedOn;
}

export function loggedIn(): boolean {
  return lastPassedOn?.loggedIn ?? false;
}

/** Tests only: back to "no state passed on yet". */
export function resetCurrentUserForTests(): void {
  lastPassedOn = undefined;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** The page's clock, in ms. */
  now(): number;
}

const globalTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => globalThis.performance.now(),
};

/** How long a signed-out state waits when nothing signed in was passed on before it. */
export const SIGNED_OUT_HOLD_MS = 1000;

/**
 * The Firebase sign-in states as `TidewellFirebaseUser`s. A signed-out state that
 * follows no signed-in one (as at a start without a persisted user) is held for one
 * second, so that a sign-in within that second is the only state passed on; a newer
 * state always replaces a held one. The first state's second counts from `startedAt`
 * (the page's start ring, on the `timers` clock), as the splash second does: the time
 * the scripts took to arrive is already part of it. Each call gives a new stream; each
 * listener gets its own subscription to Firebase.
 */
export function tidewellFirebaseUserStream(
  timers: Timers = globalTimers,
  startedAt: number | undefined = ringShownAt(),
): Stream<BaseAuthUser> {
  return {
    listen(onData): Subscription {
      let pending: unknown;
      let hasPending = false;
      let first = true;
      const cancelPending = () => {
        if (hasPending) timers.clearTimeout(pending);
        hasPending = false;
      };
      const passOn = (user: FirebaseUser | null) => {
        lastPassedOn = TidewellFirebaseUser.fromFirebaseUser(user);
        onData(lastPassedOn);
      };
      const unsubscribe = firebase().onAuthStateChanged((user) => {
        cancelPending();
        const atStart = first;
        first = false;
        if (user === null && !loggedIn()) {
          const hold = atStart ? splashHoldLeft(SIGNED_OUT_HOLD_MS, timers.now(), startedAt) : SIGNED_OUT_HOLD_MS;
          hasPending = true;
          pending = timers.setTimeout(() => {
            hasPending = false;
            passOn(null);
          }, hold);
        } else {
          passOn(user);
        }
      });
      return {
        cancel: () => {
          cancelPending();
          unsubscribe();
        },
      };
    },
  };
}
