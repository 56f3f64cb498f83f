import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppStateNotifier } from './app_state_notifier';
import { CorvelRouter, memoryHistory, type CorvelRoute } from './corvel_router';
import { RouterView } from './router_view';

const ring = () => screen.queryByRole('progressbar', { name: 'Loading' });

function setUp() {
  const notifier = new AppStateNotifier();
  const routes: CorvelRoute[] = [
    {
      name: '_initialize',
      path: '/',
      requireAuth: false,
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

  it('runs a builder again only when the router refreshes', () => {
    const { notifier, router } = setUp();
    render(<RouterView router={router} />);
    act(() => {
      notifier.update({ loggedIn: false });
      notifier.stopShowingSplashImage();
    });
    expect(screen.getByText('splash')).toBeVisible();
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
    act(() => notifier.update({ loggedIn: true, uid: 'u2' }));
    expect(screen.getByText('home')).toBeVisible();
    router.dispose();
  });
});
