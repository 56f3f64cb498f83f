/*
 * Holds the booking server calls about pools, reviews, favourites and the lists used to filter
 * pools. Each class pairs a static call, which writes its arguments into a JSON body where it has
 * any and posts it, with static readers where the reply is used. The readers take the reply body
 * as unknown and pick values by JSON path, so they keep no state and can run on the same body in
 * any order. A reader's result can be undefined, which callers have to handle. Pool searches share
 * one body builder and one list reader.
 */
import { formatDouble, type JsonValue } from '../../../lib/json/json_value';
import type { ApiCallResponse } from './api_call_response';
import { bodyTemplate, jsonDouble, jsonText, serializeList } from './body_template';
import {
  postToBookingServer,
  readDouble,
  readDoubleList,
  readInt,
  readIntList,
  readList,
  readText,
  readTextList,
  readMessage,
  readSuccess,
} from './call_support';

/**
 * Undefined is let through here so that screens can call before a value is known; jsonDouble
 * decides how the gap is written.
 */
type Decimal = number | undefined;

/**
 * Shared by the calls that send nothing but a position. The calls with further fields build their
 * own body and repeat these two keys, so a renamed key has to be changed there too.
 */
function positionBody(latitude: Decimal, longitude: Decimal): string {
  return bodyTemplate([
    ['latitude', jsonDouble(latitude)],
    ['longitude', jsonDouble(longitude)],
  ]);
}

/**
 * Works only for replies where data.pool is a list. GetPoolById answers with a single object under
 * the same path and therefore has its own readers.
 */
function poolList(body: unknown): JsonValue[] | undefined {
  return readList(body, '$.data.pool');
}

export class GetAllPoolApiCall {
  static call(latitude: Decimal, longitude: Decimal): Promise<ApiCallResponse> {
    return postToBookingServer({
      callName: 'GetAllPool',
      path: '/api/GetAllPool',
      body: positionBody(latitude, longitude),
    });
  }

  /**
   * The right-hand name is the module function above, not this field, because class members are
   * not in scope as bare names. The classes that do this share one function, so a change to it
   * reaches all their replies.
   */
  static poolList = poolList;
}

export class GetBestOfferApiCall {
  static call(latitude: Decimal, longitude: Decimal): Promise<ApiCallResponse> {
    return postToBookingServer({
      callName: 'GetBestOffer',
      path: '/api/GetBestOffer',
      body: positionBody(latitude, longitude),
    });
  }

  static poolList = poolList;
}

/**
 * Sends the same body as the other position-only searches; only the path tells the server which
 * selection of pools is wanted.
 */
export class GetMostPopulatePoolApiCall {
  static call(latitude: Decimal, longitude: Decimal): Promise<ApiCallResponse> {
    return postToBookingServer({
      callName: 'GetMostPopulatePool',
      path: '/api/GetMostPopulatePool',
      body: positionBody(latitude, longitude),
    });
  }

  static poolList = poolList;
}

/**
 * The per-pool lists hold one item per pool that has the value in the right kind,
 * so they can be shorter than `poolList`; the map pairs them by index.
 */
export class GetNearByPoolDataApiCall {
  static call(latitude: Decimal, longitude: Decimal): Promise<ApiCallResponse> {
    return postToBookingServer({
      callName: 'GetNearByPoolData',
      path: '/api/GetNearByPoolData',
      body: positionBody(latitude, longitude),
    });
  }

  static poolList = poolList;

  /**
   * The [:] slice in the path steps through every item of data.pool, and the part after it names
   * the field taken from each one. The readers below differ only in that field and in the kind of
   * value they accept.
   */
  static id(body: unknown): string[] | undefined {
    return readTextList(body, '$.data.pool[:]._id');
  }
  static name(body: unknown): string[] | undefined {
    return readTextList(body, '$.data.pool[:].name');
  }
  static address(body: unknown): string[] | undefined {
    return readTextList(body, '$.data.pool[:].address');
  }
  static image(body: unknown): string[] | undefined {
    return readTextList(body, '$.data.pool[:].image');
  }
  static notes(body: unknown): string[] | undefined {
    return readTextList(body, '$.data.pool[:].notes');
  }
  static priceType(body: unknown): string[] | undefined {
    return readTextList(body, '$.data.pool[:].priceType');
  }
  /**
   * Price and capacity go through the whole-number reader, while coordinates and rating below go
   * through the decimal one.
   */
  static price(body: unknown): number[] | undefined {
    return readIntList(body, '$.data.pool[:].price');
  }
  static capacity(body: unknown): number[] | undefined {
    return readIntList(body, '$.data.pool[:].capacity');
  }
  static latitude(body: unknown): number[] | undefined {
    return readDoubleList(body, '$.data.pool[:].latitude');
  }
  static longitude(body: unknown): number[] | undefined {
    return readDoubleList(body, '$.data.pool[:].longitude');
  }
  static averageRating(body: unknown): number[] | undefined {
    return readDoubleList(body, '$.data.pool[:].averageRating');
  }
}

