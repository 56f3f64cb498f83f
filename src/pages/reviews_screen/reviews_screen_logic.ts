import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { GetReviewByPoolIdApiCall } from '../../backend/api_requests/api_calls';
import { readSuccess } from '../../backend/api_requests/call_support';
import { reviewerAvatarUrl } from '../../backend/api_requests/picture_urls';
import { noBody } from '../../components/cached_request/request_view';
import { reviewStarCount } from '../../components/review_stars/review_star_count';
import { getJsonField } from '../../corvel/json/get_json_field';
import { valueText, type JsonValue } from '../../../lib/json/json_value';

/**
 * A reply without a body or without its review list cannot be shown as a list, and a
 * refusal (no such pool) holds an empty list that would read as a pool without reviews.
 */
export function reviewsFailed(response: ApiCallResponse): boolean {
  return (
    noBody(response) ||
    readSuccess(response.jsonBody) === 0 ||
    GetReviewByPoolIdApiCall.reviewList(response.jsonBody) === undefined
  );
}

/** The average as the pool page handed it over; "5" when the pool has none. */
export function averageText(averageRating: string | undefined): string {
  return averageRating === undefined || averageRating === '' ? '5' : averageRating;
}

export interface ReviewItem {
  /** Undefined when the reviewer has no avatar: the fallback shows, nothing is asked. */
  avatarUrl: string | undefined;
  author: string;
  stars: number;
  /** Plain text: never drawn as HTML. */
  comment: string;
}

const itemText = (item: unknown, path: string) => valueText(getJsonField(item, path));

export function reviewItems(list: readonly JsonValue[], baseUrl: string): ReviewItem[] {
  return list.map((item) => ({
    avatarUrl: reviewerAvatarUrl(baseUrl, itemText(item, '$.userId.avatar')),
    author: `${itemText(item, '$.userId.firstname')} ${itemText(item, '$.userId.lastname')}`,
    stars: reviewStarCount(getJsonField(item, '$.rating')),
    comment: itemText(item, '$.comment'),
  }));
}
