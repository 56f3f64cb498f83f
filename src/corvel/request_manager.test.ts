/*
 * Pins down how the request cache shares, keeps, evicts and renews requests. Each test builds its
 * own manager and hands it counted request functions, so whether something was sent shows in the
 * call count, and whether a request was shared shows in promise identity. Requests that must stay
 * running use a promise the test settles by hand. Where the manager's follow-up work matters, the
 * test waits for a timer turn before looking at the keys or the listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_REQUEST_KEY, FutureRequestManager } from './request_manager';

interface Result {
  ok: boolean;
  n: number;
}

/**
 * Exposes a promise's resolve and reject, so a test can clear or replace a key while its request
 * is still running. The executor runs synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A result counts as failed when `ok` is false, although its promise resolves; rejection is a
 * separate path.
 */
const newManager = () => new FutureRequestManager<Result>((result) => !result.ok);
let counter = 0;
/**
 * The shared counter gives each result its own `n`, and the spy shows whether the manager called
 * the function at all.
 */
const request = (ok = true) => vi.fn(() => Promise.resolve({ ok, n: ++counter }));
/**
 * A timer callback runs after the microtasks already queued, so the manager's settle and reject
 * handlers have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FutureRequestManager keys', () => {
  it.each([
    ['no key', undefined],
    ['the empty key', ''],
  ])('%s uses the default key', async (_label, key) => {
    const manager = newManager();
    // The first ask uses the other spelling of "no key", so each row proves that undefined and the
    // empty text reach the same entry.
    const first = manager.performRequest(key === undefined ? '' : undefined, request());
    const fn = request();
    expect(manager.performRequest(key, fn)).toBe(first);
    expect(fn).not.toHaveBeenCalled();
    expect(manager.keys()).toEqual([DEFAULT_REQUEST_KEY]);
  });

  it('the eleventh key evicts the earliest; asking the evicted key again sends again and evicts the next', async () => {
    const manager = newManager();
    // Keys 1 to 10 fill the cache; the eleventh finds ten entries held and removes the earliest,
    // key 1, before it is added.
    for (let i = 1; i <= 11; i++) manager.performRequest(String(i), request());
    expect(manager.keys()).toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    const again = request();
    manager.performRequest('1', again);
    expect(again).toHaveBeenCalledTimes(1);
    // Key 1 returns as a new entry at the end, and making room for it pushed out key 2.
    expect(manager.keys()).toEqual(['3', '4', '5', '6', '7', '8', '9', '10', '11', '1']);
  });

  it('with ten keys held, asking a held key returns its result, evicts nothing and does not make it younger', async () => {
    const manager = newManager();
    const held = new Map<string, Promise<Result>>();
    for (let i = 1; i <= 10; i++) held.set(String(i), manager.performRequest(String(i), request()));
    const fn = request();
    expect(manager.performRequest('1', fn)).toBe(held.get('1'));
    expect(fn).not.toHaveBeenCalled();
    expect(manager.keys()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    manager.performRequest('11', request());
    // Eviction goes by insertion, not by use. Had the ask renewed key 1, key 2 would have been
    // evicted and key 3 would now be first.
    expect(manager.keys()[0]).toBe('2');
  });
});

describe('FutureRequestManager sharing and clearing', () => {
  it('two asks while the request runs share one request and its outcome', async () => {
    const manager = newManager();
    const pending = deferred<Result>();
    const fn = vi.fn(() => pending.promise);
    const a = manager.performRequest('k', fn);
    const b = manager.performRequest('k', fn);
    pending.resolve({ ok: true, n: 7 });
    expect(await a).toEqual({ ok: true, n: 7 });
    expect(await b).toEqual({ ok: true, n: 7 });
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a successful result is kept until its key is cleared', async () => {
    const manager = newManager();
    const first = await manager.performRequest('k', request());
    await flush();
    // `toBe` compares object identity, so an equal result from a second request would not pass.
    expect(await manager.performRequest('k', request())).toBe(first);
    expect(manager.clearRequest('k')).toBeDefined();
    const fn = request();
    await manager.performRequest('k', fn);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('clearing one key leaves the others; clear removes all; clearing an unknown key or an empty cache does nothing', () => {
    const manager = newManager();
    manager.performRequest('a', request());
    manager.performRequest('b', request());
    manager.performRequest(undefined, request());
    expect(manager.clearRequest('zzz')).toBeUndefined();
    // The empty text clears the default key, under which the undefined ask above was stored.
    manager.clearRequest('');
    expect(manager.keys()).toEqual(['a', 'b']);
    manager.clear();
    expect(manager.keys()).toEqual([]);
    manager.clear();
    expect(manager.clearRequest('a')).toBeUndefined();
  });

  it('clearing a running request does not cancel it: its holder still gets the outcome, the next ask sends again', async () => {
    const manager = newManager();
    const pending = deferred<Result>();
    const held = manager.performRequest('k', () => pending.promise);
    // Clearing removes only the map entry; the promise in `held` lives on and still settles with
    // its request.
    manager.clearRequest('k');
    const fn = request();
    const fresh = manager.performRequest('k', fn);
    pending.resolve({ ok: true, n: 1 });
    expect(await held).toEqual({ ok: true, n: 1 });
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fresh).not.toBe(held);
  });
});

describe('FutureRequestManager failed results', () => {
  it('a failed response is held, so asking again sends nothing, until dropFailed or a clear lets it go', async () => {
    const manager = newManager();
    const held = manager.performRequest('k', () => Promise.resolve({ ok: false, n: 0 }));
    await held;
    const again = request();
    expect(manager.performRequest('k', again)).toBe(held);
    expect(again).not.toHaveBeenCalled();
    // The manager attached its own handler before the test awaited `held`, so the outcome is
    // already recorded here.
    expect(manager.entry('k')?.settled?.failed).toBe(true);
    manager.performRequest('good', request());
    await flush();
    expect(manager.dropFailed()).toBe(true);
    expect(manager.keys()).toEqual(['good']);
    expect(manager.dropFailed()).toBe(false);
    expect((await manager.performRequest('k', again)).ok).toBe(true);
    // One call in total: none while the failed result was held, one after it was dropped.
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('a rejected request has no outcome to draw: its key is let go, while its holder still gets the rejection', async () => {
    const manager = newManager();
    const held = manager.performRequest('k', () => Promise.reject(new Error('boom')));
    // The manager's internal handler does not swallow the error, because the caller holds the
    // original promise.
    await expect(held).rejects.toThrow('boom');
    await flush();
    expect(manager.keys()).toEqual([]);
  });

  it('a late rejection does not drop a newer request held under the same key', async () => {
    const manager = newManager();
    const slow = deferred<Result>();
    manager.performRequest('k', () => slow.promise);
    manager.clearRequest('k');
    const newer = manager.performRequest('k', request());
    // The rejection handler deletes the key only if it still holds the same entry. Without that
    // check the old request would remove the newer one.
    slow.reject(new Error('late'));
    await flush();
    expect(manager.keys()).toEqual(['k']);
    expect(manager.performRequest('k', request())).toBe(newer);
  });
});

describe('FutureRequestManager notifications and renewal', () => {
  it('tells its listeners of a settled request and of a dropped key, not of a new request', async () => {
    const manager = newManager();
    const heard = vi.fn();
    manager.subscribe(heard);
    const held = manager.performRequest('k', request());
    expect(heard).not.toHaveBeenCalled();
    await held;
    await flush();
    // The one call comes from settling; starting the request was silent.
    expect(heard).toHaveBeenCalledTimes(1);
    manager.clearRequest('nothing');
    expect(heard).toHaveBeenCalledTimes(1);
    manager.clearRequest('k');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // The limit is inclusive: with a maximum age of 1000, a result aged exactly 1000 is still shared
  // and one aged 1001 is replaced.
  it.each([
    ['settled longer ago than the age', 1001, true],
    ['settled within the age', 1000, false],
  ])('renewIfOlder sends anew only for a result %s', async (_label, elapsed, sends) => {
    let now = 0;
    const manager = new FutureRequestManager<Result>(
      (result) => !result.ok,
      () => now,
    );
    await manager.performRequest('k', request());
    await flush();
    // Moved only after the result settled at time 0, so that `elapsed` is exactly its age.
    now = elapsed;
    const fn = request();
    manager.renewIfOlder('k', 1000, fn);
    expect(fn).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('renewIfOlder shares a request that is still running', () => {
    const manager = newManager();
    const pending = deferred<Result>();
    const held = manager.performRequest('k', () => pending.promise);
    const fn = request();
    // Even a maximum age of 0 does not replace a running request, since age counts from settling
    // and this one has not settled.
    expect(manager.renewIfOlder('k', 0, fn)).toBe(held);
    expect(fn).not.toHaveBeenCalled();
  });
});
