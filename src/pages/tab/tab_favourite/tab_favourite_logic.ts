import type { ApiCallResponse } from '../../../backend/api_requests/api_call_response';
import { GetAllFavouritePoolsApiCall } from '../../../backend/api_requests/api_calls';
import type { JsonValue } from '../../../../lib/json/json_value';

/** The favourite pools of a reply, in the server's order; none when the list is absent. */
export function favouritePools(response: ApiCallResponse): JsonValue[] {
  return [...(GetAllFavouritePoolsApiCall.favouritePoolList(response.jsonBody) ?? [])];
}
