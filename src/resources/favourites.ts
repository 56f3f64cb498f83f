import type { CorvelAppState } from '../app_state';
import type { ApiCallResponse } from '../backend/api_requests/api_call_response';
import {
  AddFavouriteApiCall,
  DeletelFavouritePoolApiCall,
  GetAllFavouritePoolsApiCall,
} from '../backend/api_requests/api_calls';
import { checkFavOrNot } from '../corvel/custom_functions';
import type { LatLng } from '../corvel/lat_lng';
import { coordinates } from './position';
import { defineResource, dropResource, refreshResource, useResource } from './resource';

/**
 * The guest's favourite pools around a position (`null`: no position, sent as none).
 * Every screen shares the one default entry, so a heart tap that lets the cache go
 * renews the hearts of every screen; signed out, the app answers "Please sign in" itself.
 */
export const favouritesResource = defineResource<LatLng | null>({
  cache: 'getFavouriteCache',
  key: () => '',
  send: (appState, position) => GetAllFavouritePoolsApiCall.call(appState.token, ...coordinates(position)),
  refreshes: 'cache',
});

/** The favourites, once there is a position and the screen's earlier steps are in. */
export const useFavourites = (position: LatLng | undefined, ready = true) =>
  useResource(favouritesResource, ready ? position : undefined);

/** Lets every screen's favourites go: their hearts ask the server's list again. */
function dropFavourites(appState: CorvelAppState): void {
  dropResource(appState, favouritesResource);
  appState.update();
}

/**
 * Adds or removes a favourite, then lets every screen's favourites go (also when the
 * call failed), so their hearts follow the server's list; the call's answer is not
 * read, since the renewed list shows what the server holds.
 */
export async function changeFavourite(
  appState: CorvelAppState,
  poolId: string,
  change: 'add' | 'remove',
): Promise<void> {
  try {
    if (change === 'remove') await DeletelFavouritePoolApiCall.call(poolId, appState.token);
    else await AddFavouriteApiCall.call(poolId, appState.token);
  } finally {
    dropFavourites(appState);
  }
}

/**
 * Finishes what a signed-out heart started, once a sign-in (or a code verification)
 * has stored the token: the pool it named becomes a favourite. A pool that already
 * is one stays one; a toggle here would silently remove a favourite the guest had
 * kept before signing in. The list is asked afresh under the new token; without a
 * position it is asked with none.
 */
export async function completePendingFavourite(appState: CorvelAppState, position: LatLng | undefined): Promise<void> {
  const poolId = appState.poolId;
  if (appState.favChange && poolId !== '') {
    const favourites: ApiCallResponse = await refreshResource(appState, favouritesResource, position ?? null);
    const list = GetAllFavouritePoolsApiCall.favouritePoolList(favourites.jsonBody);
    if (!checkFavOrNot(list, poolId)) await AddFavouriteApiCall.call(poolId, appState.token);
  }
  dropResource(appState, favouritesResource);
  appState.favChange = false;
  appState.poolId = '';
  // The pages below drew their hearts before the change; they must ask again.
  appState.update();
}
