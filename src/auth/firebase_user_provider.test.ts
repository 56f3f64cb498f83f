import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFirebase } from '../platform/firebase/firebase_port';
import { StandInFirebase } from '../platform/firebase/firebase_standin';
import { currentUserUid } from './auth_util';
import { resetCurrentUserForTests, tidewellFirebaseUserStream } from './firebase_user_provider';

/**
 * `atMs` counts from the moment of listening, not from the step before, so steps are listed in
 * ascending order.
 */
type Step = [atMs: number, action: 'signIn' | 'signOut'];

/** Runs the steps against the stand-in and gives what the stream passed on, with the time. */
async function timeline(steps: Step[], options: { signedInAs?: string; untilMs?: number } = {}) {
  const standIn = new StandInFirebase({ signedInAs: options.signedInAs });
  await standIn.initialize();
  installFirebase(standIn);
  const start = Date.now();
  const seen: [number, boolean, string | undefined][] = [];
  const subscription = tidewellFirebaseUserStream().listen((user) =>
    seen.push([Date.now() - start, user.loggedIn, user.uid]),
  );
  for (const [atMs, action] of steps) {
    // Advances by what is left until the step's own time: steps at 100 and 300 move the clock by
    // 100 and then 200 ms.
    await vi.advanceTimersByTimeAsync(atMs - (Date.now() - start));
    await (action === 'signIn' ? standIn.signInAnonymously() : standIn.signOut());
  }
  // Runs on to 5000 ms unless told otherwise, far enough past the last hold for a late or surplus
  // emission to be seen.
  await vi.advanceTimersByTimeAsync((options.untilMs ?? 5000) - (Date.now() - start));
  subscription.cancel();
  return seen;
}

describe('tidewellFirebaseUserStream', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetCurrentUserForTests();
  });
  afterEach(() => vi.useRealTimers());

  // Times in the expected lists follow from the hold. A sign-out at 100 after a signed-in state
  // passes at once; the one at 300 then follows a signed-out state and is held until 300 + 1000 =
  // 1300. With no user at the start, a sign-out at 500 drops the state held since 0, and its own
  // second ends at 1500.
  it.each<[string, Step[], string | undefined, [number, boolean, string | undefined][]]>([
    ['a signed-out start is passed on after one second', [], undefined, [[1000, false, undefined]]],
    [
      'a sign-in within that second is the only state passed on',
      [[200, 'signIn']],
      undefined,
      [[200, true, 'standin-uid-1']],
    ],
    ['a start with a persisted user passes it on at once', [], 'standin-uid-7', [[0, true, 'standin-uid-7']]],
    [
      'a sign-out after a signed-in state is not held',
      [[500, 'signOut']],
      'standin-uid-7',
      [
        [0, true, 'standin-uid-7'],
        [500, false, undefined],
      ],
    ],
    [
      'a second signed-out state in a row is held again',
      [
        [100, 'signOut'],
        [300, 'signOut'],
      ],
      'standin-uid-7',
      [
        [0, true, 'standin-uid-7'],
        [100, false, undefined],
        [1300, false, undefined],
      ],
    ],
    [
      'a newer signed-out state replaces a held one and waits its own second',
      [[500, 'signOut']],
      undefined,
      [[1500, false, undefined]],
    ],
    [
      'sign-out and a new sign-in give a new uid',
      [
        [0, 'signIn'],
        [100, 'signOut'],
        [200, 'signIn'],
      ],
      undefined,
      [
        [0, true, 'standin-uid-1'],
        [100, false, undefined],
        [200, true, 'standin-uid-2'],
      ],
    ],
  ])('%s', async (_name, steps, signedInAs, expected) => {
    expect(await timeline(steps, { signedInAs })).toEqual(expected);
  });

  it('currentUserUid is empty before the first state, the uid while signed in, empty after sign-out', async () => {
    const standIn = new StandInFirebase();
    await standIn.initialize();
    installFirebase(standIn);
    // The first signed-out state is held and the clock is not advanced, so nothing has been passed
    // on at the first check. The sign-in and the sign-out after it are not held and show at once.
    tidewellFirebaseUserStream().listen(() => {});
    expect(currentUserUid()).toBe('');
    await standIn.signInAnonymously();
    expect(currentUserUid()).toBe('standin-uid-1');
    await standIn.signOut();
    expect(currentUserUid()).toBe('');
  });

  // The first hold is shortened by the 300 ms already gone, 1000 - 300 = 700. A state arriving at
  // 500 is no longer the first and waits its full second, until 1500.
  it.each([
    ['passes a signed-out start on one second after the page started', [] as number[], [700]],
    ['holds a newer signed-out state for its own second', [500], [1500]],
  ])('%s, when the scripts took 300 ms to arrive', async (_case, signOutsAt, expected) => {
    const standIn = new StandInFirebase();
    await standIn.initialize();
    installFirebase(standIn);
    // The clock is handed in so that `now` and the start time both come from `Date.now()`. The
    // default timers use `performance.now()`, and a start time from another clock would give a
    // meaningless rest of the hold.
    const timers = {
      setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
      clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      now: () => Date.now(),
    };
    const listenedAt = Date.now();
    const seen: number[] = [];
    const subscription = tidewellFirebaseUserStream(timers, listenedAt - 300).listen(() =>
      seen.push(Date.now() - listenedAt),
    );
    for (const at of signOutsAt) {
      await vi.advanceTimersByTimeAsync(at - (Date.now() - listenedAt));
      await standIn.signOut();
    }
    await vi.advanceTimersByTimeAsync(3000);
    subscription.cancel();
    expect(seen).toEqual(expected);
  });

  it('cancelling drops a held state', async () => {
    const standIn = new StandInFirebase();
    await standIn.initialize();
    installFirebase(standIn);
    const seen: boolean[] = [];
    const subscription = tidewellFirebaseUserStream().listen((user) => seen.push(user.loggedIn));
    // Cancelling at 500 falls in the middle of the hold. The clock then runs past 1000, where a
    // timer that was not cleared would add `false` to the list.
    await vi.advanceTimersByTimeAsync(500);
    subscription.cancel();
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual([]);
  });
});
