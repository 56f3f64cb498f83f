/*
 * Pins the star limits of the review dialog: which ratings lead where, and which point gives which
 * rating.
 */
import { describe, expect, it } from 'vitest';
import { ratingAt, reviewBranch, START_RATING } from './review_app_dialog_logic';

describe('reviewBranch', () => {
  it.each([
    [0, 'feedback'],
    [1, 'feedback'],
    [2, 'feedback'],
    [3, 'store'],
    [4, 'store'],
    [5, 'store'],
  ] as const)('%d stars lead to %s', (rating, branch) => {
    expect(reviewBranch(rating)).toBe(branch);
  });

  it('the untouched dialog goes to the store', () => {
    expect(reviewBranch(START_RATING)).toBe('store');
  });
});

describe('ratingAt', () => {
  // Stars are 40 wide and a star's right edge still belongs to it: 80 / 40 is exactly 2, while 81
  // / 40 = 2.025 rounds up to 3.
  it.each([
    ['left of the first star', -5, 0],
    ['at the row start', 0, 0],
    ['inside the first star', 1, 1],
    ['the end of the second star', 80, 2],
    ['just into the third star', 81, 3],
    ['past the last star', 500, 5],
    ['no number', Number.NaN, 0],
  ])('%s gives %d', (_label, x, rating) => {
    expect(ratingAt(x, 40)).toBe(rating);
  });
});
