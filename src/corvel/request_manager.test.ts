import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_REQUEST_KEY, FutureRequestManager } from './request_manager';

interface Result {
  ok: boolean;
  n: number;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const newManager = () => new FutureRequestManager<Result>((result) => !result.ok);
let counter = 0;
const request = (ok = true) => vi.fn(() => Promise.resolve({ ok, n: ++counter }));
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FutureRequestManager keys', () => {
  it.each([
    ['no key', undefined],
    ['the empty key', ''],
  ])('%s uses the default key', async (_label, key) => {
    const manager = newManager();
    const first = manager.performRequest(key === undefined ? '' : undefined, request());
    const fn = request();
    expect(manager.performRequest(key, fn)).toBe(first);
    expect(fn).not.toHaveBeenCalled();
    expect(manager.keys()).toEqual([DEFAULT_REQUEST_KEY]);
  });

  it('the eleventh key evicts the earliest; asking the evicted key again sends again and evicts the next', async () => {
    const manager = newManager();
    for (let i = 1; i <= 11; i++) manager.performRequest(String(i), request());
    expect(manager.keys()).toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    const again = request();
    manager.performRequest('1', again);
    expect(again).toHaveBeenCalledTimes(1);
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
  it.each([
    ['a response without a body', () => Promise.resolve({ ok: false, n: 0 })],
    ['a rejected request', () => Promise.reject(new Error('boom'))],
  ])(
    '%s is dropped once settled, so the next ask sends again, while its holder still gets it',
    async (_label, failing) => {
      const manager = newManager();
      const held = manager.performRequest('k', failing);
      const sameWhilePending = manager.performRequest('k', request());
      expect(sameWhilePending).toBe(held);
      await held.catch(() => undefined);
      await flush();
      expect(manager.keys()).toEqual([]);
      const fn = request();
      expect((await manager.performRequest('k', fn)).ok).toBe(true);
      expect(fn).toHaveBeenCalledTimes(1);
    },
  );

  it('a late failure does not drop a newer request held under the same key', async () => {
    const manager = newManager();
    const slow = deferred<Result>();
    manager.performRequest('k', () => slow.promise);
    manager.clearRequest('k');
    const newer = manager.performRequest('k', request());
    slow.resolve({ ok: false, n: 0 });
    await flush();
    expect(manager.keys()).toEqual(['k']);
    expect(manager.performRequest('k', request())).toBe(newer);
  });
});
