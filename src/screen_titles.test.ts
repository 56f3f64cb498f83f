/*
 * Checks the titled form, and that an untitled, undefined or unknown route falls back to the app's
 * name.
 */
import { describe, expect, it } from 'vitest';
import { screenTitle } from './screen_titles';

describe('screenTitle', () => {
  it.each([
    ['signin_screen', 'Sign in · Tidewell'],
    ['pool_detail_screen', 'Pool · Tidewell'],
    ['HomePage', 'Tidewell'],
    [undefined, 'Tidewell'],
    ['no_such_route', 'Tidewell'],
  ])('names %s "%s"', (route, title) => {
    expect(screenTitle(route)).toBe(title);
  });
});
