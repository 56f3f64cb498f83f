import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { GetUserApiCall } from '../../backend/api_requests/api_calls';
import { readMessage } from '../../backend/api_requests/call_support';

/**
 * A GetUser answer that holds no guest record: no body, or a refusal such as "Please
 * sign in" for a stale token. A screen shows it as failed, never as a profile made up
 * of placeholders.
 */
export function userReplyFailed(answer: ApiCallResponse): boolean {
  return !answer.succeeded || GetUserApiCall.userDetail(answer.jsonBody) === undefined;
}

/** What a failed GetUser answer says: the server's own words for a refusal, else `fallback`. */
export function userFailureMessage(answer: ApiCallResponse | undefined, fallback: string): string {
  if (answer === undefined || !answer.succeeded) return fallback;
  const message = readMessage(answer.jsonBody);
  return message === undefined || message.trim() === '' ? fallback : message;
}
