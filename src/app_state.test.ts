/*
 * Checks how the app state loads, writes and announces its fields, with in-memory stores behind
 * it. The persistence tests get their state from one helper that fills both stores before the
 * load, then look at the state's fields or at the stores themselves. Setters do not wait for their
 * writes, so a test has to let pending work finish before it reads a store. The last group needs
 * no stores and covers notification and list edits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from './app_state';
import { InMemoryPreferences, type StoredPreference } from './platform/preferences_port';
import { WebSecureStorage } from './platform/secure_storage_port';

/**
 * A missing key must read as null, as in Web Storage, while a Map gives undefined. Each call has
 * its own Map, so no secret carries over between tests.
 */
function memorySession() {
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

/**
 * Both stores must be filled before initializePersistedState runs: it reads each key once, so a
 * value stored later would not reach the fields.
 */
async function loaded(prefs: Record<string, StoredPreference> = {}, secrets: Record<string, string> = {}) {
  CorvelAppState.resetForTests();
  const store = new InMemoryPreferences(prefs);
  const secure = new WebSecureStorage(memorySession());
  for (const [key, value] of Object.entries(secrets)) await secure.set(key, value);
  const state = CorvelAppState.instance();
  await state.initializePersistedState(store, secure);
  return { state, store, secure };
}

/**
 * A zero timeout fires only after the queued microtasks have run, so writes built from already
 * resolved promises have landed by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CorvelAppState persisted fields', () => {
  beforeEach(() => CorvelAppState.resetForTests());

  it('a fresh install has every default', async () => {
    const { state } = await loaded();
    expect(state).toMatchObject({
      isIntro: false,
      isLogin: false,
      isConnected: true,
      searchList: [],
      token: '',
      currentPassword: '',
      favChange: false,
      poolId: '',
      adultsCount: 0,
    });
  });

  it('loads each key and keeps the default for one of another kind', async () => {
    const { state } = await loaded(
      {
        cv_isIntro: { t: 'bool', v: true },
        cv_isLogin: { t: 'string', v: 'yes' },
        cv_searchList: { t: 'stringList', v: ['a', 'b'] },
        cv_userId: { t: 'int', v: 3 },
        cv_adultsCount: { t: 'int', v: 2 },
        cv_petsCount: { t: 'string', v: '1' },
        cv_selecttime: { t: 'int', v: 0 },
        cv_userDetail: { t: 'string', v: '{"price":5.0}' },
      },
      { cv_token: 'tok', cv_currentPassword: 'pw' },
    );
    expect(state.isIntro).toBe(true);
    expect(state.isLogin).toBe(false);
    expect(state.searchList).toEqual(['a', 'b']);
    // The int 3 under a text key is not converted to '3'; the default stays, just as the text '1'
    // leaves petsCount at 0.
    expect(state.userId).toBe('');
    expect(state.adultsCount).toBe(2);
    expect(state.petsCount).toBe(0);
    expect(state.token).toBe('tok');
    expect(state.currentPassword).toBe('pw');
  });

  it('keeps the newest recent searches of a longer stored list, also on the device', async () => {
    const stored = Array.from({ length: 23 }, (_, i) => `pool ${i}`);
    const { state, store } = await loaded({ cv_searchList: { t: 'stringList', v: stored } });
    // With 23 stored entries and a limit of 20, slice(-20) drops the three oldest, leaving 'pool
    // 3' to 'pool 22'.
    expect(state.searchList).toEqual(stored.slice(3));
    await flush();
    expect(store.peek('cv_searchList')).toEqual({ t: 'stringList', v: stored.slice(3) });
  });

  it('an undecodable "cv_userDetail" prints its line and the later keys still load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { state } = await loaded({ cv_userDetail: { t: 'string', v: '{' }, cv_poolId: { t: 'string', v: 'p1' } });
    // cv_poolId is read after cv_userDetail, so this value shows that the decoding error did not
    // end the load.
    expect(state.poolId).toBe('p1');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Can't decode persisted json\. Error: .+\.$/));
  });

  it('setters write their keys; the token and password go to the secure store only', async () => {
    const { state, store, secure } = await loaded();
    state.isLogin = true;
    state.adultsCount = 4;
    state.token = 'secret-token';
    state.currentPassword = 'secret-pw';
    state.addToSearchList('a');
    state.addToSearchList('b');
    state.addToSearchList('a');
    await flush();
    expect(store.peek('cv_isLogin')).toEqual({ t: 'bool', v: true });
    expect(store.peek('cv_adultsCount')).toEqual({ t: 'int', v: 4 });
    // The second 'a' stays: adding appends without looking for duplicates.
    expect(store.peek('cv_searchList')).toEqual({ t: 'stringList', v: ['a', 'b', 'a'] });
    expect(store.peek('cv_token')).toBeUndefined();
    expect(await secure.get('cv_token')).toBe('secret-token');
    expect(await secure.get('cv_currentPassword')).toBe('secret-pw');
  });
});

describe('CorvelAppState notification and lists', () => {
  it('update runs the change and notifies exactly once', () => {
    CorvelAppState.resetForTests();
    const state = CorvelAppState.instance();
    const listener = vi.fn();
    state.addListener(listener);
    state.update(() => (state.homeTabIndex = 2));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.homeTabIndex).toBe(2);
  });

  it('remove-at rejects an index outside the list and leaves it unchanged; remove-by-value ignores a missing value', () => {
    const state = new CorvelAppState();
    state.addToSelectTimeBloc('9:00 AM');
    // indexOf gives -1 here, and splice(-1, 1) would take out the last entry, '9:00 AM', so a
    // missing value has to be skipped before the splice.
    state.removeFromSelectTimeBloc('10:00 AM');
    expect(state.selectTimeBloc).toEqual(['9:00 AM']);
    // An empty list has no valid index, so even 0 is refused, before anything is removed or
    // written.
    expect(() => state.removeAtIndexFromSearchList(0)).toThrow(RangeError);
    state.addToSelectAmenitiesList({ _id: 'a' });
    expect(() => state.removeAtIndexFromSelectAmenitiesList(1)).toThrow(RangeError);
    expect(state.selectAmenitiesList).toHaveLength(1);
  });
});
