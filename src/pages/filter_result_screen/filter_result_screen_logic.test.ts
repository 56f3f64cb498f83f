/*
 * Checks which chips filterChips makes for which values, and in what order: distance, prices,
 * type. A lower price of 0 is a given value and yields "0.0 - 200.0"; a price range missing either
 * end yields no chip.
 */
import { describe, expect, it } from 'vitest';
import { filterChips } from './filter_result_screen_logic';

describe('filterChips', () => {
  it.each([
    [
      'distance, prices and type',
      { distance: 25, lowerPriceRange: 0, highPriceRange: 200 },
      'Indoor',
      ['25.0', '0.0 - 200.0', 'Indoor'],
    ],
    ['a decimal distance in its shortest form', { distance: 12.5 }, '', ['12.5']],
    ['only one price end: no price chip', { distance: 3, lowerPriceRange: 10 }, '', ['3.0']],
    ['only the upper price end: no price chip', { highPriceRange: 10 }, '', []],
    ['no type name: no type chip', { lowerPriceRange: 5, highPriceRange: 50 }, '', ['5.0 - 50.0']],
    ['no parameter at all', {}, '', []],
  ])('%s', (_, values, typeName, chips) => {
    expect(filterChips(values, typeName)).toEqual(chips);
  });
});
