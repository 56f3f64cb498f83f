/*
 * Checks the stylesheet rewrite on a three-line head, compared line by line so that the untouched
 * links are pinned as well as the changed one.
 */
import { describe, expect, it } from 'vitest';
import { deferStylesheets } from './deferred_styles.mjs';

describe('deferStylesheets', () => {
  it('turns the page’s stylesheets into preloads and leaves other links and media sheets alone', () => {
    const page = [
      '<link rel="preconnect" href="http://127.0.0.1:8787">',
      '<link rel="stylesheet" crossorigin href="/assets/index-a1.css">',
      '<link rel="stylesheet" href="/print.css" media="print">',
    ].join('\n');
    // The sheet's own attributes stay between the new `as` and the marker, so `crossorigin`
    // survives.
    expect(deferStylesheets(page).split('\n')).toEqual([
      '<link rel="preconnect" href="http://127.0.0.1:8787">',
      '<link rel="preload" as="style" crossorigin href="/assets/index-a1.css" data-app-styles>',
      '<link rel="stylesheet" href="/print.css" media="print">',
    ]);
  });
});