export class SearchPoolApiCall {
  /**
   * The name is written by jsonText rather than placed in the body directly, since typed text may
   * hold quotes or backslashes that need escaping in JSON.
   */
  static call(latitude: Decimal, longitude: Decimal, poolName: string | undefined): Promise<ApiCallResponse> {
    const body = bodyTemplate([
      ['latitude', jsonDouble(latitude)],
      ['longitude', jsonDouble(longitude)],
      ['poolName', jsonText(poolName)],
    ]);
    // The lower-case first letter is part of the path and differs from most calls here, so it must
    // stay as it is.
    return postToBookingServer({ callName: 'searchPool', path: '/api/searchPool', body });
  }

  static poolList = poolList;
}

export class FilterPoolApiCall {
  /**
   * The first five parameters have the same type, so the compiler does not notice two of them
   * being swapped. A caller must keep the order latitude, longitude, lowest price, highest price,
   * distance.
   */
  static call(
    latitude: Decimal,
    longitude: Decimal,
    minPrice: Decimal,
    maxPrice: Decimal,
    maxDistance: Decimal,
    poolTypeId: string | undefined,
    amentityId: readonly string[] | undefined,
  ): Promise<ApiCallResponse> {
    // The keys mix two styles, min_price beside poolTypeId, and are sent exactly as written. The
    // amenity ids are the one list in this body and so go through serializeList instead of
    // jsonText.
    const body = bodyTemplate([
      ['latitude', jsonDouble(latitude)],
      ['longitude', jsonDouble(longitude)],
      ['min_price', jsonDouble(minPrice)],
      ['max_price', jsonDouble(maxPrice)],
      ['max_distance', jsonDouble(maxDistance)],
      ['poolTypeId', jsonText(poolTypeId)],
      ['amentityId', serializeList(amentityId)],
    ]);
    return postToBookingServer({ callName: 'FilterPool', path: '/api/FilterPool', body });
  }

  static poolList = poolList;
}

export class GetAllPoolTypeApiCall {
  /**
   * Sends neither a body nor a token, as the list does not depend on the position or the user.
   */
  static call(): Promise<ApiCallResponse> {
    return postToBookingServer({ callName: 'GetAllPoolType', path: '/api/GetAllPoolType' });
  }

  static poolTypeList(body: unknown): JsonValue[] | undefined {
    return readList(body, '$.data.poolType');
  }
}

export class GetAllAmentityApiCall {
  static call(): Promise<ApiCallResponse> {
    return postToBookingServer({ callName: 'GetAllAmentity', path: '/api/GetAllAmentity' });
  }

  /**
   * The spelling "amentity" is the key looked up in the reply; correcting it here alone would make
   * the reader miss the list.
   */
  static amentityList(body: unknown): JsonValue[] | undefined {
    return readList(body, '$.data.amentity');
  }
}

/**
 * Here data.pool is one object, so the paths have no [:] and the readers return single values. The
 * position is sent along with the id, as in the searches.
 */
export class GetPoolByIdApiCall {
  static call(latitude: Decimal, longitude: Decimal, poolId: string | undefined): Promise<ApiCallResponse> {
    const body = bodyTemplate([
      ['latitude', jsonDouble(latitude)],
      ['longitude', jsonDouble(longitude)],
      ['poolId', jsonText(poolId)],
    ]);
    return postToBookingServer({ callName: 'GetPoolById', path: '/api/GetPoolById', body });
  }

