import type { CorvelAppState } from '../../../app_state';
import type { ApiCallResponse } from '../../../backend/api_requests/api_call_response';
import {
  GetAllPoolApiCall,
  GetBestOfferApiCall,
  GetMostPopulatePoolApiCall,
  GetNearByPoolDataApiCall,
} from '../../../backend/api_requests/api_calls';
import { getLat, getLng } from '../../../corvel/custom_functions';
import type { JsonValue } from '../../../../lib/json/json_value';
import type { LatLng } from '../../../corvel/lat_lng';
import type { CachedRequestSource } from '../../../components/cached_request/use_cached_request';
import { POOL_CARD_INSTANCES, type PoolCardOptions } from '../../../components/pool_card/pool_card_instances';

export type FlagName =
  | 'apiRequestCompleted1'
  | 'apiRequestCompleted2'
  | 'apiRequestCompleted3'
  | 'apiRequestCompleted4'
  | 'apiRequestCompleted5';

/** One of the Home tab's four pool lists, chosen by its chip. */
export interface HomeList {
  label: string;
  /** The list's cached request under the default key. */
  request(appState: CorvelAppState, position: LatLng): Promise<ApiCallResponse>;
  /** Empties the list's whole cache, so a chip tap also renews what other screens read from it. */
  clear(appState: CorvelAppState): void;
  pools(body: unknown): JsonValue[] | undefined;
  flag: FlagName;
  card: PoolCardOptions;
}

/** The position as the pool requests send it; the position service's 0, 0 when it had none. */
export function coordinates(position: LatLng): [number | undefined, number | undefined] {
  return [getLat(position) ?? undefined, getLng(position) ?? undefined];
}

export const HOME_LISTS: readonly HomeList[] = [
  {
    label: 'Popular',
    request: (s, position) =>
      s.getMostPopulatePoolCache(() => GetMostPopulatePoolApiCall.call(...coordinates(position))),
    clear: (s) => s.clearGetMostPopulatePoolCacheCache(),
    pools: GetMostPopulatePoolApiCall.poolList,
    flag: 'apiRequestCompleted2',
    card: POOL_CARD_INSTANCES.homePopular,
  },
  {
    label: 'Best Offer',
    request: (s, position) => s.getBestOfferCache(() => GetBestOfferApiCall.call(...coordinates(position))),
    clear: (s) => s.clearGetBestOfferCacheCache(),
    pools: GetBestOfferApiCall.poolList,
    flag: 'apiRequestCompleted5',
    card: POOL_CARD_INSTANCES.homeBestOffer,
  },
  {
    label: 'Nearby',
    request: (s, position) => s.getNearByPoolDataCache(() => GetNearByPoolDataApiCall.call(...coordinates(position))),
    clear: (s) => s.clearGetNearByPoolDataCacheCache(),
    pools: GetNearByPoolDataApiCall.poolList,
    flag: 'apiRequestCompleted4',
    card: POOL_CARD_INSTANCES.homeNearby,
  },
  {
    label: 'All',
    request: (s, position) => s.getAllPoolCache(() => GetAllPoolApiCall.call(...coordinates(position))),
    clear: (s) => s.clearGetAllPoolCacheCache(),
    pools: GetAllPoolApiCall.poolList,
    flag: 'apiRequestCompleted3',
    card: POOL_CARD_INSTANCES.homeAll,
  },
];

/** The list a chip index shows: 0 to 2 their own, any other index "All". */
export function homeListFor(chipIndex: number): HomeList {
  return chipIndex === 0 || chipIndex === 1 || chipIndex === 2 ? HOME_LISTS[chipIndex] : HOME_LISTS[3];
}

/** A list's request as the tab reads it; a refresh empties the list's whole cache. */
export function listSource(list: HomeList, position: LatLng): CachedRequestSource<ApiCallResponse> {
  return { ask: (s) => list.request(s, position), clear: (s) => list.clear(s) };
}
