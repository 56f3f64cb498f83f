import type { KeyboardEvent } from 'react';

/**
 * The key handler of an element drawn with the button (or tab) role: Enter and
 * Space run its action, as they do for a real button. Space is stopped from
 * scrolling the page.
 */
export function onEnterOrSpace(action: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}
