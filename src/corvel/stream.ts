/**
 * A minimal broadcast stream for the app's long-lived sources (the Firebase user,
 * its ID token, the Firestore user record, connectivity). A listener added late
 * gets the values that follow, not the earlier ones.
 */
export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

export class StreamController<T> implements Stream<T> {
  private readonly listeners = new Set<{ onData: (value: T) => void; onError?: (error: unknown) => void }>();

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    const entry = { onData, onError };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(value: T): void {
    for (const entry of [...this.listeners]) entry.onData(value);
  }

  addError(error: unknown): void {
    for (const entry of [...this.listeners]) entry.onError?.(error);
  }
}
