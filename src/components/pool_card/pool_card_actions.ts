import type { CorvelAppState } from '../../app_state';
import { AddFavouriteApiCall, DeletelFavouritePoolApiCall } from '../../backend/api_requests/api_calls';
import type { CorvelNavigator } from '../../corvel/nav/router_view';
import { TRANSITION_INFO_KEY, TransitionInfo } from '../../corvel/nav/transition_info';
import { routeQuery, type RouteParamValues } from '../../route_params';
import { resetBookingSelection } from './booking_selection_reset';

/** How a card's heart behaves: the standard toggle, or the Favourite tab's remove-only heart. */
export type HeartKind = 'standard' | 'favouriteTab';

function slideExtra(slide: boolean): Record<string, unknown> | undefined {
  return slide ? { [TRANSITION_INFO_KEY]: TransitionInfo.rightToLeft() } : undefined;
}

/** Opens the pool page without waiting for it, then empties the booking selection. */
export function openPoolPage(
  appState: CorvelAppState,
  navigator: CorvelNavigator,
  params: RouteParamValues['pool_detail_screen'],
  slide: boolean,
): void {
  void navigator.pushNamed('pool_detail_screen', {
    queryParameters: routeQuery('pool_detail_screen', params),
    extra: slideExtra(slide),
  });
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
 * favourites cache and notifies, so every screen's hearts follow the server's list. Signed out, the standard heart leaves a pending favourite for the
 * sign-in screen to apply; the Favourite tab's heart only opens sign-in.
 */
export async function tapHeart(tap: HeartTap): Promise<void> {
  const { appState } = tap;
  if (appState.isLogin) {
    const remove = tap.kind === 'favouriteTab' || tap.isFavourite;
    if (remove) await DeletelFavouritePoolApiCall.call(tap.poolId, appState.token);
    else await AddFavouriteApiCall.call(tap.poolId, appState.token);
    appState.clearGetFavouriteCacheCache();
    // Every mounted screen that reads the favourites asks again now, this card's list among them.
    appState.update();
  } else {
    if (tap.kind === 'standard') {
      appState.favChange = true;
      appState.poolId = tap.poolId;
      appState.update();
    }
    void tap.navigator.pushNamed('signin_screen', { extra: slideExtra(tap.slide) });
  }
  tap.rebuild();
}
