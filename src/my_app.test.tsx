/*
 * Runs the whole root in a test: MyApp with hand-fed sign-in streams, an in-memory history and
 * stubbed server replies. A test pushes a user into the Firebase stream and moves the fake clock,
 * and the root state passes both on to the shared notifier, which decides between the ring and a
 * screen. Lazily loaded screens need a settle() before they can be queried. Each test ends by
 * stopping its root state, so that its timers and subscriptions do not reach the next one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateNotifier, type BaseAuthUser } from './corvel/nav/app_state_notifier';
import { memoryHistory } from './corvel/nav/corvel_router';
import { NoBackButton } from './platform/back_button_port';
import { installKeyboard, ViewportKeyboard } from './platform/keyboard_port';
import { StreamController } from './corvel/stream';
import { MyApp, type MyAppState } from './my_app';
import { pushRoute } from './route_navigation';
import { currentHttpStub } from './testing/http_stub';
import { currencyReply, favouritesReply, poolItem, poolListReply, userReply } from './testing/reply_fixtures';

/**
 * The auth object is new on every call, and rootStateFor keys its root states by that object, so
 * each test gets its own MyAppState and router. onState runs in MyApp's effect, which render
 * flushes before returning, so state() is already set when a test calls it.
 */
function renderApp(location = '/') {
  const user = new StreamController<BaseAuthUser>();
  let state: MyAppState | undefined;
  render(
    <MyApp
      auth={{
        tidewellFirebaseUserStream: user,
        jwtTokenStream: new StreamController(),
        authenticatedUserStream: new StreamController(),
      }}
      backButton={new NoBackButton()}
      history={memoryHistory(location)}
      onState={(s) => (state = s)}
    />,
  );
  return { user, state: () => state! };
}

const ring = () => screen.queryByRole('progressbar', { name: 'Loading' });

/** Lets the lazily loaded screen modules arrive and React draw them. */
async function settle() {
  // Drawing one lazy module can start the import of another, so a single wait may not be enough;
  // act lets React draw what arrived before the next round.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await vi.dynamicImportSettled();
    });
  }
}

describe('MyApp and the router', () => {
  beforeEach(() => {
    // Only the timeout functions are faked: the splash hold is a setTimeout and moves with
    // advanceTimersByTime, while promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The notifier is a shared instance that MyAppState picks up when it is made, so it has to be
    // reset before the render or a test would start with the previous one's sign-in state.
    AppStateNotifier.resetForTests();
    // The home shell's bar hides while the keyboard is up.
    installKeyboard(new ViewportKeyboard());
    // The home shell that a signed-in start shows asks for its first lists.
    currentHttpStub()
      .on('GetUser', userReply())
      .on('getCurrency', currencyReply())
      .on('GetAllFavouritePools', favouritesReply())
      .on('GetMostPopulatePool', poolListReply(poolItem(1)));
  });
  afterEach(() => vi.useRealTimers());

  it('shows the ring until the first second has passed, even when a sign-in state came at 200 ms', async () => {
    const { user, state } = renderApp();
    await act(async () => vi.advanceTimersByTime(200));
    act(() => user.add({ loggedIn: false }));
    expect(ring()).not.toBeNull();
    // 200 ms plus 800 ms makes the full 1000 ms of the splash hold, so the timer fires here with
    // the sign-in state already known.
    await act(async () => vi.advanceTimersByTime(800));
    await settle();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(ring()).toBeNull();
    state().stopForTests();
  });

  it('keeps the ring past the first second until a sign-in state arrives', async () => {
    const { user, state } = renderApp('/homePage');
    // The splash timer has fired by now, which shows that its end alone does not take the ring
    // away.
    await act(async () => vi.advanceTimersByTime(1500));
    expect(ring()).not.toBeNull();
    act(() => user.add({ loggedIn: false }));
    await settle();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    state().stopForTests();
  });

  it('route "/" follows the Firebase user, except for a change announced by prepareAuthEvent', async () => {
    const { user, state } = renderApp();
    act(() => user.add({ loggedIn: false }));
    await act(async () => vi.advanceTimersByTime(1000));
    await settle();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    act(() => user.add({ loggedIn: true, uid: 'u1' }));
    await settle();
    expect(screen.getByTestId('home-page')).toBeTruthy();

    act(() => {
      // The announcement has to come before the event, because the stream's listener hands the
      // user to the notifier. Unannounced, a signed-out user at "/" leads to the splash screen, as
      // in the first step of this test.
      AppStateNotifier.instance.prepareAuthEvent();
      user.add({ loggedIn: false });
    });
    expect(screen.queryByTestId('home-page')).not.toBeNull();
    // A later redraw of the stack, here a page pushed and popped, keeps the screen too.
    act(() => void pushRoute(state().router, 'security_screen'));
    await settle();
    act(() => state().router.pop());
    await act(async () => vi.advanceTimersByTime(1000));
    await settle();
    expect(screen.queryByTestId('home-page')).not.toBeNull();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    state().stopForTests();
  });

  it('names the screen on top in the document title', async () => {
    const { user, state } = renderApp('/signinScreen');
    // No timer is advanced in this test: start sets the title at once and the router's
    // notifications set it again, so the names change while the splash timer is still pending.
    expect(document.title).toBe('Sign in · Tidewell');
    act(() => user.add({ loggedIn: false }));
    act(() => void pushRoute(state().router, 'security_screen'));
    expect(document.title).toBe('Security · Tidewell');
    act(() => state().router.pop());
    expect(document.title).toBe('Sign in · Tidewell');
    state().stopForTests();
  });
});
