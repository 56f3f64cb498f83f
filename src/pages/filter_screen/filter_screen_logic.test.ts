/*
 * Checks that the slider position is rounded while the texts are cut off. A position of 37.6
 * becomes 38, yet a distance of 12.9 reads "12 miles".
 */
import { describe, expect, it } from 'vitest';
import { distanceText, priceRangeText, roundDistance } from './filter_screen_logic';

describe('filter texts and rounding', () => {
  it.each([
    [37.6, 38],
    [37.5, 38],
    [37.49, 37],
    [0, 0],
    [0.5, 1],
    [100, 100],
  ])('a slider position of %s is the distance %s', (position, distance) => {
    expect(roundDistance(position)).toBe(distance);
  });

  it.each([
    [38, '38 miles'],
    [0, '0 miles'],
    [12.9, '12 miles'],
  ])('the distance %s reads "%s"', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  // Cents are dropped, not rounded: 199.9 reads "$199".
  it.each([
    [0, 0, '$0 - $0'],
    [10.7, 199.9, '$10 - $199'],
  ])('the price range %s to %s reads "%s"', (lower, higher, text) => {
    expect(priceRangeText(lower, higher)).toBe(text);
  });
});
