import type { JsonValue } from '../../../lib/json/json_value';
import type { CorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { GetAllAmentityApiCall, GetAllPoolTypeApiCall } from '../../backend/api_requests/api_calls';
import type { CachedRequestSource } from '../../components/cached_request/use_cached_request';
import { getJsonField } from '../../corvel/json/get_json_field';

/** The amenities, cached for the app's run; a retry drops a failed answer only, which the cache does itself. */
export const amenitiesRequest: CachedRequestSource<ApiCallResponse> = {
  ask: (s: CorvelAppState) => s.getAllAmentityCache(() => GetAllAmentityApiCall.call()),
  clear: () => {},
};

export const poolTypesRequest: CachedRequestSource<ApiCallResponse> = {
  ask: (s: CorvelAppState) => s.getAllPoolTypeCache(() => GetAllPoolTypeApiCall.call()),
  clear: () => {},
};

export interface Choice {
  id: string;
  name: string;
}

/** The entries of a list reply that carry an id and a name, in the server's order. */
function choices(list: JsonValue[] | undefined): Choice[] {
  return (list ?? []).flatMap((item) => {
    const id = getJsonField(item, '$._id');
    const name = getJsonField(item, '$.name');
    return typeof id === 'string' && typeof name === 'string' ? [{ id, name }] : [];
  });
}

export const amenityChoices = (response: ApiCallResponse): Choice[] =>
  choices(GetAllAmentityApiCall.amentityList(response.jsonBody));

export const poolTypeChoices = (response: ApiCallResponse): Choice[] =>
  choices(GetAllPoolTypeApiCall.poolTypeList(response.jsonBody));

/** A slider position as the distance: the nearest whole number, a half rounding up. */
export function roundDistance(position: number): number {
  return Number(position.toFixed(0));
}

export const distanceText = (distance: number): string => `${Math.trunc(distance)} miles`;

export const priceRangeText = (lower: number, higher: number): string =>
  `$${Math.trunc(lower)} - $${Math.trunc(higher)}`;
