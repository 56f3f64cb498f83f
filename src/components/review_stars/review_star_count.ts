import { jsonNumber } from '../../../lib/json/json_value';

export const MAX_REVIEW_STARS = 5;

/**
 * How many whole stars a rating shows: the nearest whole number, a half rounding
 * down (a star is earned only past the half), kept within 0 to 5. Ratings come as
 * whole numbers, decimals ("4.5") or digit texts; anything unreadable shows none,
 * never a full row of stars it did not earn.
 */
export function reviewStarCount(rating: unknown): number {
  const value = typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : jsonNumber(rating);
  if (value === undefined || !Number.isFinite(value)) return 0;
  const stars = Math.ceil(value - 0.5);
  return Math.min(MAX_REVIEW_STARS, Math.max(0, stars));
}
