import type { JsonValue } from '../../../lib/json/json_value';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { GetAllAmentityApiCall, GetAllPoolTypeApiCall } from '../../backend/api_requests/api_calls';
import { getJsonField } from '../../corvel/json/get_json_field';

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
