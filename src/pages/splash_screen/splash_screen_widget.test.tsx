/*
 * Tests the splash page's timed hand-over inside a real router with three small routes. Fake
 * timers move the clock by hand, so both sides of the three-second limit can be checked exactly.
 * The cases vary the intro and login flags, tap during the wait, and leave the page early. The
 * router's page stack serves as the evidence for where the app went.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { AppStateNotifier } from '../../corvel/nav/app_state_notifier';
import { CorvelRouter, memoryHistory } from '../../corvel/nav/corvel_router';
import { RouterView } from '../../corvel/nav/router_view';
import { goRoute } from '../../route_navigation';
import { SplashScreenModel } from './splash_screen_model';
import { SplashScreenWidget } from './splash_screen_widget';

/**
 * The notifier is a shared instance, so it is reset and put in a signed-out state, with its splash
 * image off, before the router is built on it.
 */
function renderSplash() {
  AppStateNotifier.resetForTests();
  AppStateNotifier.instance.update({ loggedIn: false });
  AppStateNotifier.instance.stopShowingSplashImage();
  const router = new CorvelRouter(
    AppStateNotifier.instance,
    [
      { name: '_initialize', path: '/', requireAuth: false, builder: () => <SplashScreenWidget /> },
      { name: 'HomePage', path: '/homePage', requireAuth: false, builder: () => <div data-testid="home" /> },
      { name: 'intro_screen', path: '/introScreen', requireAuth: false, builder: () => <div data-testid="intro" /> },
    ],
    memoryHistory('/'),
  );
  render(<RouterView router={router} />);
  return router;
}

/**
 * Route names from the bottom of the stack to the top; a single name means nothing lies beneath
 * that page.
 */
const stack = (router: CorvelRouter) => router.pages.map((page) => page.route?.name);

describe('SplashScreenWidget', () => {
  beforeEach(() => {
    // Only the two functions behind the splash's wait are faked; other timing, such as promises,
    // runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // isIntro and isLogin live on the shared app state, so values set by one case would otherwise
    // carry over into the next.
    CorvelAppState.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { isIntro: false, isLogin: false, target: 'intro_screen' },
    // Signed in to the booking server but never through the intro: still the intro.
    { isIntro: false, isLogin: true, target: 'intro_screen' },
    { isIntro: true, isLogin: false, target: 'HomePage' },
  ])('with isIntro $isIntro and isLogin $isLogin, hands over to $target after 3 s', ({ isIntro, isLogin, target }) => {
    const state = CorvelAppState.instance();
    state.isLogin = isLogin;
    const router = renderSplash();
    expect(screen.getByRole('img', { name: 'Tidewell' })).toHaveAttribute('src', '/assets/images/logo.svg');

    // One millisecond short of the 3000 the model waits, so the splash must still be there; the
    // single millisecond added below completes it.
    act(() => vi.advanceTimersByTime(2999));
    expect(stack(router)).toEqual(['_initialize']);
    // The flag counts when the wait ends, not when it starts.
    state.isIntro = isIntro;
    act(() => vi.advanceTimersByTime(1));
    // The target stands alone in the stack: the splash was replaced, not covered, and there is no
    // way back to it.
    expect(stack(router)).toEqual([target]);
    expect(router.canPop()).toBe(false);
  });

  it('taps during the wait neither shorten it nor move anywhere', () => {
    const router = renderSplash();
    // The three rounds use up 2700 ms, and the 300 ms after the loop make exactly 3000. If a tap
    // restarted the wait, the last one at 1800 ms would put the hand-over off to 4800.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByTestId('splash-screen'));
      act(() => vi.advanceTimersByTime(900));
    }
    expect(stack(router)).toEqual(['_initialize']);
    act(() => vi.advanceTimersByTime(300));
    expect(stack(router)).toEqual(['intro_screen']);
  });

  it('a splash that closed before the wait ended hands over nothing, and its model is disposed', async () => {
    // The spy still runs the real dispose, so the pending timer is cleared as in normal use.
    const dispose = vi.spyOn(SplashScreenModel.prototype, 'dispose');
    const router = renderSplash();
    // A closed screen's model goes once the unmount has settled (a remount in between keeps it).
    await act(async () => goRoute(router, 'HomePage'));
    expect(dispose).toHaveBeenCalledTimes(1);
    // Goes well past the 3000 ms wait. The hand-over also checks isMounted, so an unchanged stack
    // alone would not prove the disposal; the call count above does.
    act(() => vi.advanceTimersByTime(5000));
    expect(stack(router)).toEqual(['HomePage']);
  });
});
