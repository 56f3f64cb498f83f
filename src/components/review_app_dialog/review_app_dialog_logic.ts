/** The rating that the dialog opens with. */
export const START_RATING = 3;

/** Below three stars the guest is asked what to improve; three or more go to the store's review page. */
export function reviewBranch(rating: number): 'feedback' | 'store' {
  return rating < 3 ? 'feedback' : 'store';
}

/** The whole-star rating at a point `x` along a row of `count` stars of `starWidth` each. */
export function ratingAt(x: number, starWidth: number, count = 5): number {
  if (!(starWidth > 0) || !Number.isFinite(x)) return 0;
  return Math.min(count, Math.max(0, Math.ceil(x / starWidth)));
}
