import type { CorvelAppState } from '../../app_state';
import { GetAllFavouritePoolsApiCall, GetPoolByIdApiCall } from '../../backend/api_requests/api_calls';
import { toggleFavourite } from '../../components/favourite_toggle/favourite_toggle';
import { Completer } from '../../corvel/corvel_google_map';
import { CorvelModel } from '../../corvel/corvel_model';
import { checkFavOrNot } from '../../corvel/custom_functions';
import type { LatLng } from '../../corvel/lat_lng';
import type { MapView } from '../../platform/map_port';
import type { RouteNavigator } from '../../route_navigation';
import { findPoolQuery, type PoolPageParams } from './pool_detail_screen_logic';

type Navigator = Pick<RouteNavigator, 'pushRoute'>;

export class PoolDetailScreenModel extends CorvelModel {
  /** The gallery's current picture. */
  pageViewCurrentIndex = 0;
  /** Where the map was last left (absent until its camera first stops); a map made again starts there instead of at the pool. */
  mapCenter: LatLng | undefined;
  /** Completed by the map view; nothing here reads it yet. */
  readonly mapController = new Completer<MapView>();

  showPicture(index: number): void {
    this.pageViewCurrentIndex = index;
  }

  rememberMapCenter(center: LatLng): void {
    this.mapCenter = center;
  }

  /**
   * Signed in, the heart adds or removes the favourite and has the list fetched
   * again; signed out, it leaves the pool as a pending favourite for the sign-in.
   * Without a pool id (a failed pool request) there is nothing to keep.
   */
  async tapHeart(
    appState: CorvelAppState,
    navigator: Navigator,
    poolBody: unknown,
    favouritesBody: unknown,
  ): Promise<void> {
    const poolId = GetPoolByIdApiCall.id(poolBody);
    if (poolId === undefined || poolId === '') return;
    const favourites = GetAllFavouritePoolsApiCall.favouritePoolList(favouritesBody);
    await toggleFavourite({
      appState,
      navigator,
      poolId,
      isFavourite: checkFavOrNot(favourites, poolId),
      kind: 'standard',
      slide: true,
    });
  }

  /**
   * Signed in, "Book now" opens the first booking step. Signed out it only opens
   * the sign-in, which brings the guest back here: booking is no reason to change
   * the guest's favourites.
   */
  bookNow(appState: CorvelAppState, navigator: Navigator, params: PoolPageParams, poolBody: unknown): void {
    if (!appState.isLogin) {
      void navigator.pushRoute('signin_screen');
      return;
    }
    void navigator.pushRoute('find_pool_screen', findPoolQuery(params, poolBody));
  }
}
