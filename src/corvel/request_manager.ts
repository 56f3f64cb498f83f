export const DEFAULT_REQUEST_KEY = '__DEFAULT_KEY__';
export const REQUEST_KEY_LIMIT = 10;

/**
 * A cache from key to the pending or finished result of one query, so that a
 * screen's rebuilds do not call the booking server again. At most ten keys are held;
 * a new key evicts the earliest inserted one. Two asks under one key while its
 * request runs share that request.
 *
 * A result that `isFailure` rejects is dropped as soon as it settles, so that one
 * network blip does not break a screen until the app restarts; callers that already
 * hold it still get its outcome.
 */
export class FutureRequestManager<T> {
  private readonly entries = new Map<string, Promise<T>>();

  constructor(private readonly isFailure: (result: T) => boolean = () => false) {}

  performRequest(uniqueQueryKey: string | undefined, requestFn: () => Promise<T>): Promise<T> {
    const key = normaliseKey(uniqueQueryKey);
    const held = this.entries.get(key);
    if (held) return held;
    while (this.entries.size >= REQUEST_KEY_LIMIT) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    const pending = requestFn();
    this.entries.set(key, pending);
    pending.then(
      (result) => {
        if (this.isFailure(result)) this.dropIfHeld(key, pending);
      },
      () => this.dropIfHeld(key, pending),
    );
    return pending;
  }

  clearRequest(uniqueQueryKey?: string): Promise<T> | undefined {
    const key = normaliseKey(uniqueQueryKey);
    const held = this.entries.get(key);
    this.entries.delete(key);
    return held;
  }

  clear(): void {
    for (const key of [...this.entries.keys()]) this.entries.delete(key);
  }

  /** The keys held, earliest first (for tests and diagnostics). */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  private dropIfHeld(key: string, pending: Promise<T>): void {
    if (this.entries.get(key) === pending) this.entries.delete(key);
  }
}

function normaliseKey(key: string | undefined): string {
  return key === undefined || key === '' ? DEFAULT_REQUEST_KEY : key;
}
