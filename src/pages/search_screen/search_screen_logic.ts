import type { JsonValue } from '../../../lib/json/json_value';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { SearchPoolApiCall } from '../../backend/api_requests/api_calls';
import { readSuccess } from '../../backend/api_requests/call_support';
import { RECENT_SEARCH_LIMIT } from '../../app_state';

export { RECENT_SEARCH_LIMIT };

/** The time after the last key before the typed text is searched. */
export const SEARCH_DEBOUNCE_MS = 2000;

/**
 * The recent searches after a submitted text: appended as typed (repeats stay),
 * the oldest dropped beyond the limit. A text of blanks only would draw a row
 * without words, so it is not kept.
 */
export function withRecentSearch(list: readonly string[], text: string): string[] {
  if (text.trim() === '') return [...list];
  return [...list, text].slice(-RECENT_SEARCH_LIMIT);
}

/** The pools of a search reply, in the server's order; none when the list is absent. */
export function searchResults(response: ApiCallResponse): JsonValue[] {
  return [...(SearchPoolApiCall.poolList(response.jsonBody) ?? [])];
}

/**
 * A search without an answer to draw: no body, or a refusal (a text the server will not
 * take). A refusal holds an empty list, which drawn would read as "nothing found".
 */
export function searchFailed(response: ApiCallResponse): boolean {
  return !response.succeeded || readSuccess(response.jsonBody) === 0;
}
