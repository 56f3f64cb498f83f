/*
 * Checks when a sign-in update reaches listeners and what the notifier keeps from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppStateNotifier, type BaseAuthUser } from './app_state_notifier';

const signedIn = (uid: string): BaseAuthUser => ({ loggedIn: true, uid });
const signedOut: BaseAuthUser = { loggedIn: false };

describe('AppStateNotifier.update', () => {
  // Earlier states are applied before the listener is added, so only the last update is counted. A
  // signed-out user has no uid, so repeating that state still notifies.
  it.each([
    ['the first state', [], signedOut, 1],
    ['the same user signed in again', [signedIn('u1')], signedIn('u1'), 0],
    ['another user', [signedIn('u1')], signedIn('u2'), 1],
    ['a signed-out state while signed out', [signedOut], signedOut, 1],
    ['signing out', [signedIn('u1')], signedOut, 1],
  ])('%s notifies %i time(s)', (_label, before, next, expected) => {
    const notifier = new AppStateNotifier();
    before.forEach((user) => notifier.update(user));
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.update(next);
    expect(listener).toHaveBeenCalledTimes(expected);
  });

  // The skipped update still stores the user, hence loggedIn is true. That update also resets the
  // flag, so the following sign-out notifies again.
  it('prepareAuthEvent suppresses exactly the next change', () => {
    const notifier = new AppStateNotifier();
    notifier.update(signedOut);
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.prepareAuthEvent();
    notifier.update(signedIn('u1'));
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.loggedIn).toBe(true);
    notifier.update(signedOut);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // shouldRedirect needs a stored location besides a signed-in user, and none is set here.
  it('keeps the first user and never redirects', () => {
    const notifier = new AppStateNotifier();
    notifier.update(signedIn('u1'));
    notifier.update(signedIn('u2'));
    expect(notifier.firstAuthUser).toEqual(signedIn('u1'));
    expect(notifier.shouldRedirect).toBe(false);
  });
});
