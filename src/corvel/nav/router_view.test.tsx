/*
 * Renders RouterView with a real router and notifier and checks what the user sees: the loading
 * ring, a page or the error text. The tests cover state that changed before the view listened, a
 * page whose code is still loading, and which events make a builder run again. Notifier and router
 * changes go through act, except where React's own scheduling is the thing under test.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from '../lazy_component';
import { AppStateNotifier } from './app_state_notifier';
import { CorvelRouter, memoryHistory, type CorvelRoute } from './corvel_router';
import { RouterView } from './router_view';

const ring = () => screen.queryByRole('progressbar', { name: 'Loading' });

/** Runs `work` the way the app runs, outside the test renderer's batching, where React's own timing applies. */
async function outsideAct(work: () => Promise<void>): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await work();
  } finally {
    // Restored even when the work throws, so that later tests run under the act setting they
    // expect.
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

function setUp() {
  const notifier = new AppStateNotifier();
  const routes: CorvelRoute[] = [
    {
      name: '_initialize',
      path: '/',
      requireAuth: false,
      // The text is fixed at the moment the builder runs, so it shows whether the builder has run
      // since the sign-in state last changed.
      builder: () => <p>{notifier.loggedIn ? 'home' : 'splash'}</p>,
    },
    { name: 'other', path: '/other', requireAuth: false, builder: () => <p>other</p> },
  ];
  return { notifier, router: new CorvelRouter(notifier, routes, memoryHistory('/')) };
}

describe('RouterView', () => {
  it('takes a sign-in state and the end of the splash second that came before it listened', () => {
    const { notifier, router } = setUp();
    // Start-up runs before the view's effects: both changes notify before anyone listens.
    function EarlyStart(): ReactElement {
      // React runs layout effects during the commit, ahead of passive effects, which places these
      // two calls early enough.
      useLayoutEffect(() => {
        notifier.update({ loggedIn: true, uid: 'u1' });
        notifier.stopShowingSplashImage();
      }, []);
      return <></>;
    }
    render(
      <>
        <RouterView router={router} />
        <EarlyStart />
      </>,
    );
    expect(ring()).toBeNull();
    expect(screen.getByText('home')).toBeVisible();
    router.dispose();
  });

  it.each([
    ['arrives', () => screen.queryByText('pool page')],
    ['fails to load', () => screen.queryByText('Something went wrong on this screen.')],
  ])('a page opened while the app runs shows the ring until its code %s, then draws at once', async (how, shown) => {
    const { notifier, router } = setUp();
    let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
    const Screen = lazyComponent(
      () =>
        new Promise<{ PoolPage: () => ReactElement }>((resolve, reject) => {
          // Keeps the promise pending and hands its two outcomes to the test. The variable is set
          // only once the loader has been called.
          settle = { resolve: () => resolve({ PoolPage: () => <p>pool page</p> }), reject };
        }),
      'PoolPage',
    );
    const pool: CorvelRoute = {
      name: 'pool',
      path: '/pool',
      requireAuth: false,
      builder: () => <Screen />,
      code: Screen,
    };
    // Routes are fixed at construction, so adding the pool page takes a second router. It shares
    // the notifier, and the first one is disposed.
    const withPool = new CorvelRouter(notifier, [...router.routes, pool], memoryHistory('/'));
    router.dispose();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // React holds a suspended page's reveal back with a timer (its fallback throttle);
    // with timers stopped, only a page that draws on its own update shows.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      render(<RouterView router={withPool} />);
      // Signing in and ending the splash come first, as in the test above, where they leave no
      // ring; the ring seen after the push then belongs to the pool page.
      act(() => {
        notifier.update({ loggedIn: true, uid: 'u1' });
        notifier.stopShowingSplashImage();
      });
      // The void matters: returning the promise would make act wait for it, and a push settles
      // only when its page is popped or the stack is replaced.
      act(() => void withPool.pushNamed('pool'));
      expect(ring()).not.toBeNull();
      await outsideAct(async () => {
        if (how === 'arrives') settle!.resolve();
        else settle!.reject(new Error('offline'));
        // Gives React up to 20 turns of the event loop and stops early once the text appears.
        // setImmediate is not among the faked timers, so it still fires; if nothing appears, the
        // check below fails instead of hanging.
        for (let turn = 0; turn < 20 && !shown(); turn++) await new Promise((next) => setImmediate(next));
      });
      expect(shown()).toBeVisible();
      expect(ring()).toBeNull();
    } finally {
      vi.useRealTimers();
      errors.mockRestore();
      withPool.dispose();
    }
  });

  it('runs a builder again only when the router refreshes', () => {
    const { notifier, router } = setUp();
    render(<RouterView router={router} />);
    act(() => {
      notifier.update({ loggedIn: false });
      notifier.stopShowingSplashImage();
    });
    expect(screen.getByText('splash')).toBeVisible();
    // After prepareAuthEvent this sign-in must not refresh the router. A builder run now would say
    // "home", so "splash" below proves that none took place, even across the push and pop.
    act(() => {
      notifier.prepareAuthEvent();
      notifier.update({ loggedIn: true, uid: 'u1' });
    });
    // A push and a pop redraw the stack without a refresh.
    act(() => void router.pushNamed('other'));
    act(() => router.pop());
    expect(screen.getByText('splash')).toBeVisible();
    act(() => notifier.update({ loggedIn: false }));
    expect(screen.getByText('splash')).toBeVisible();
    // No prepareAuthEvent directly precedes this sign-in, so the router refreshes and the builder
    // picks up the new state.
    act(() => notifier.update({ loggedIn: true, uid: 'u2' }));
    expect(screen.getByText('home')).toBeVisible();
    router.dispose();
  });
});
