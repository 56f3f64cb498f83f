import { describe, expect, it } from 'vitest';
import { homeListFor } from './tab_home_logic';

describe('Home tab lists', () => {
  it.each([
    [0, 'Popular', 'apiRequestCompleted2'],
    [1, 'Best Offer', 'apiRequestCompleted5'],
    [2, 'Nearby', 'apiRequestCompleted4'],
    [3, 'All', 'apiRequestCompleted3'],
    [7, 'All', 'apiRequestCompleted3'],
    [-1, 'All', 'apiRequestCompleted3'],
  ])('chip %i shows %s and marks %s', (index, label, flag) => {
    expect([homeListFor(index).label, homeListFor(index).flag]).toEqual([label, flag]);
  });
});
