/*
 * Pins down how ratings of mixed types become a count of whole stars from 0 to 5, with unreadable
 * values giving 0.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble } from '../../../lib/json/json_value';
import { reviewStarCount } from './review_star_count';

describe('review stars', () => {
  // Halves round down: 4.5 gives ceil(4.0) = 4, while 4.6 gives ceil(4.1) = 5. Results outside the
  // row are clamped, so 7 shows 5 and -2 shows 0.
  it.each([
    [1, 1],
    [4, 4],
    [5, 5],
    [new JsonDouble(3.0), 3],
    [new JsonDouble(4.5), 4],
    [new JsonDouble(4.6), 5],
    [new JsonDouble(2.4), 2],
    ['3', 3],
    ['4.5', 4],
    [0, 0],
    [7, 5],
    [-2, 0],
  ])('a rating of %s shows %i stars', (rating, stars) => {
    expect(reviewStarCount(rating)).toBe(stars);
  });

  it.each([[undefined], [null], [''], ['great'], [{}]])('an unreadable rating (%j) shows none', (rating) => {
    expect(reviewStarCount(rating)).toBe(0);
  });
});
