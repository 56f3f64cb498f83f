/*
 * Checks which label and cache each chip index leads to, with 7 and -1, which have no chip of
 * their own, falling back to "All".
 */
import { describe, expect, it } from 'vitest';
import { homeListFor } from './tab_home_logic';

describe('Home tab lists', () => {
  it.each([
    [0, 'Popular', 'getMostPopulatePoolCache'],
    [1, 'Best Offer', 'getBestOfferCache'],
    [2, 'Nearby', 'getNearByPoolDataCache'],
    [3, 'All', 'getAllPoolCache'],
    [7, 'All', 'getAllPoolCache'],
    [-1, 'All', 'getAllPoolCache'],
  ])('chip %i shows %s from %s', (index, label, cache) => {
    expect([homeListFor(index).label, homeListFor(index).resource.cache]).toEqual([label, cache]);
  });
});
