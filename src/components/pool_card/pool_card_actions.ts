import type { CorvelAppState } from '../../app_state';
import { AddFavouriteApiCall, DeletelFavouritePoolApiCall } from '../../backend/api_requests/api_calls';
import type { CorvelNavigator } from '../../corvel/nav/router_view';
import { TransitionInfo } from '../../corvel/nav/transition_info';
import { pushRoute, type RouteOptions } from '../../route_navigation';
import type { RouteParamValues } from '../../route_params';
import { resetBookingSelection } from './booking_selection_reset';

/** How a card's heart behaves: the standard toggle, or the Favourite tab's remove-only heart. */
export type HeartKind = 'standard' | 'favouriteTab';

function slideIn(slide: boolean): RouteOptions {
  return slide ? { transition: TransitionInfo.rightToLeft() } : {};
}

/** Opens the pool page without waiting for it, then empties the booking selection. */
export function openPoolPage(
  appState: CorvelAppState,
  navigator: CorvelNavigator,
  params: RouteParamValues['pool_detail_screen'],
  slide: boolean,
): void {
  void pushRoute(navigator, 'pool_detail_screen', params, slideIn(slide));
  resetBookingSelection(appState);
}

export interface HeartTap {
  appState: CorvelAppState;
  navigator: CorvelNavigator;
  poolId: string;
  /** Whether the favourites list on display holds the pool. */
  isFavourite: boolean;
  kind: HeartKind;
  slide: boolean;
  /** Redraws the enclosing screen; does nothing once that screen has closed. */
  rebuild: () => void;
}

/**
 * Signed in, the heart adds or removes the favourite and empties the whole
 * favourites cache, so every screen's hearts follow the server's list on their
 * next build. Signed out, the standard heart leaves a pending favourite for the
 * sign-in screen to apply; the Favourite tab's heart only opens sign-in.
 */
export async function tapHeart(tap: HeartTap): Promise<void> {
  const { appState } = tap;
  if (appState.isLogin) {
    const remove = tap.kind === 'favouriteTab' || tap.isFavourite;
    if (remove) await DeletelFavouritePoolApiCall.call(tap.poolId, appState.token);
    else await AddFavouriteApiCall.call(tap.poolId, appState.token);
    appState.clearGetFavouriteCacheCache();
  } else {
    if (tap.kind === 'standard') {
      appState.favChange = true;
      appState.poolId = tap.poolId;
      appState.update();
    }
    void pushRoute(tap.navigator, 'signin_screen', undefined, slideIn(tap.slide));
  }
  tap.rebuild();
}
