import type { CorvelAppState } from '../../app_state';
import { TransitionInfo } from '../../corvel/nav/transition_info';
import type { RouteNavigator } from '../../route_navigation';
import { changeFavourite } from '../../resources/favourites';

/** The standard heart adds or removes; the Favourite tab's heart only ever removes. */
export type HeartKind = 'standard' | 'favouriteTab';

export interface FavouriteTap {
  appState: CorvelAppState;
  navigator: Pick<RouteNavigator, 'pushRoute'>;
  poolId: string;
  /** Whether the favourites list on display holds the pool. */
  isFavourite: boolean;
  kind: HeartKind;
  /** The sign-in page slides in from the right over 300 ms; otherwise it enters the default way. */
  slide: boolean;
}

/** What a tap did: sent its request, opened sign-in, or nothing (its pool's request still runs). */
export type FavouriteTapOutcome = 'toggled' | 'signin' | 'ignored';

// Pools whose add or remove is on its way, per app state: a second tap would only
// send the same request again, decided from the same list on display.
const running = new WeakMap<CorvelAppState, Set<string>>();

function runningFor(appState: CorvelAppState): Set<string> {
  let pools = running.get(appState);
  if (!pools) {
    pools = new Set();
    running.set(appState, pools);
  }
  return pools;
}

/**
 * The heart of every pool card and of the pool page. Signed in, it adds or removes
 * the favourite (`changeFavourite`), which then empties the whole favourites cache, so
 * every screen's hearts follow the server's list on their next build. Signed out, the
 * standard heart leaves a pending favourite that the sign-in applies, and either
 * heart opens the sign-in page.
 */
export async function toggleFavourite(tap: FavouriteTap): Promise<FavouriteTapOutcome> {
  const { appState, poolId } = tap;
  if (!appState.isLogin) {
    if (tap.kind === 'standard') {
      appState.favChange = true;
      appState.poolId = poolId;
      appState.update();
    }
    void tap.navigator.pushRoute(
      'signin_screen',
      undefined,
      tap.slide ? { transition: TransitionInfo.rightToLeft() } : {},
    );
    return 'signin';
  }
  const pools = runningFor(appState);
  if (pools.has(poolId)) return 'ignored';
  pools.add(poolId);
  try {
    // Every mounted screen that reads the favourites asks again once it is done.
    await changeFavourite(appState, poolId, tap.kind === 'favouriteTab' || tap.isFavourite ? 'remove' : 'add');
  } finally {
    pools.delete(poolId);
  }
  return 'toggled';
}
