import type { ApiCallResponse } from '../backend/api_requests/api_call_response';
import {
  FilterPoolApiCall,
  GetAllPoolApiCall,
  GetBestOfferApiCall,
  GetMostPopulatePoolApiCall,
  GetNearByPoolDataApiCall,
  SearchPoolApiCall,
} from '../backend/api_requests/api_calls';
import type { CacheName } from '../app_state';
import type { LatLng } from '../corvel/lat_lng';
import { coordinates } from './position';
import { defineResource, type Resource } from './resource';

/**
 * A list of pools around a position, under its cache's one default entry: the Home
 * tab's "Nearby", the map and the pool list all read the same nearby pools. A
 * refresh lets the whole cache go. A Home chip that moves to another list keeps the
 * cards of the list before on screen until its own pools are in.
 */
function poolList(
  cache: CacheName,
  call: (latitude: number | undefined, longitude: number | undefined) => Promise<ApiCallResponse>,
): Resource<LatLng> {
  return defineResource<LatLng>({
    cache,
    key: () => '',
    send: (_appState, position) => call(...coordinates(position)),
    refreshes: 'cache',
    keepsPreviousKeysAnswer: true,
  });
}

export const popularPoolsResource = poolList('getMostPopulatePoolCache', (lat, lng) =>
  GetMostPopulatePoolApiCall.call(lat, lng),
);
export const bestOfferPoolsResource = poolList('getBestOfferCache', (lat, lng) => GetBestOfferApiCall.call(lat, lng));
export const nearbyPoolsResource = poolList('getNearByPoolDataCache', (lat, lng) =>
  GetNearByPoolDataApiCall.call(lat, lng),
);
export const allPoolsResource = poolList('getAllPoolCache', (lat, lng) => GetAllPoolApiCall.call(lat, lng));

export interface PoolSearch {
  position: LatLng;
  /** The name searched for, as typed. */
  text: string;
}

/**
 * The pools whose name matches a search; each search screen asks its text afresh
 * when it opens. The results of the text before stay until the new text's are in.
 */
export const searchPoolsResource = defineResource<PoolSearch>({
  cache: 'searchPoolCache',
  key: ({ text }) => `text:${text}`,
  send: (_appState, { position, text }) => SearchPoolApiCall.call(...coordinates(position), text),
  freshForMs: 0,
  keepsPreviousKeysAnswer: true,
});

export interface PoolFilter {
  position: LatLng;
  lowerPriceRange?: number;
  highPriceRange?: number;
  distance?: number;
  poolType?: string;
  amentityId?: readonly string[];
}

/** The pools a filter finds; a results page asks afresh when it opens, and keeps the results before until a new filter's are in. */
export const filterPoolsResource = defineResource<PoolFilter>({
  cache: 'filterPoolCache',
  key: (filter) =>
    JSON.stringify([
      filter.lowerPriceRange ?? null,
      filter.highPriceRange ?? null,
      filter.distance ?? null,
      filter.poolType ?? null,
      filter.amentityId ?? null,
    ]),
  send: (_appState, filter) =>
    FilterPoolApiCall.call(
      ...coordinates(filter.position),
      filter.lowerPriceRange,
      filter.highPriceRange,
      filter.distance,
      filter.poolType,
      filter.amentityId,
    ),
  freshForMs: 0,
  keepsPreviousKeysAnswer: true,
});
