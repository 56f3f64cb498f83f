import { useMemo } from 'react';
import type { NavigateOptions } from './corvel/nav/corvel_router';
import { useCorvelNavigator, type CorvelNavigator } from './corvel/nav/router_view';
import { TRANSITION_INFO_KEY, type TransitionInfo } from './corvel/nav/transition_info';
import { routeQuery, type RouteName, type RouteParamValues } from './route_params';

/** The values a navigation to route `N` may carry; a route without parameters takes none. */
export type RouteValues<N extends RouteName> = keyof RouteParamValues[N] extends never
  ? { readonly [name: string]: never }
  : RouteParamValues[N];

export interface RouteOptions {
  /** How the new page comes in; without one it fades upwards. */
  transition?: TransitionInfo;
}

function navigateOptions<N extends RouteName>(
  name: N,
  values: RouteValues<N> | undefined,
  options: RouteOptions | undefined,
): NavigateOptions | undefined {
  const navigate: NavigateOptions = {};
  if (values !== undefined) {
    const query = routeQuery(name, values as RouteParamValues[N]);
    if (Object.keys(query).length > 0) navigate.queryParameters = query;
  }
  if (options?.transition) navigate.extra = { [TRANSITION_INFO_KEY]: options.transition };
  return Object.keys(navigate).length > 0 ? navigate : undefined;
}

/**
 * Opens route `name` on top of the stack with its values, each written in its
 * parameter's text form. A misspelt route, an unknown parameter or a value of the
 * wrong kind fails the type check. Resolves with the pop result of the new page.
 */
export function pushRoute<N extends RouteName>(
  navigator: Pick<CorvelNavigator, 'pushNamed'>,
  name: N,
  values?: RouteValues<N>,
  options?: RouteOptions,
): Promise<unknown> {
  const navigate = navigateOptions(name, values, options);
  return navigate ? navigator.pushNamed(name, navigate) : navigator.pushNamed(name);
}

/** Replaces the whole stack with route `name`'s page, typed as `pushRoute`. */
export function goRoute<N extends RouteName>(
  navigator: Pick<CorvelNavigator, 'goNamed'>,
  name: N,
  values?: RouteValues<N>,
): void {
  const navigate = navigateOptions(name, values, undefined);
  if (navigate) navigator.goNamed(name, navigate);
  else navigator.goNamed(name);
}

/**
 * The navigator that screens, models and actions hold: the router's stack calls and the
 * typed `pushRoute` and `goRoute`. It has no push or go by a text, so every navigation
 * names a route the type check knows, with values of their declared kinds.
 */
export interface RouteNavigator extends Omit<CorvelNavigator, 'pushNamed' | 'goNamed'> {
  pushRoute<N extends RouteName>(name: N, values?: RouteValues<N>, options?: RouteOptions): Promise<unknown>;
  goRoute<N extends RouteName>(name: N, values?: RouteValues<N>): void;
}

/** The typed calls over the runtime's push and go by text. */
export function routeCalls(
  navigator: Pick<CorvelNavigator, 'pushNamed' | 'goNamed'>,
): Pick<RouteNavigator, 'pushRoute' | 'goRoute'> {
  return {
    pushRoute: (name, values, options) => pushRoute(navigator, name, values, options),
    goRoute: (name, values) => goRoute(navigator, name, values),
  };
}

export function routeNavigator(navigator: CorvelNavigator): RouteNavigator {
  return {
    pop: (result) => navigator.pop(result),
    safePop: () => navigator.safePop(),
    canPop: () => navigator.canPop(),
    hasRoute: (name) => navigator.hasRoute(name),
    openLayer: (onBack) => navigator.openLayer(onBack),
    ...routeCalls(navigator),
  };
}

/** The page's navigator with the typed route calls. */
export function useRouteNavigator(): RouteNavigator {
  const navigator = useCorvelNavigator();
  return useMemo(() => routeNavigator(navigator), [navigator]);
}
