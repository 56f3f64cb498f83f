import { useState, useSyncExternalStore } from 'react';
import { useCorvelAppState, type CorvelAppState } from '../../app_state';

/** One request as a screen reads it: through one of the app state's caches. */
export interface CachedRequestSource<T> {
  /** The cache's entry: the held request, or a new one when the cache holds none. */
  ask(appState: CorvelAppState): Promise<T>;
  /** Drops what a refresh renews: the entry's key, or the whole cache. */
  clear(appState: CorvelAppState): void;
}

export interface CachedRequest<T> {
  /** The latest answer; kept while a newer request runs, so only a first load has none. */
  readonly answer: T | undefined;
  /** A request runs whose answer is not there yet. */
  readonly waiting: boolean;
  /**
   * Clears the entry, sends the request anew and notifies the app state, so every
   * screen that reads the cache takes the new request; resolves with its answer.
   */
  refresh(): Promise<T | undefined>;
}

/** Answers already seen, by request: a screen built over a finished request draws it at once. */
const settled = new WeakMap<Promise<unknown>, { value: unknown }>();

/**
 * Notes the answer of a request sent before any screen reads it (the opening
 * requests during the splash second), so that the screen that then asks the same
 * cache draws the answer in its first build, instead of one build per request.
 */
export function noteAnswerWhenSettled<T>(future: Promise<T>): Promise<T> {
  future.then(
    (value) => settled.set(future, { value }),
    () => {},
  );
  return future;
}

/**
 * Follows the request a hook was last given and keeps its last answer. It asks
 * the cache again only when its trigger changes (another key, or a notification
 * of the app state), never because an answer arrived: a failed answer, which the
 * caches drop, would otherwise be asked for again in a loop.
 */
class AnswerSlot<T> {
  private trigger: string | undefined;
  private followed: Promise<T> | undefined;
  private last: { value: T } | undefined;
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRevision = (): number => this.revision;

  ask(trigger: string | undefined, ask: (() => Promise<T>) | undefined): void {
    if (trigger === this.trigger) return;
    this.trigger = trigger;
    if (ask) this.follow(ask(), false);
  }

  follow(future: Promise<T>, notify: boolean): void {
    if (future === this.followed) return;
    this.followed = future;
    const known = settled.get(future) as { value: T } | undefined;
    if (known) {
      this.last = known;
      if (notify) this.changed();
      return;
    }
    future.then(
      (value) => {
        settled.set(future, { value });
        if (this.followed !== future) return;
        this.last = { value };
        this.changed();
      },
      // A request that rejects never answers; the last answer stays.
      () => {},
    );
  }

  get answer(): T | undefined {
    return this.last?.value;
  }

  get waiting(): boolean {
    return this.followed !== undefined && !settled.has(this.followed);
  }

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The latest answer of a cached request, asked during the build as the screen's
 * steps have it: again whenever `key` changes or the app state notifies. Pass
 * `undefined` as the source while the request must not go out yet (no position,
 * an earlier answer missing, offline); the last answer then stays.
 */
export function useCachedRequest<T>(source: CachedRequestSource<T> | undefined, key = ''): CachedRequest<T> {
  const appState = useCorvelAppState();
  const [slot] = useState(() => new AnswerSlot<T>());
  slot.ask(source ? `${appState.version}:${key}` : undefined, source && (() => source.ask(appState)));
  useSyncExternalStore(slot.subscribe, slot.getRevision);
  return {
    answer: slot.answer,
    waiting: slot.waiting,
    refresh: async () => {
      if (!source) return slot.answer;
      source.clear(appState);
      const future = source.ask(appState);
      slot.follow(future, true);
      appState.update();
      return future;
    },
  };
}

/**
 * Sends the requests of `sources` into their caches together, each answer noted as
 * it arrives, for a screen whose steps read them one after the other: the steps then
 * find each answer there instead of asking for it only once the one before has come.
 */
export function sendTogether(appState: CorvelAppState, sources: readonly CachedRequestSource<unknown>[]): void {
  for (const source of sources) void noteAnswerWhenSettled(source.ask(appState));
}
