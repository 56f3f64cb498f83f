import type { CorvelAppState } from '../../app_state';
import { TransitionInfo } from '../../corvel/nav/transition_info';
import type { RouteNavigator, RouteOptions } from '../../route_navigation';
import type { RouteParamValues } from '../../route_params';
import { toggleFavourite, type FavouriteTap } from '../favourite_toggle/favourite_toggle';
import { resetBookingSelection } from './booking_selection_reset';

function slideIn(slide: boolean): RouteOptions {
  return slide ? { transition: TransitionInfo.rightToLeft() } : {};
}

/** Opens the pool page without waiting for it, then empties the booking selection. */
export function openPoolPage(
  appState: CorvelAppState,
  navigator: RouteNavigator,
  params: RouteParamValues['pool_detail_screen'],
  slide: boolean,
): void {
  void navigator.pushRoute('pool_detail_screen', params, slideIn(slide));
  resetBookingSelection(appState);
}

export interface HeartTap extends FavouriteTap {
  /** Redraws the enclosing screen; does nothing once that screen has closed. */
  rebuild: () => void;
}

/** The card's heart: the one favourite toggle, then the enclosing screen redraws. */
export async function tapHeart(tap: HeartTap): Promise<void> {
  if ((await toggleFavourite(tap)) !== 'ignored') tap.rebuild();
}
