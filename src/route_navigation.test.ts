import { describe, expect, it, vi } from 'vitest';
import { TRANSITION_INFO_KEY, TransitionInfo } from './corvel/nav/transition_info';
import type { CorvelNavigator } from './corvel/nav/router_view';
import { goRoute, pushRoute, routeCalls, routeNavigator } from './route_navigation';
import type { ScreenProps } from './route_params';

function fakeNavigator() {
  return {
    pushNamed: vi.fn(async () => 'popped'),
    goNamed: vi.fn(),
    pop: vi.fn(),
    safePop: vi.fn(),
    canPop: vi.fn(() => true),
    hasRoute: vi.fn(() => true),
    openLayer: vi.fn(() => () => {}),
  } satisfies CorvelNavigator;
}

describe('pushRoute', () => {
  const slide = TransitionInfo.rightToLeft();
  let nav = fakeNavigator();
  it.each([
    ['a route without values', () => pushRoute(nav, 'search_screen'), ['search_screen']],
    [
      'values in their parameter kinds',
      () => pushRoute(nav, 'pool_detail_screen', { poolDetailId: 'p1', price: 50, address: null }),
      ['pool_detail_screen', { queryParameters: { poolDetailId: 'p1', price: '50.0' } }],
    ],
    [
      'a transition without values',
      () => pushRoute(nav, 'signin_screen', undefined, { transition: slide }),
      ['signin_screen', { extra: { [TRANSITION_INFO_KEY]: slide } }],
    ],
    [
      'list values and a transition',
      () => pushRoute(nav, 'filter_result_screen', { amentityId: ['a', 'b'] }, { transition: slide }),
      [
        'filter_result_screen',
        { queryParameters: { amentityId: '["a","b"]' }, extra: { [TRANSITION_INFO_KEY]: slide } },
      ],
    ],
    ['only absent values', () => pushRoute(nav, 'reviews_screen', { reviewId: undefined }), ['reviews_screen']],
  ] as const)('%s', async (_label, navigate, expected) => {
    nav = fakeNavigator();
    await expect(navigate()).resolves.toBe('popped');
    expect(nav.pushNamed.mock.calls).toEqual([expected]);
  });
});

describe('goRoute and the screens’ navigator', () => {
  it('replaces the stack with the typed query', () => {
    const nav = fakeNavigator();
    goRoute(nav, 'forgot_password_verification_screen', { email: 'a@b.c' });
    routeNavigator(nav).goRoute('signin_screen');
    expect(nav.goNamed.mock.calls).toEqual([
      ['forgot_password_verification_screen', { queryParameters: { email: 'a@b.c' } }],
      ['signin_screen'],
    ]);
  });

  it('hands the typed push and the router’s own calls to the router underneath', async () => {
    const nav = fakeNavigator();
    const screenNavigator = routeNavigator(nav);
    await screenNavigator.pushRoute('verification_screen', { email: 'a@b.c', password: 'secret' });
    screenNavigator.safePop();
    expect(nav.pushNamed).toHaveBeenCalledWith('verification_screen', {
      queryParameters: { email: 'a@b.c', password: 'secret' },
    });
    expect(nav.safePop).toHaveBeenCalledOnce();
  });
});

// Type checks: each line below must fail to compile (tsc reports an unused directive otherwise).
export function wrongNavigations(nav: CorvelNavigator): void {
  const screens = routeNavigator(nav);
  // @ts-expect-error a route that does not exist
  void screens.pushRoute('pool_details_screen');
  // @ts-expect-error a parameter the route does not have
  void screens.pushRoute('pool_detail_screen', { poolId: '3' });
  // @ts-expect-error a value of the wrong kind (the price is a double)
  void screens.pushRoute('pool_detail_screen', { price: '50' });
  // @ts-expect-error a list where one value is expected
  void screens.pushRoute('forgot_password_verification_screen', { email: ['a@b.c'] });
  // @ts-expect-error a route without parameters takes no values
  void screens.pushRoute('signin_screen', { email: 'a@b.c' });
  // @ts-expect-error goRoute checks the same way
  screens.goRoute('reviews_screen', { reviewId: 7 });
  // @ts-expect-error the free form checks the same way
  void pushRoute(nav, 'filter_result_screen', { amentityId: 'a' });
  // @ts-expect-error the screens' navigator has no push by a text
  void screens.pushNamed('pool_detail_screen');
  // @ts-expect-error nor can one be taken out of it
  const { goNamed } = screens;
  void goNamed;
  // @ts-expect-error what a model or an action holds has none either
  void routeCalls(nav).pushNamed('signin_screen');
}

// A screen's props are the parameters its route hands it: not the ones it only carries.
export function screenProps(
  pool: ScreenProps<'pool_detail_screen'>,
  failed: ScreenProps<'payment_failed_screen'>,
): void {
  void (pool.poolDetailId satisfies string | undefined);
  // @ts-expect-error the pool page is not handed the average rating
  void pool.average;
  // @ts-expect-error the failed-payment screen takes none of its parameters
  void failed.poolId;
}
