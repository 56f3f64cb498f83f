/*
 * Checks the sheet's pure rules as tables, without drawing anything: how a server reply is sorted
 * into an outcome, how a tap changes the rating, and when a comment is refused.
 */
import { describe, expect, it } from 'vitest';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import type { JsonValue } from '../../../lib/json/json_value';
import { commentError, COMMENT_REQUIRED, ratingAfterTap, reviewOutcome } from './review_sheet_logic';

describe('reviewOutcome', () => {
  // Only the number 1 is acceptance. The text "1" fails that strict comparison, so its message
  // makes it a refusal; without a message to show, a reply that is not accepted is unreadable.
  it.each<[string, JsonValue | undefined, ReturnType<typeof reviewOutcome>]>([
    ['an accepted review', { data: { success: 1, message: 'Thanks' } }, { kind: 'accepted' }],
    [
      'a refusal',
      { data: { success: 0, message: 'Already reviewed' } },
      { kind: 'refused', message: 'Already reviewed' },
    ],
    ['a refusal without a message', { data: { success: 0 } }, { kind: 'unreadable' }],
    ['a refusal with an empty message', { data: { success: 0, message: '' } }, { kind: 'unreadable' }],
    ['success as a text', { data: { success: '1', message: 'Odd' } }, { kind: 'refused', message: 'Odd' }],
    ['no body', undefined, { kind: 'unreadable' }],
  ])('%s', (_, body, expected) => {
    expect(reviewOutcome(new ApiCallResponse(body))).toEqual(expected);
  });
});

describe('the rating bar and the comment check', () => {
  // Only star 1 can clear the rating, and only when the rating is already 1; from 3, the same tap
  // gives 1.
  it.each([
    [3, 5, 5],
    [3, 1, 1],
    [1, 1, 0],
    [0, 1, 1],
    [4, 2, 2],
  ])('rating %i, a tap on star %i gives %i', (current, star, expected) => {
    expect(ratingAfterTap(current, star)).toBe(expected);
  });

  it.each([
    [undefined, COMMENT_REQUIRED],
    ['', COMMENT_REQUIRED],
    ['   ', undefined],
    ['Nice', undefined],
  ])('comment %j gives %j', (text, expected) => expect(commentError(text)).toBe(expected));
});
