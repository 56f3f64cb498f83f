/*
 * Runs `withRecentSearch` over a table of stored lists and submitted texts.
 */
import { describe, expect, it } from 'vitest';
import { RECENT_SEARCH_LIMIT, withRecentSearch } from './search_screen_logic';

const many = (n: number) => Array.from({ length: n }, (_, i) => `pool ${i}`);

describe('withRecentSearch', () => {
  // The expected lists rest on a limit of 20: 25 stored entries and the new one make 26, so the 6
  // oldest go.
  it.each([
    ['appends the text as typed', ['Cove'], ' Blue  Lagoon ', ['Cove', ' Blue  Lagoon ']],
    ['keeps a repeat', ['Cove'], 'Cove', ['Cove', 'Cove']],
    ['skips an empty text', ['Cove'], '', ['Cove']],
    ['skips a text of blanks only', ['Cove'], '   ', ['Cove']],
    ['drops the oldest beyond the limit', many(RECENT_SEARCH_LIMIT), 'Reef', [...many(20).slice(1), 'Reef']],
    ['shortens a longer stored list to the limit', many(25), 'Reef', [...many(25).slice(6), 'Reef']],
  ])('%s', (_, list, text, expected) => {
    // Copied beforehand, so a change made to the input in place would show up.
    const before = [...list];
    expect(withRecentSearch(list, text)).toEqual(expected);
    expect(list).toEqual(before);
  });
});
