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

/**
 * Listens to `source` from now on and keeps its latest value: every listener added
 * later first gets that value, then the ones that follow. A source whose first value
 * is held back for a while (the signed-out sign-in state) so starts its wait at this
 * call, not when the first real listener arrives.
 */
export function listenFromNow<T>(source: Stream<T>): Stream<T> {
  const controller = new StreamController<T>();
  let latest: { value: T } | undefined;
  source.listen(
    (value) => {
      latest = { value };
      controller.add(value);
    },
    (error) => controller.addError(error),
  );
  return {
    listen(onData, onError) {
      const subscription = controller.listen(onData, onError);
      if (latest) onData(latest.value);
      return subscription;
    },
  };
}