  static id(body: unknown): string | undefined {
    return readText(body, '$.data.pool._id');
  }
  static price(body: unknown): number | undefined {
    return readInt(body, '$.data.pool.price');
  }
  /** A text such as "2.4 Km". */
  static distance(body: unknown): string | undefined {
    return readText(body, '$.data.pool.distance');
  }
  static notes(body: unknown): string | undefined {
    return readText(body, '$.data.pool.notes');
  }
  static about(body: unknown): string | undefined {
    return readText(body, '$.data.pool.about');
  }
  static openingTime(body: unknown): string | undefined {
    return readText(body, '$.data.pool.openingTime');
  }
  static closingTime(body: unknown): string | undefined {
    return readText(body, '$.data.pool.closingTime');
  }
  static averageRating(body: unknown): number | undefined {
    return readDouble(body, '$.data.pool.averageRating');
  }
  /**
   * The path goes on below hostId, so in this reply the host is read as a nested object with its
   * own fields, not as a bare id.
   */
  static hostIdSinceYear(body: unknown): string | undefined {
    return readText(body, '$.data.pool.hostId.sinceYear');
  }
  static hostIdName(body: unknown): string | undefined {
    return readText(body, '$.data.pool.hostId.name');
  }
  static hostIdAvatar(body: unknown): string | undefined {
    return readText(body, '$.data.pool.hostId.avatar');
  }
  static reviewList(body: unknown): JsonValue[] | undefined {
    return readList(body, '$.data.pool.reviews');
  }
  static amentityList(body: unknown): JsonValue[] | undefined {
    return readList(body, '$.data.pool.amentity');
  }
  /**
   * Gallery entries are plain texts, so the whole list is read at once, whereas reviews and
   * amenities are handed on as JSON values for the caller to take apart.
   */
  static galleryList(body: unknown): string[] | undefined {
    return readTextList(body, '$.data.pool.gallery');
  }
}

export class GetCurrencyApiCall {
  static call(): Promise<ApiCallResponse> {
    return postToBookingServer({ callName: 'getCurrency', path: '/api/getCurrency' });
  }

  /**
   * The key occurs twice on purpose: the outer currency is an object and the inner one is the text
   * inside it.
   */
  static currency(body: unknown): string | undefined {
    return readText(body, '$.data.currency.currency');
  }
}

export class GetReviewByPoolIdApiCall {
  /**
   * Both parameters are optional texts, so swapping the pool id and the token would still compile.
   * An absent token is passed on as an empty text, which keeps the token property present in the
   * request.
   */
  static call(poolId: string | undefined, token: string | undefined): Promise<ApiCallResponse> {
    const body = bodyTemplate([['poolId', jsonText(poolId)]]);
    return postToBookingServer({
      callName: 'GetReviewByPoolId',
      path: '/api/GetReviewByPoolId',
      body,
      token: token ?? '',
    });
  }

  static reviewList(body: unknown): JsonValue[] | undefined {
    return readList(body, '$.data.review');
  }
}

export class AddReviewApiCall {
  /**
   * These are the shared readers themselves, offered under this class so that a caller can judge
   * the outcome without knowing the reply's paths.
   */
  static success = readSuccess;
  static message = readMessage;

  /** The server takes the star value as a decimal text ("4.0"); a number is written that way here. */
  static call(
    poolId: string | undefined,
    rating: string | number | undefined,
    comment: string | undefined,
    token: string | undefined,
  ): Promise<ApiCallResponse> {
    // Only a number is formatted. A rating that is already text passes through unchanged, and an
    // absent one takes the same branch and is left to jsonText.
    const body = bodyTemplate([
      ['poolId', jsonText(poolId)],
      ['rating', jsonText(typeof rating === 'number' ? formatDouble(rating) : rating)],
      ['comment', jsonText(comment)],
    ]);
    return postToBookingServer({ callName: 'AddReview', path: '/api/AddReview', body, token: token ?? '' });
  }
}

export class GetAllFavouritePoolsApiCall {
  /** Code verification knows no position yet; both coordinates then go as null. */
  static call(token: string | undefined, latitude?: number, longitude?: number): Promise<ApiCallResponse> {
    return postToBookingServer({
      callName: 'GetAllFavouritePools',
      path: '/api/GetAllFavouritePools',
      body: positionBody(latitude, longitude),
      token: token ?? '',
    });
  }

  static favouritePoolList(body: unknown): JsonValue[] | undefined {
    return readList(body, '$.data.favouritePools');
  }
}

export class AddFavouriteApiCall {
  /**
   * The class has no reader, so a caller works with the ApiCallResponse itself. The user is not
   * named in the body; only the pool id and the token are sent.
   */
  static call(poolId: string | undefined, token: string | undefined): Promise<ApiCallResponse> {
    const body = bodyTemplate([['poolId', jsonText(poolId)]]);
    return postToBookingServer({ callName: 'AddFavourite', path: '/api/AddFavourite', body, token: token ?? '' });
  }
}

/**
 * The extra "l" also stands in the call name and the path. The path is what the server is asked
 * for, so renaming the class must not carry over to it.
 */
export class DeletelFavouritePoolApiCall {
  static call(poolId: string | undefined, token: string | undefined): Promise<ApiCallResponse> {
    const body = bodyTemplate([['poolId', jsonText(poolId)]]);
    return postToBookingServer({
      callName: 'deletelFavouritePool',
      path: '/api/deletelFavouritePool',
      body,
      token: token ?? '',
    });
  }
}
