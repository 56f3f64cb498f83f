export const DEFAULT_REQUEST_KEY = '__DEFAULT_KEY__';
export const REQUEST_KEY_LIMIT = 10;

/** One key's request: pending until `settled` is set; a failed outcome stays held like any other. */
export interface RequestEntry<T> {
  readonly future: Promise<T>;
  /** The outcome, once it has arrived. */
  settled: { value: T; failed: boolean; at: number } | undefined;
  /** The good answer this request renews, for a screen to show until the new one is in. */
  readonly previous?: { value: T };
}

/**
 * A cache from key to the pending or finished result of one query, so that a
 * screen's rebuilds do not call the booking server again. At most ten keys are
 * held; a new key evicts the earliest inserted one. Two asks under one key while
 * its request runs share that request.
 *
 * A failed result is held as well: a screen that draws it shows its failed view,
 * and nothing asks again until someone drops the key (a retry, a pull, an action)
 * or `dropFailed` runs (connectivity came back). Dropping a failed result at once
 * would let every redraw send the request anew, which against a server that is
 * away becomes a flood.
 *
 * Listeners hear of every settled request and every dropped key, so the screens
 * that read a key can draw its outcome or ask again; a new request is not
 * announced, since only the screen that asks for it is drawing at that moment.
 */
export class FutureRequestManager<T> {
  private readonly entries = new Map<string, RequestEntry<T>>();
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  constructor(
    private readonly isFailure: (result: T) => boolean = () => false,
    private readonly now: () => number = () => Date.now(),
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows whenever a request settles or a key is dropped. */
  readonly getRevision = (): number => this.revision;

  /** The held request of `key`, or a new one from `requestFn`. */
  performRequest(uniqueQueryKey: string | undefined, requestFn: () => Promise<T>): Promise<T> {
    const key = normaliseKey(uniqueQueryKey);
    return (this.entries.get(key) ?? this.start(key, requestFn)).future;
  }

  /** What `key` holds, without asking. */
  entry(uniqueQueryKey: string | undefined): RequestEntry<T> | undefined {
    return this.entries.get(normaliseKey(uniqueQueryKey));
  }

  /**
   * Sends anew for `key` when what it holds settled more than `maxAgeMs` ago; a
   * request still running is shared. Silent, like a first ask. A good answer that
   * is renewed stays readable as the new entry's `previous`.
   */
  renewIfOlder(uniqueQueryKey: string | undefined, maxAgeMs: number, requestFn: () => Promise<T>): Promise<T> {
    const key = normaliseKey(uniqueQueryKey);
    const held = this.entries.get(key);
    if (held && (held.settled === undefined || this.now() - held.settled.at <= maxAgeMs)) return held.future;
    if (held) this.entries.delete(key);
    const previous = held?.settled && !held.settled.failed ? { value: held.settled.value } : undefined;
    return this.start(key, requestFn, previous).future;
  }

  clearRequest(uniqueQueryKey?: string): Promise<T> | undefined {
    const key = normaliseKey(uniqueQueryKey);
    const held = this.entries.get(key);
    if (!held) return undefined;
    this.entries.delete(key);
    this.changed();
    return held.future;
  }

  clear(): void {
    if (this.entries.size === 0) return;
    this.entries.clear();
    this.changed();
  }

  /** Drops every failed result, so the screens that show one ask once more; true when one was dropped. */
  dropFailed(): boolean {
    let dropped = false;
    for (const [key, entry] of [...this.entries]) {
      if (entry.settled?.failed) {
        this.entries.delete(key);
        dropped = true;
      }
    }
    if (dropped) this.changed();
    return dropped;
  }

  /** The keys held, earliest first (for tests and diagnostics). */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  private start(key: string, requestFn: () => Promise<T>, previous?: { value: T }): RequestEntry<T> {
    while (this.entries.size >= REQUEST_KEY_LIMIT) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    const entry: RequestEntry<T> = { future: requestFn(), settled: undefined, previous };
    this.entries.set(key, entry);
    entry.future.then(
      (value) => this.settle(key, entry, { value, failed: this.isFailure(value), at: this.now() }),
      // A request that rejects has no outcome to draw: its key is let go, so the next ask retries.
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
        this.changed();
      },
    );
    return entry;
  }

  private settle(key: string, entry: RequestEntry<T>, settled: NonNullable<RequestEntry<T>['settled']>): void {
    entry.settled = settled;
    if (this.entries.get(key) === entry) this.changed();
  }

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

function normaliseKey(key: string | undefined): string {
  return key === undefined || key === '' ? DEFAULT_REQUEST_KEY : key;
}
