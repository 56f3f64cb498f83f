import type { JsonValue } from '../../../lib/json/json_value';
import type { CorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { GetNearByPoolDataApiCall } from '../../backend/api_requests/api_calls';
import type { CachedRequestSource } from '../../components/cached_request/use_cached_request';
import { getLat, getLng } from '../../corvel/custom_functions';
import type { LatLng } from '../../corvel/lat_lng';

/**
 * The pools near `position`, from the nearby-pools cache entry that the Home
 * tab's "Nearby" list and the map read too; a refresh drops that one key, so all
 * three take the new answer.
 */
export function nearbyPoolsRequest(position: LatLng, key: string): CachedRequestSource<ApiCallResponse> {
  return {
    ask: (s: CorvelAppState) =>
      s.getNearByPoolDataCache(
        () => GetNearByPoolDataApiCall.call(getLat(position) ?? undefined, getLng(position) ?? undefined),
        key,
      ),
    clear: (s: CorvelAppState) => void s.clearGetNearByPoolDataCacheCacheKey(key),
  };
}

/** The pools of a nearby reply, in the server's order; none when the list is absent. */
export function nearbyPools(response: ApiCallResponse): JsonValue[] {
  return [...(GetNearByPoolDataApiCall.poolList(response.jsonBody) ?? [])];
}
