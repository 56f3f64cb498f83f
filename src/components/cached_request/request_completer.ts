import { useEffect, useSyncExternalStore } from 'react';
import type { CachedRequest } from './use_cached_request';

const POLL_MS = 50;

/**
 * The one request a screen shows when that request is not cached: the model holds
 * it until the screen drops it, and the next build sends a new one. Only the held
 * request's answer is ever shown: the answer of a dropped request, however late it
 * arrives, is ignored, and the last shown answer stays until the new one is in.
 */
export class RequestCompleter<T> {
  private held: Promise<T> | undefined;
  private start: (() => Promise<T>) | undefined;
  private last: { value: T } | undefined;
  private settledHeld = false;
  private revision = 0;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRevision = (): number => this.revision;

  /** A request is held (pending or answered). */
  get isHeld(): boolean {
    return this.held !== undefined;
  }

  get answer(): T | undefined {
    return this.last?.value;
  }

  get waiting(): boolean {
    return this.held !== undefined && !this.settledHeld;
  }

  /** Sends `start`'s request when none is held, and holds it; returns the held one. */
  ensure(start: () => Promise<T>): Promise<T> {
    this.start = start;
    if (this.held) return this.held;
    const future = start();
    this.held = future;
    this.settledHeld = false;
    future.then(
      (value) => {
        if (this.held !== future || this.closed) return;
        this.last = { value };
        this.settledHeld = true;
        this.changed();
      },
      // A request that rejects never answers; the last answer stays.
      () => {},
    );
    return future;
  }

  /** Lets the held request go: the next build sends a new one. */
  drop(): void {
    this.held = undefined;
    this.settledHeld = false;
    this.changed();
  }

  /** Drops the held request and sends a new one at once with the last way of sending it. */
  renew(): Promise<T | undefined> {
    this.drop();
    return this.start ? this.ensure(this.start) : Promise.resolve(this.last?.value);
  }

  /**
   * Resolves at the first check (every 50 ms) that finds a request held again,
   * without waiting for its answer; never when the screen has closed meanwhile.
   */
  waitForHeld(): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.closed) return;
        if (this.held) resolve();
        else setTimeout(check, POLL_MS);
      };
      setTimeout(check, POLL_MS);
    });
  }

  /** The screen has closed: late answers and pending waits do nothing. */
  close(): void {
    this.closed = true;
    this.held = undefined;
    this.listeners.clear();
  }

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Reads a model's completer as a screen's request: after every build in which
 * `start` is given and no request is held, it sends `start`'s request. The
 * result is read by `RequestView` as any other request; its retry sends anew.
 */
export function useRequestCompleter<T>(
  completer: RequestCompleter<T>,
  start: (() => Promise<T>) | undefined,
): CachedRequest<T> {
  useSyncExternalStore(completer.subscribe, completer.getRevision);
  useEffect(() => {
    if (start) void completer.ensure(start);
  });
  return {
    answer: completer.answer,
    waiting: completer.waiting,
    refresh: () => completer.renew(),
  };
}
