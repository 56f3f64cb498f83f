import { formatDouble, type JsonValue } from '../../../lib/json/json_value';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { FilterPoolApiCall } from '../../backend/api_requests/api_calls';

export interface FilterValues {
  distance?: number;
  lowerPriceRange?: number;
  highPriceRange?: number;
}

/**
 * The chips above the results: the distance, the price range when both ends are
 * given, and the chosen pool type's name (kept in the app state; the route
 * carries only its id).
 */
export function filterChips(values: FilterValues, poolTypeName: string): string[] {
  const chips: string[] = [];
  if (values.distance !== undefined) chips.push(formatDouble(values.distance));
  if (values.lowerPriceRange !== undefined && values.highPriceRange !== undefined) {
    chips.push(`${formatDouble(values.lowerPriceRange)} - ${formatDouble(values.highPriceRange)}`);
  }
  if (poolTypeName !== '') chips.push(poolTypeName);
  return chips;
}

/** The pools of a filter reply, in the server's order; none when the list is absent. */
export function filteredPools(response: ApiCallResponse): JsonValue[] {
  return [...(FilterPoolApiCall.poolList(response.jsonBody) ?? [])];
}
