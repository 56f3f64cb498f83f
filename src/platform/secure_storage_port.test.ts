/*
 * Runs one write, read and remove round trip against the web secret store twice, once on its
 * in-memory map and once over a fake session store, with a spying proxy in place of localStorage.
 * A factory per case builds the store inside the test, after the proxy is in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSecureStorage, type SessionStoreLike } from './secure_storage_port';

function fakeSession(): SessionStoreLike & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (k) => entries.get(k) ?? null,
    setItem: (k, v) => void entries.set(k, v),
    removeItem: (k) => void entries.delete(k),
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('WebSecureStorage', () => {
  it.each<[string, () => { store: WebSecureStorage; session?: ReturnType<typeof fakeSession> }]>([
    ['in memory', () => ({ store: new WebSecureStorage() })],
    [
      'in the session store',
      () => {
        const session = fakeSession();
        return { store: new WebSecureStorage(session), session };
      },
    ],
  ])('keeps secrets %s and never touches localStorage', async (_, make) => {
    const touched = vi.fn();
    // Reads and writes are both recorded, and a read hands back a function, so a stray
    // localStorage.getItem call fails the last assertion instead of throwing here.
    vi.stubGlobal(
      'localStorage',
      new Proxy({}, { get: (_t, prop) => (touched(prop), () => null), set: (_t, prop) => (touched(prop), true) }),
    );
    const { store, session } = make();
    expect(await store.get('cv_token')).toBeUndefined();
    await store.set('cv_token', 'secret-token');
    expect(await store.get('cv_token')).toBe('secret-token');
    // Compares values only, since the store prefixes its keys: 'cv_token' is held as
    // 'tidewell.secure.cv_token'.
    if (session) expect([...session.entries.values()]).toEqual(['secret-token']);
    await store.remove('cv_token');
    expect(await store.get('cv_token')).toBeUndefined();
    expect(touched).not.toHaveBeenCalled();
  });
});
