import type { ApiCallResponse } from '../backend/api_requests/api_call_response';
import { AddReviewApiCall, GetPoolByIdApiCall, GetReviewByPoolIdApiCall } from '../backend/api_requests/api_calls';
import type { LatLng } from '../corvel/lat_lng';
import { defineResource } from './resource';

/** The cache key of a pool: its id, or "1" for a page opened without one. */
export function poolKey(poolId: string | undefined): string {
  return poolId === undefined || poolId === '' ? '1' : poolId;
}

export interface PoolAt {
  position: LatLng;
  poolId: string | undefined;
}

/**
 * One pool's record around the guest's position, under the pool's key: the pool
 * page and confirm-and-pay share it, and a drawn pool stays as first fetched.
 */
export const poolByIdResource = defineResource<PoolAt>({
  cache: 'getPoolByIdCache',
  key: ({ poolId }) => poolKey(poolId),
  send: (_appState, { position, poolId }) => GetPoolByIdApiCall.call(position.latitude, position.longitude, poolId),
});

export interface PoolReviews {
  /** Absent for a page opened without one: it is asked all the same, under the key "1". */
  poolId: string | undefined;
}

/** Every review of a pool, asked afresh each time the reviews page opens. */
export const reviewsResource = defineResource<PoolReviews>({
  cache: 'reviewsCache',
  key: ({ poolId }) => poolKey(poolId),
  send: (appState, { poolId }) => GetReviewByPoolIdApiCall.call(poolId, appState.token),
  freshForMs: 0,
});

export interface Review {
  poolId: string | undefined;
  /** The stars, 1 to 5. */
  rating: number;
  comment: string;
}

/**
 * Sends the guest's review of a pool. Nothing is let go after it: the reviews page
 * asks afresh whenever it opens, and a drawn pool page keeps the record it showed.
 */
export function addReview(token: string, review: Review): Promise<ApiCallResponse> {
  return AddReviewApiCall.call(review.poolId, review.rating, review.comment, token);
}
