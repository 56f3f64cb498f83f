import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { GetPoolByIdApiCall } from '../../backend/api_requests/api_calls';
import { maybeHandleOverflow } from '../../corvel/corvel_util';
import { getJsonField } from '../../corvel/json/get_json_field';
import { formatDouble, valueText, type JsonValue } from '../../../lib/json/json_value';
import { reviewStarCount } from '../../components/review_stars/review_star_count';
import type { RouteParamValues, ScreenProps } from '../../route_params';
import { avatarUrl, reviewerAvatarUrl } from '../../backend/api_requests/picture_urls';
import { readSuccess } from '../../backend/api_requests/call_support';

/** The pool page's own route parameters, all optional. */
export type PoolPageParams = ScreenProps<'pool_detail_screen'>;

/**
 * A pool reply that cannot be drawn: no JSON body (no answer, not JSON, server
 * down) or an answer that says it failed. Drawing it would show made-up values.
 */
export function poolReplyFailed(answer: ApiCallResponse): boolean {
  return !answer.succeeded || readSuccess(answer.jsonBody) === 0;
}

const orDefault = (text: string | undefined, fallback: string) => (text === undefined || text === '' ? fallback : text);

/** The average rating as shown: "4.0", "4.25", or "5" when the pool has none. */
export function ratingText(averageRating: number | undefined): string {
  return averageRating === undefined ? '5' : formatDouble(averageRating);
}

export function galleryHeight(screenWidth: number): number {
  if (screenWidth < 479) return 226;
  if (screenWidth < 767) return 252;
  return 278;
}

export function galleryCounter(index: number, gallery: readonly string[] | undefined): string {
  return `${index + 1}/${gallery === undefined ? 'null' : gallery.length}`;
}

export function hostNameText(name: string | undefined): string {
  return name === undefined || name === '' ? 'Person' : maybeHandleOverflow(name, 15);
}

export function distanceSentence(distance: string | undefined): string {
  return `This pool is about ${orDefault(distance, '0 Km')} away. Exact location provided after booking.`;
}

const itemText = (item: unknown, path: string) => valueText(getJsonField(item, path));

export interface AmenityRow {
  name: string;
  price: string;
  unit: 'fixed' | 'hr';
}

export function amenityRows(list: readonly JsonValue[] | undefined): AmenityRow[] {
  return (list ?? []).map((item) => ({
    name: itemText(item, '$.name'),
    price: itemText(item, '$.price'),
    unit: itemText(item, '$.priceType') === 'fixed' ? 'fixed' : 'hr',
  }));
}

export interface ReviewCard {
  /** Undefined when the reviewer has no avatar: the fallback shows, nothing is asked. */
  avatarUrl: string | undefined;
  author: string;
  stars: number;
  comment: string;
}

/** The first three reviews, in the server's order. */
export function reviewCards(list: readonly JsonValue[] | undefined, baseUrl: string): ReviewCard[] {
  return (list ?? []).slice(0, 3).map((item) => ({
    avatarUrl: reviewerAvatarUrl(baseUrl, itemText(item, '$.userId.avatar')),
    author: `${itemText(item, '$.userId.firstname')} ${itemText(item, '$.userId.lastname')}`,
    // Rounded to the nearest whole star: 3.0 or 4.5 must not show five.
    stars: reviewStarCount(getJsonField(item, '$.rating')),
    comment: itemText(item, '$.comment'),
  }));
}

/** What "Book now" hands the first booking step. */
export function findPoolQuery(params: PoolPageParams, body: unknown): RouteParamValues['find_pool_screen'] {
  return {
    bookDetailId: params.poolDetailId,
    price: params.price,
    amentitiesList: GetPoolByIdApiCall.amentityList(body),
    image: params.image,
    address: params.address,
    average: GetPoolByIdApiCall.averageRating(body) ?? 5,
    capacity: params.capacity,
    name: params.name,
    notes: params.notes,
    curencySimbol: params.curencySimbol,
    priceType: params.priceType,
    userDetail: params.userDetail,
  };
}

/** What "View More" hands the host page. */
export function hostPageQuery(
  params: PoolPageParams,
  body: unknown,
  baseUrl: string,
): RouteParamValues['host_detail_screen'] {
  return {
    hostIdId: '',
    hostIdName: GetPoolByIdApiCall.hostIdName(body),
    hostIdImage: avatarUrl(baseUrl, GetPoolByIdApiCall.hostIdAvatar(body)),
    hostIdsinceYear: GetPoolByIdApiCall.hostIdSinceYear(body),
    poolId: params.poolDetailId,
    aboutPool: GetPoolByIdApiCall.about(body),
  };
}

/** What "View All" hands the reviews list. */
export function reviewsQuery(params: PoolPageParams, body: unknown): RouteParamValues['reviews_screen'] {
  const average = GetPoolByIdApiCall.averageRating(body);
  return {
    averageRating: average === undefined ? undefined : formatDouble(average),
    reviewId: params.poolDetailId,
  };
}
