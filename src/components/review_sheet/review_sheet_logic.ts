import { AddReviewApiCall } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';

export const STAR_COUNT = 5;
export const FIRST_RATING = 3;
export const COMMENT_REQUIRED = 'Experience Field is required';
export const STAR_REQUIRED = 'Please give at least one star';
export const REVIEW_NOT_SENT = 'The review could not be sent: the booking server did not answer.';

/** The comment's check: any text counts, blanks included; only an empty one is refused. */
export function commentError(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? COMMENT_REQUIRED : undefined;
}

/** The rating after a tap on star `star` (1 to 5): that many stars; the first star again clears it. */
export function ratingAfterTap(current: number, star: number): number {
  return star === 1 && current === 1 ? 0 : star;
}

export type ReviewOutcome =
  | { kind: 'accepted' }
  | { kind: 'refused'; message: string }
  /** No body, or a refusal without a message: the sheet stays as it is. */
  | { kind: 'unreadable' };

export function reviewOutcome(response: ApiCallResponse): ReviewOutcome {
  const body = response.jsonBody;
  if (AddReviewApiCall.success(body) === 1) return { kind: 'accepted' };
  const message = AddReviewApiCall.message(body);
  return message === undefined || message === '' ? { kind: 'unreadable' } : { kind: 'refused', message };
}
