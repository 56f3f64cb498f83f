import type { CorvelAppState } from '../../app_state';
import { AddFavouriteApiCall, GetAllFavouritePoolsApiCall } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { checkFavOrNot } from '../../corvel/custom_functions';
import type { LatLng } from '../../corvel/lat_lng';
import { favouritesResource } from '../../resources/favourites';
import { dropResource } from '../../resources/resource';

/**
 * Finishes what a signed-out heart started, once a sign-in (or a code verification)
 * has stored the token: the pool it named becomes a favourite. A pool that already
 * is one stays one; a toggle here would silently remove a favourite the guest had
 * kept before signing in. Without a position the favourites request sends none.
 */
export async function completePendingFavourite(
  appState: CorvelAppState,
  position: LatLng | undefined,
): Promise<ApiCallResponse | undefined> {
  let favouritesResponse: ApiCallResponse | undefined;
  const poolId = appState.poolId;
  if (appState.favChange && poolId !== '') {
    const token = appState.token;
    favouritesResponse = await GetAllFavouritePoolsApiCall.call(token, position?.latitude, position?.longitude);
    const list = GetAllFavouritePoolsApiCall.favouritePoolList(favouritesResponse.jsonBody);
    if (!checkFavOrNot(list, poolId)) await AddFavouriteApiCall.call(poolId, token);
  }
  dropResource(appState, favouritesResource);
  appState.favChange = false;
  appState.poolId = '';
  // The pages below drew their hearts before the change; they must ask again.
  appState.update();
  return favouritesResponse;
}
