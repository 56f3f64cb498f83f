/*
 * Checks that deferred stylesheets are switched on and waited for, with load and error events
 * fired by hand on links in the document head.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appStylesReady } from './app_styles';

function deferredSheet(): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'style';
  link.setAttribute('data-app-styles', '');
  document.head.append(link);
  return link;
}

// A link left behind would match the next test's query and keep its promise waiting.
afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()));

describe('appStylesReady', () => {
  it('turns the fetched sheets on and waits until each has loaded or failed', async () => {
    const [first, second] = [deferredSheet(), deferredSheet()];
    let ready = false;
    const waiting = appStylesReady().then(() => (ready = true));
    // The switch happens synchronously within the call, before any event arrives.
    expect([first.rel, second.rel]).toEqual(['stylesheet', 'stylesheet']);
    first.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(ready).toBe(false);
    second.dispatchEvent(new Event('error'));
    await waiting;
    expect(ready).toBe(true);
  });

  it('resolves at once where the page defers no sheet', async () => {
    await expect(appStylesReady()).resolves.toBeUndefined();
  });
});
