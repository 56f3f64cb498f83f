import type { Stream, Subscription } from '../corvel/stream';

type Emit<T> = (value: T) => void;

/**
 * A broadcast stream that is connected to its source while it has listeners: the
 * first listener connects, the last one to cancel disconnects.
 */
export function lazyBroadcast<T>(connect: (emit: Emit<T>) => () => void): Stream<T> {
  const listeners = new Set<Emit<T>>();
  let disconnect: (() => void) | undefined;
  return {
    listen(onData): Subscription {
      const entry: Emit<T> = (value) => onData(value);
      listeners.add(entry);
      if (!disconnect) disconnect = connect((value) => listeners.forEach((listener) => listener(value)));
      return {
        cancel: () => {
          if (!listeners.delete(entry) || listeners.size > 0) return;
          disconnect?.();
          disconnect = undefined;
        },
      };
    },
  };
}
