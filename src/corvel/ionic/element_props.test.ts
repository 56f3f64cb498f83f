/*
 * Table check of how elementProps renames, drops or passes on props; each row gives a case name,
 * the input and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { elementProps } from './element_props';

describe('elementProps', () => {
  // Shared by input and expectation because toEqual compares functions by identity, so the very
  // same handler must come through.
  const handler = () => {};
  it.each([
    ['an Ionic event', { onIonRefresh: handler }, { onionRefresh: handler }],
    ['a React event', { onPointerDown: handler }, { onPointerDown: handler }],
    ['the class', { className: 'a b' }, { class: 'a b' }],
    [
      'a property and an attribute',
      { dualKnobs: true, 'aria-label': 'Price' },
      { dualKnobs: true, 'aria-label': 'Price' },
    ],
    ['an absent prop', { slot: undefined, name: 'circular' }, { name: 'circular' }],
    // A name that only starts with the letters is no Ionic event.
    ['onIonic-like words', { onIonicthing: handler }, { onIonicthing: handler }],
  ])('hands on %s', (_, props, expected) => {
    expect(elementProps(props)).toEqual(expected);
  });
});
