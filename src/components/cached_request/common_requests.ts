import type { CorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import {
  GetAllFavouritePoolsApiCall,
  GetCurrencyApiCall,
  GetPolicyAndTermsCall,
  GetUserApiCall,
} from '../../backend/api_requests/api_calls';
import { getLat, getLng } from '../../corvel/custom_functions';
import type { LatLng } from '../../corvel/lat_lng';
import type { CachedRequestSource } from './use_cached_request';

/*
 * The requests that many screens read, each under the cache and key that they
 * all share, so one answer serves every screen and one refresh renews them all.
 */

export const currencyRequest: CachedRequestSource<ApiCallResponse> = {
  ask: (s) => s.getCurrencyCache(() => GetCurrencyApiCall.call()),
  // Nothing to drop: the caches drop a failed answer themselves, and a held currency stays.
  clear: () => {},
};

/** The signed-in user's record (an empty token when signed out); a refresh empties the whole user cache. */
export const userRequest: CachedRequestSource<ApiCallResponse> = {
  ask: (s) => s.getUserCache(() => GetUserApiCall.call(s.token)),
  clear: (s) => s.clearGetUserCacheCache(),
};

/**
 * The guest's favourites around `position`, under `key` (the default key unless
 * a screen names its own). A refresh drops that key only, or with `clearAll` the
 * whole cache, so every key's hearts follow.
 */
export function favouritesRequest(
  position: LatLng,
  { key, clearAll = false }: { key?: string; clearAll?: boolean } = {},
): CachedRequestSource<ApiCallResponse> {
  return {
    ask: (s: CorvelAppState) =>
      s.getFavouriteCache(
        () => GetAllFavouritePoolsApiCall.call(s.token, getLat(position) ?? undefined, getLng(position) ?? undefined),
        key,
      ),
    clear: (s: CorvelAppState) =>
      clearAll ? s.clearGetFavouriteCacheCache() : void s.clearGetFavouriteCacheCacheKey(key),
  };
}

/** The cache trigger of a position: a new position asks again. */
export function positionKey(position: LatLng | undefined): string {
  return position ? `${position.latitude},${position.longitude}` : '';
}

/** The privacy policy and the terms: one answer serves both pages; a refresh empties the cache. */
export const policyRequest: CachedRequestSource<ApiCallResponse> = {
  ask: (s) => s.privatePolicyCache(() => GetPolicyAndTermsCall.call()),
  clear: (s) => s.clearPrivatePolicyCacheCache(),
};
