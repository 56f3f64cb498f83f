/*
 * Drives the web share sheet with a fake navigator and checks which outcome each ending maps to.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './share_port';

/**
 * Matches the dismissal check by name and by message, while 'NotAllowedError denied' matches
 * neither and so ends as 'unavailable'.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('WebShareSheet', () => {
  it.each([
    ['a browser without a share sheet', undefined, 'unavailable'],
    ['a completed share', () => Promise.resolve(), 'shared'],
    ['a dismissed sheet', () => Promise.reject(abort), 'dismissed'],
    [
      'a refused share',
      () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })),
      'unavailable',
    ],
  ] as const)('%s reports %s', async (_label, share, outcome) => {
    // An empty object, not undefined: undefined would make the constructor fall back to the real
    // globalThis.navigator.
    const nav = share ? { share: vi.fn(share) } : {};
    expect(await new WebShareSheet(nav).share('https://store.test/app')).toBe(outcome);
    if (share) expect(nav.share).toHaveBeenCalledWith({ url: 'https://store.test/app' });
  });
});
