/*
 * Checks that `listenFromNow` subscribes to its source at the call and replays just the latest
 * value, with plain synchronous assertions because `StreamController.add` runs its listeners
 * before it returns.
 */
import { describe, expect, it } from 'vitest';
import { listenFromNow, StreamController } from './stream';

describe('listenFromNow', () => {
  it('hands a late listener the latest value first, then the ones that follow', () => {
    const source = new StreamController<number>();
    const early = listenFromNow(source);
    source.add(1);
    source.add(2);
    const seen: number[] = [];
    // Both 1 and 2 came before this call and 2 replaced 1 as the kept value, so `seen` already
    // holds 2 when `listen` returns.
    early.listen((value) => seen.push(value));
    source.add(3);
    expect(seen).toEqual([2, 3]);
  });

  it('listens to the source once, at the call, however many listeners follow', () => {
    let listens = 0;
    const source = new StreamController<string>();
    const early = listenFromNow<string>({
      listen: (onData, onError) => {
        listens += 1;
        return source.listen(onData, onError);
      },
    });
    expect(listens).toBe(1);
    const a: string[] = [];
    const b: string[] = [];
    const stopA = early.listen((value) => a.push(value));
    early.listen((value) => b.push(value));
    source.add('x');
    // Cancelling drops a's entry in the inner controller; the source subscription stays, so 'y'
    // still reaches b.
    stopA.cancel();
    source.add('y');
    expect({ listens, a, b }).toEqual({ listens: 1, a: ['x'], b: ['x', 'y'] });
  });

  it('gives a listener nothing before the source has said anything', () => {
    const early = listenFromNow(new StreamController<number>());
    const seen: number[] = [];
    early.listen((value) => seen.push(value));
    expect(seen).toEqual([]);
  });
});
