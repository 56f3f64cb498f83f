/*
 * Runs one set of behaviour tests against both preference stores, then checks the text the
 * Capacitor adapter writes. The plugin is replaced by a mock over a shared Map, so the adapter's
 * encoding and decoding run for real and tests can read or plant raw text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const store = new Map<string, string>();
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // The adapter takes only null as a missing key, so the Map's undefined is converted here.
    get: async ({ key }: { key: string }) => ({ value: store.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void store.set(key, value),
    remove: async ({ key }: { key: string }) => void store.delete(key),
  },
}));

const { CapacitorPreferencesAdapter, InMemoryPreferences, PreferenceKindError } = await import('./preferences_port');
type Port = import('./preferences_port').PreferencesPort;

// The Map outlives each test, while the in-memory store starts empty with every make().
beforeEach(() => store.clear());

describe.each<[string, () => Port]>([
  ['in-memory stand-in', () => new InMemoryPreferences()],
  ['Capacitor adapter', () => new CapacitorPreferencesAdapter()],
])('%s', (_, make) => {
  it('keeps each kind and reads a missing key as absent', async () => {
    const prefs = make();
    await prefs.setBool('cv_isLogin', true);
    await prefs.setInt('cv_adultsCount', 5);
    // An empty text is a stored value and must not read back as undefined.
    await prefs.setString('cv_token', '');
    await prefs.setStringList('cv_searchList', ['a', 'b']);
    expect(await prefs.getBool('cv_isLogin')).toBe(true);
    expect(await prefs.getInt('cv_adultsCount')).toBe(5);
    expect(await prefs.getString('cv_token')).toBe('');
    expect(await prefs.getStringList('cv_searchList')).toEqual(['a', 'b']);
    expect(await prefs.getBool('cv_missing')).toBeUndefined();
    await prefs.remove('cv_isLogin');
    expect(await prefs.getBool('cv_isLogin')).toBeUndefined();
  });

  it.each<[string, (p: Port) => Promise<unknown>]>([
    ['a text read as a flag', (p) => p.getBool('k')],
    ['a text read as an int', (p) => p.getInt('k')],
    ['a text read as a list', (p) => p.getStringList('k')],
  ])('fails on %s', async (_, read) => {
    const prefs = make();
    // The adapter stores this with the kind string, so the text never passes for a flag although
    // it spells one.
    await prefs.setString('k', 'true');
    await expect(read(prefs)).rejects.toBeInstanceOf(PreferenceKindError);
  });

  it('an int is not a text, and refuses a fraction', async () => {
    const prefs = make();
    await prefs.setInt('n', 3);
    await expect(prefs.getString('n')).rejects.toBeInstanceOf(PreferenceKindError);
    // The integer check runs before the write, which is why the earlier 3 survives.
    await expect(prefs.setInt('n', 2.5)).rejects.toThrow(TypeError);
    expect(await prefs.getInt('n')).toBe(3);
  });

  it('hands out a copy of a stored list', async () => {
    const prefs = make();
    const list = ['x'];
    await prefs.setStringList('l', list);
    // Changing the caller's array after the write shows that the store kept its own copy.
    list.push('y');
    expect(await prefs.getStringList('l')).toEqual(['x']);
  });
});

describe('Capacitor adapter storage form', () => {
  it('stores a typed envelope and reads a foreign plain text as a text', async () => {
    const prefs = new CapacitorPreferencesAdapter();
    await prefs.setInt('cv_petsCount', 5);
    expect(store.get('cv_petsCount')).toBe('{"t":"int","v":5}');
    store.set('legacy', 'hello');
    expect(await prefs.getString('legacy')).toBe('hello');
    await expect(prefs.getInt('legacy')).rejects.toBeInstanceOf(PreferenceKindError);
    // The kind says int but the value is a text, so the envelope is refused and the whole entry
    // counts as a string.
    store.set('odd', '{"t":"int","v":"5"}');
    await expect(prefs.getInt('odd')).rejects.toBeInstanceOf(PreferenceKindError);
  });
});
