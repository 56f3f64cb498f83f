/*
 * Checks that a server address is cut to its origin and given twice, and that unusable settings
 * give no links.
 */
import { describe, expect, it } from 'vitest';
import { bookingServerPreconnects } from './preconnect.mjs';

describe('bookingServerPreconnects', () => {
  it('warms the configured server by its origin, for calls and for pictures', () => {
    expect(bookingServerPreconnects('https://api.tidewell.example/v1/')).toEqual([
      { rel: 'preconnect', href: 'https://api.tidewell.example', crossorigin: '' },
      { rel: 'preconnect', href: 'https://api.tidewell.example' },
    ]);
  });

  // The rows leave by two exits: undefined and blanks stop at the trim check, while 'not a url'
  // makes the URL constructor throw.
  it.each([
    ['no server', undefined],
    ['an empty setting', '  '],
    ['an address that is not a URL', 'not a url'],
  ])('writes nothing for %s', (_case, setting) => {
    expect(bookingServerPreconnects(setting)).toEqual([]);
  });
});
