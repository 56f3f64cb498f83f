import type { JsonValue } from '../../../lib/json/json_value';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { GetNearByPoolDataApiCall } from '../../backend/api_requests/api_calls';

/** The pools of a nearby reply, in the server's order; none when the list is absent. */
export function nearbyPools(response: ApiCallResponse): JsonValue[] {
  return [...(GetNearByPoolDataApiCall.poolList(response.jsonBody) ?? [])];
}
