import { useInsertionEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { useCorvelAppState, type CacheName, type CorvelAppState } from '../app_state';
import { ApiCallResponse } from '../backend/api_requests/api_call_response';
import type { RequestEntry } from '../corvel/request_manager';

/**
 * One thing the app reads from the booking server: which cache holds it, the key
 * its arguments are held under, and the call that fetches it. The modules of this
 * folder each define one; screens read them through `useResource` (or the
 * module's own hook) and draw them with `RequestView`.
 */
export interface Resource<A> {
  readonly cache: CacheName;
  /**
   * The cache key of one set of arguments, as the app state stands; the empty key is
   * the cache's default. An answer is held, and drawn, under the key it was asked under.
   */
  key(args: A, appState: CorvelAppState): string;
  send(appState: CorvelAppState, args: A): Promise<ApiCallResponse>;
  /** What a refresh lets go: the one key (the default) or the whole cache, so every key's readers follow. */
  readonly refreshes?: 'key' | 'cache';
  /**
   * How long an answer stays good for a screen that opens on it; older, the screen
   * asks anew. Absent: an answer stays until something drops it.
   */
  readonly freshForMs?: number;
  /**
   * A screen whose key changes (a new search, another filter, another Home list)
   * keeps drawing the answer of the key before until the new key's is in. Absent: a
   * new key draws nothing until its own answer is in, so no answer ever stands for
   * another key's.
   */
  readonly keepsPreviousKeysAnswer?: boolean;
}

export function defineResource<A>(resource: Resource<A>): Resource<A> {
  return resource;
}

/** The arguments of a resource that takes none; `undefined` stays the "wait" of `useResource`. */
export const NO_ARGS = null;
export type NoArgs = typeof NO_ARGS;

/** One resource as a screen reads it. */
export interface CachedRequest<T> {
  /**
   * The latest answer of the key drawn; kept while a newer request of that key runs,
   * so only a key's first load has none (see `keepsPreviousKeysAnswer`).
   */
  readonly answer: T | undefined;
  /** A request runs whose answer is not there yet. */
  readonly waiting: boolean;
  /** Lets the held answer go and asks anew; every screen that reads it follows. Resolves with the answer. */
  refresh(): Promise<T | undefined>;
}

/**
 * The call behind a cache entry. A call that rejects (none should: the client turns
 * every failure into a reply without a body) is held as a failed reply, so that it
 * too waits for a retry instead of being asked again at once.
 */
function sender<A>(appState: CorvelAppState, resource: Resource<A>, args: A): () => Promise<ApiCallResponse> {
  return () => resource.send(appState, args).catch(() => ApiCallResponse.failed());
}

/** The held request of `args`, or a new one: for actions and start-up, outside a screen. */
export function askResource<A>(appState: CorvelAppState, resource: Resource<A>, args: A): Promise<ApiCallResponse> {
  return appState.caches[resource.cache].performRequest(resource.key(args, appState), sender(appState, resource, args));
}

/** The keys asked for a screen that is about to open, per cache; the first screen to read one takes its answer. */
const askedForOpening = new WeakMap<object, Set<string>>();

/**
 * Asks `args` for the screen the app opens on, while the splash second holds it back:
 * that screen takes the answer even where it would ask afresh on opening, as it was
 * asked for this very opening. Every later opening asks anew as usual.
 */
export function askForOpening<A>(appState: CorvelAppState, resource: Resource<A>, args: A): Promise<ApiCallResponse> {
  const cache = appState.caches[resource.cache];
  if (resource.freshForMs !== undefined) {
    const keys = askedForOpening.get(cache) ?? new Set<string>();
    keys.add(resource.key(args, appState));
    askedForOpening.set(cache, keys);
  }
  return askResource(appState, resource, args);
}

/** True once for a key asked by `askForOpening`, for the first screen that reads it. */
function takeOpeningAsk(cache: object, key: string): boolean {
  return askedForOpening.get(cache)?.delete(key) ?? false;
}

/** Lets `args`' answer go, or with no arguments the whole cache; the screens that read it ask again. */
export function dropResource<A>(appState: CorvelAppState, resource: Resource<A>, args?: A): void {
  const cache = appState.caches[resource.cache];
  if (args === undefined) cache.clear();
  else cache.clearRequest(resource.key(args, appState));
}

/** Asks `args` anew (a pull, a retry, an action that changed the data) and resolves with the answer. */
export function refreshResource<A>(appState: CorvelAppState, resource: Resource<A>, args: A): Promise<ApiCallResponse> {
  const cache = appState.caches[resource.cache];
  if (resource.refreshes === 'cache') cache.clear();
  else cache.clearRequest(resource.key(args, appState));
  return askResource(appState, resource, args);
}

/** Where an answer is held: its cache and its key. */
interface Place {
  readonly cache: CacheName;
  readonly key: string;
}

/** What one hook has seen: the keys it opened, and the last answer it drew with where it is held. */
class Reading {
  private readonly opened = new Set<string>();
  private last: { value: ApiCallResponse; place: Place } | undefined;
  private watched: Promise<unknown> | undefined;
  private placed = false;

  /** React has placed the screen in the page: a build that React set aside or threw away never is. */
  markPlaced(): void {
    this.placed = true;
  }

  /**
   * Redraws once the pending request drawn now settles. A screen drawn hidden behind
   * the start-up ring has no subscriptions (its effects wait until it shows), so an
   * answer that lands after its first build would otherwise reach it only then. A
   * build not yet placed is left alone: React refuses a redraw of it, and once placed
   * its subscription sees that the cache moved on.
   */
  redrawWhenSettled(entry: RequestEntry<ApiCallResponse> | undefined, redraw: () => void): void {
    if (!entry || entry.settled || this.watched === entry.future) return;
    this.watched = entry.future;
    const settled = () => {
      if (this.placed) redraw();
    };
    entry.future.then(settled, settled);
  }

  /**
   * The entry's answer once it is in, else the one drawn before, so a new request
   * replaces it only once it is in. The one drawn before stands for its own place;
   * for another key only where the resource keeps the previous key's answer, or while
   * the screen waits (no key at all).
   */
  answerOf(
    place: Place | undefined,
    entry: RequestEntry<ApiCallResponse> | undefined,
    keepsPreviousKeysAnswer: boolean,
  ): ApiCallResponse | undefined {
    if (place && entry?.settled) this.last = { value: entry.settled.value, place };
    const last = this.last;
    const drawn =
      last && (!place || keepsPreviousKeysAnswer || (last.place.cache === place.cache && last.place.key === place.key))
        ? last
        : undefined;
    return (drawn ?? entry?.previous)?.value;
  }

  /** True the first time this screen reads `key`. */
  opens(key: string): boolean {
    if (this.opened.has(key)) return false;
    this.opened.add(key);
    return true;
  }
}

/**
 * Reads `resource` for `args` while the screen is drawn; `undefined` arguments
 * mean the resource waits (no position yet, an earlier answer missing, offline),
 * and the last answer stays. A new key draws only its own answer, unless the
 * resource keeps the previous key's (`keepsPreviousKeysAnswer`).
 *
 * The request is asked for when the screen first draws the key (or when the key
 * changes), and again only after something let its answer go: a refresh, an
 * action, connectivity coming back. A redraw alone never sends anything, whatever
 * the answer, so a server that is away sees one request per key, not a flood. At
 * most one request per key is in flight, shared by every screen that reads it.
 */
export function useResource<A>(resource: Resource<A>, args: A | undefined): CachedRequest<ApiCallResponse> {
  const appState = useCorvelAppState();
  const cache = appState.caches[resource.cache];
  useSyncExternalStore(cache.subscribe, cache.getRevision);
  const [reading] = useState(() => new Reading());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The one kind of effect that runs in a page drawn hidden too, at the moment React places it.
  useInsertionEffect(() => reading.markPlaced(), [reading]);
  const key = args === undefined ? undefined : resource.key(args, appState);

  let entry = key === undefined ? undefined : cache.entry(key);
  if (key !== undefined && args !== undefined) {
    const send = sender(appState, resource, args);
    const opening = reading.opens(key);
    const renewAfter = opening && !takeOpeningAsk(cache, key) ? resource.freshForMs : undefined;
    if (renewAfter !== undefined) cache.renewIfOlder(key, renewAfter, send);
    else if (!entry) cache.performRequest(key, send);
    entry = cache.entry(key);
  }
  reading.redrawWhenSettled(entry, redraw);
  const place = key === undefined ? undefined : { cache: resource.cache, key };
  const answer = reading.answerOf(place, entry, resource.keepsPreviousKeysAnswer === true);

  return {
    answer,
    waiting: entry !== undefined && entry.settled === undefined,
    refresh: async () => (args === undefined ? answer : refreshResource(appState, resource, args)),
  };
}
