import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { CorvelAppState } from '../app_state';
import { configureApiManager } from '../backend/api_requests/api_config';
import { resetRememberedLocationForTests } from '../corvel/location';
import { AppStateNotifier } from '../corvel/nav/app_state_notifier';
import { CorvelRouter, memoryHistory, type CorvelRoute } from '../corvel/nav/corvel_router';
import { RouterView } from '../corvel/nav/router_view';
import { installGeolocation, StandInGeolocation, type StandInGeolocationOptions } from '../platform/geolocation_port';
import { installKeyboard, ViewportKeyboard } from '../platform/keyboard_port';
import { installMap, StandInMap } from '../platform/map_port';
import { createRoutes } from '../routes';
import { currentHttpStub, HttpStub } from './http_stub';

export interface ScreenSetup {
  /** The booking server's replies; by default the test's strict stub with none. */
  http?: HttpStub;
  /** Changes to the fresh app state before the screen mounts (`signedIn`, connectivity). */
  appState?: (appState: CorvelAppState) => void;
  /** The device position and permission; by default a granted position in San Diego. */
  position?: StandInGeolocationOptions;
  /** The routes the screen may open, each drawn as an empty page with its name as test id. */
  routes?: readonly string[];
  /** Routes drawn with a screen of their own, for a test that pushes them over the first page. */
  routeScreens?: Readonly<Record<string, () => ReactElement>>;
}

export interface RenderedScreen {
  router: CorvelRouter;
  http: HttpStub;
  appState: CorvelAppState;
  /** The route name of the page on top. */
  topRoute(): string | undefined;
  /** Lets every request that can answer do so and React draw the outcome; see `settle`. */
  settle(): Promise<void>;
}

const ROUTE_PATHS: Record<string, string> = {
  signin_screen: '/signinScreen',
  pool_detail_screen: '/poolDetailScreen',
  search_screen: '/searchScreen',
  filter_screen: '/filterScreen',
  map_screen: '/mapScreen',
};

/**
 * Mounts one screen as the only page of a router, over a fresh app state, a
 * stand-in position and map, and the strict booking-server stub; then settles.
 */
export async function renderScreen(screen: ReactElement, setup: ScreenSetup = {}): Promise<RenderedScreen> {
  const http = setup.http ?? currentHttpStub();
  configureApiManager({ baseUrl: 'http://127.0.0.1:9', httpClient: http });
  CorvelAppState.resetForTests();
  const appState = CorvelAppState.instance();
  setup.appState?.(appState);
  // What the set-up put in the caches is answered before the screen draws, as a held answer would be.
  if (setup.appState) await new Promise((resolve) => setTimeout(resolve, 0));
  resetRememberedLocationForTests();
  installGeolocation(
    new StandInGeolocation(setup.position ?? { position: { latitude: 32.7157, longitude: -117.1611 } }),
  );
  installMap(new StandInMap());
  // The browser's own keyboard reading: a test that needs the keyboard steers the visual viewport.
  installKeyboard(new ViewportKeyboard());
  AppStateNotifier.resetForTests();
  AppStateNotifier.instance.update({ loggedIn: false });
  AppStateNotifier.instance.stopShowingSplashImage();

  const appRoutes = new Map(createRoutes(AppStateNotifier.instance).map((route) => [route.name, route]));
  const routes: CorvelRoute[] = [
    { name: '_initialize', path: '/', requireAuth: false, builder: () => screen },
    ...(setup.routes ?? []).map((name) => ({
      name,
      path: ROUTE_PATHS[name] ?? `/${name}`,
      requireAuth: false as const,
      builder: () => <div data-testid={name} />,
      // Values that must stay out of the address travel in memory, as in the app.
      secretParams: appRoutes.get(name)?.secretParams,
    })),
    ...Object.entries(setup.routeScreens ?? {}).map(([name, build]) => ({
      name,
      path: ROUTE_PATHS[name] ?? `/${name}`,
      requireAuth: false as const,
      builder: build,
    })),
  ];
  const router = new CorvelRouter(AppStateNotifier.instance, routes, memoryHistory('/'));
  render(<RouterView router={router} />);
  const rendered: RenderedScreen = {
    router,
    http,
    appState,
    topRoute: () => router.pages[router.pages.length - 1]?.route?.name,
    settle: () => settle(http),
  };
  await rendered.settle();
  return rendered;
}

const SETTLE_ROUNDS = 50;

/**
 * Runs macrotask turns inside `act` until two turns in a row send no request and
 * leave none answerable in flight (a held `pending` reply does not count): the
 * screen's chain of requests has then run as far as it can. Throws when it never
 * comes to rest, which is a screen that keeps sending requests.
 */
export async function settle(http: HttpStub = currentHttpStub()): Promise<void> {
  let quiet = 0;
  for (let round = 0; round < SETTLE_ROUNDS; round++) {
    const sent = http.requests.length;
    await act(async () => {
      await vi.dynamicImportSettled();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    quiet = http.requests.length === sent && http.answerable === 0 ? quiet + 1 : 0;
    if (quiet >= 2) return;
  }
  throw new Error(`The screen did not come to rest; requests so far: ${http.endpoints.join(', ')}`);
}

/** A signed-in guest: the calls that need a sign-in go out with this token. */
export function signedIn(appState: CorvelAppState, token = 'tok-1'): void {
  appState.isLogin = true;
  appState.token = token;
}
