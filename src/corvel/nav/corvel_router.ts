import type { ReactElement } from 'react';
import type { AppStateNotifier } from './app_state_notifier';
import { buildLocation, CorvelParameters, parseLocation, type RouterState } from './corvel_parameters';
import { TRANSITION_INFO_KEY, TransitionInfo } from './transition_info';

/** One entry of the route table. Every route is flat and none requires sign-in. */
export interface CorvelRoute {
  readonly name: string;
  readonly path: string;
  readonly requireAuth: false;
  readonly builder: (params: CorvelParameters) => ReactElement;
  /**
   * Parameters that are secrets (a password, a payment key). They never enter the
   * address or the browser history: the router moves them into the navigation's
   * in-memory extra data, where the page reads them just the same.
   */
  readonly secretParams?: readonly string[];
  /** The screen's code, where it loads on first use; see `usePageCode` (router_view.tsx) for why a page waits for it. */
  readonly code?: RouteCode;
}

export interface RouteCode {
  isLoaded(): boolean;
  preload(): Promise<void>;
}

/** One page of the stack. The same route may stand twice, as two pages. */
export interface PageEntry {
  readonly key: string;
  /** Undefined for a location that matches no route: the error page. */
  readonly route: CorvelRoute | undefined;
  readonly location: string;
  readonly state: RouterState;
  readonly transition: TransitionInfo;
  /** Settles the future that the push returned, with the popped page's result. */
  readonly complete: (result: unknown) => void;
}

export interface NavigateOptions {
  queryParameters?: Record<string, string>;
  extra?: Record<string, unknown>;
}

/** The address bar and the browser's back and forward buttons, or a stand-in. */
export interface NavHistory {
  location(): string;
  state(): unknown;
  push(state: HistoryMark, location: string): void;
  replace(state: HistoryMark, location: string): void;
  back(): void;
  /** Moves `delta` entries (negative: back); like `back`, it ends in a pop report. */
  go(delta: number): void;
  onPop(listener: (state: unknown, location: string) => void): () => void;
}

export interface HistoryMark {
  readonly tidewell: {
    /** Which router wrote the entry: a reload starts a new one. */
    readonly instance: string;
    readonly generation: number;
    readonly index: number;
    /** Set on the entry of a layer over the page at `index - 1` (a sheet), not of a page. */
    readonly layer?: true;
  };
}

/** A layer over the top page that Back closes before it pops the page. */
interface OpenLayer {
  readonly onBack: () => void;
  /** The page under the layer, and the history entry that the layer added. */
  readonly pageIndex: number;
  readonly historyIndex: number;
  readonly generation: number;
}

type Listener = () => void;

/**
 * The page stack. Covered pages stay mounted with their own location and extra
 * data; the address always shows the top page with its query. The browser's
 * entries mirror the stack: pushing adds an entry, popping goes back one, and
 * replacing the stack first goes back to the stack's first entry and overwrites it,
 * so that the entries of the replaced pages lie ahead of the address, never behind
 * it; Back then leaves the app as it would from a single page. Each replacement
 * starts a new generation of marks, and an entry of an older generation that the
 * browser moves forward onto is stepped back from at once.
 */
export class CorvelRouter {
  private entries: PageEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly routesByName = new Map<string, CorvelRoute>();
  private readonly routesByPath = new Map<string, CorvelRoute>();
  private nextKey = 0;
  private readonly instance = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  private generation = 0;
  /** The mark index of the browser's entry once every queued step has run. */
  private historyIndex = 0;
  /** Moves through the history that this router started and whose pop report is still to come. */
  private awaitingPops = 0;
  /** History steps wait for the pop report of a move before them, since the browser moves later. */
  private readonly steps: (() => void)[] = [];
  private readonly stopHistory: () => void;
  private readonly layers: OpenLayer[] = [];

  constructor(
    readonly notifier: AppStateNotifier,
    readonly routes: readonly CorvelRoute[],
    private readonly history: NavHistory,
  ) {
    for (const route of routes) {
      this.routesByName.set(route.name, route);
      this.routesByPath.set(route.path, route);
    }
    const initial = this.history.location();
    this.entries = [this.makeEntry(initial, {}, () => {})];
    this.history.replace(this.mark(0), this.entries[0].location);
    this.stopHistory = this.history.onPop((state, location) => this.onHistoryPop(state, location));
  }

  get pages(): readonly PageEntry[] {
    return this.entries;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stopHistory();
    this.listeners.clear();
    this.steps.length = 0;
  }

  routeNamed(name: string): CorvelRoute | undefined {
    return this.routesByName.get(name);
  }

  hasRoute(name: string): boolean {
    return this.routesByName.has(name);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pushes the named route's page; the future completes with the page's pop result. */
  pushNamed(name: string, options: NavigateOptions = {}): Promise<unknown> {
    const route = this.requireRoute(name);
    const { query, extra } = separateSecrets(route, options);
    return new Promise((resolve) => {
      const entry = this.makeEntry(buildLocation(route.path, query), extra, resolve);
      this.entries = [...this.entries, entry];
      const mark = this.mark(this.entries.length - 1);
      this.enqueue(() => {
        this.historyIndex = mark.tidewell.index;
        this.history.push(mark, entry.location);
      });
      this.emit();
    });
  }

  /** Replaces the whole stack by the named route's single page. */
  goNamed(name: string, options: Omit<NavigateOptions, 'extra'> = {}): void {
    const route = this.requireRoute(name);
    const { query, extra } = separateSecrets(route, options);
    this.replaceStack(buildLocation(route.path, query), extra);
  }

  pop(result?: unknown): void {
    if (this.entries.length <= 1) return;
    this.popTo(this.entries.length - 2, result);
    this.enqueue(() => this.move(-1));
  }

  /**
   * Lays a layer (a sheet) over the top page. The next Back, the browser's or the
   * device's, then closes the layer (`onBack`) instead of popping the page under it:
   * the layer gets a history entry of its own, at the page's address. A layer that
   * closes by itself calls the returned function, which takes that entry away again;
   * it must do so before it navigates.
   */
  openLayer(onBack: () => void): () => void {
    const pageIndex = this.entries.length - 1;
    const layer: OpenLayer = { onBack, pageIndex, historyIndex: pageIndex + 1, generation: this.generation };
    this.layers.push(layer);
    const mark: HistoryMark = { tidewell: { ...this.mark(layer.historyIndex).tidewell, layer: true } };
    const location = this.entries[pageIndex].location;
    this.enqueue(() => {
      this.historyIndex = layer.historyIndex;
      this.history.push(mark, location);
    });
    return () => {
      if (this.forgetLayer(layer)) this.leaveLayerEntry(layer);
    };
  }

  /**
   * The device's back button: closes the top layer when one is open, else pops.
   * False when there was nothing to close or pop (the app may then be left).
   */
  back(): boolean {
    const layer = this.layers.at(-1);
    if (layer) {
      this.forgetLayer(layer);
      this.leaveLayerEntry(layer);
      layer.onBack();
      return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  private forgetLayer(layer: OpenLayer): boolean {
    const at = this.layers.indexOf(layer);
    if (at < 0) return false;
    this.layers.splice(at, 1);
    return true;
  }

  private leaveLayerEntry(layer: OpenLayer): void {
    this.enqueue(() => {
      // Only while the layer's entry is still the current one.
      if (layer.generation === this.generation && this.historyIndex === layer.historyIndex) this.move(-1);
    });
  }

  /** Pops when a page lies below; otherwise the stack becomes route "/". */
  safePop(): void {
    if (this.canPop()) this.pop();
    else this.replaceStack('/', {});
  }

  private replaceStack(location: string, extra: Record<string, unknown>): void {
    for (const entry of this.entries) entry.complete(undefined);
    this.generation += 1;
    const entry = this.makeEntry(location, extra, () => {});
    this.entries = [entry];
    const mark = this.mark(0);
    this.enqueue(
      () => {
        if (this.historyIndex > 0) this.move(-this.historyIndex);
      },
      () => {
        this.historyIndex = 0;
        this.history.replace(mark, entry.location);
      },
    );
    this.emit();
  }

  private popTo(index: number, result?: unknown): void {
    const removed = this.entries.slice(index + 1);
    this.entries = this.entries.slice(0, index + 1);
    for (const entry of removed.reverse()) entry.complete(result);
    this.emit();
  }

  private enqueue(...steps: (() => void)[]): void {
    this.steps.push(...steps);
    this.runSteps();
  }

  private runSteps(): void {
    while (this.awaitingPops === 0 && this.steps.length > 0) this.steps.shift()!();
  }

  private move(delta: number): void {
    this.awaitingPops += 1;
    this.historyIndex += delta;
    this.history.go(delta);
  }

  private onHistoryPop(state: unknown, location: string): void {
    if (this.awaitingPops > 0) {
      // The answer to a move of our own.
      this.awaitingPops -= 1;
      this.runSteps();
      return;
    }
    const mark = readMark(state);
    if (mark && mark.instance === this.instance && mark.generation === this.generation) {
      const top = this.entries.length - 1;
      const layer = this.layers.at(-1);
      if (layer && mark.index === layer.historyIndex - 1 && layer.pageIndex === top) {
        // Back from a layer's entry to its page's: the layer closes, the page stays.
        this.historyIndex = mark.index;
        this.forgetLayer(layer);
        layer.onBack();
        return;
      }
      if (mark.layer) {
        // Forward onto the entry of a layer that has closed: step back to its page.
        this.historyIndex = mark.index;
        this.enqueue(() => this.move(-1));
        return;
      }
      this.historyIndex = mark.index;
      if (mark.index < top) this.popTo(mark.index);
      else if (mark.index > top) {
        // Forward again: the page that was popped is rebuilt from its address.
        this.entries = [...this.entries, this.makeEntry(location, {}, () => {})];
        this.emit();
      }
      return;
    }
    if (mark && mark.instance === this.instance && mark.generation < this.generation) {
      // Forward onto a page of a replaced stack: those entries lie ahead of the current
      // stack's first entry by their index, so step back there; the stack stays as it is.
      this.historyIndex = mark.index;
      if (mark.index > 0) this.enqueue(() => this.move(-mark.index));
      const top = this.entries[this.entries.length - 1];
      const current = this.mark(this.entries.length - 1);
      this.enqueue(() => {
        this.historyIndex = current.tidewell.index;
        this.history.replace(current, top.location);
      });
      return;
    }
    // An entry from before this router started (a reload) or from outside the app:
    // it becomes the first page of a new stack.
    for (const entry of this.entries) entry.complete(undefined);
    this.generation += 1;
    this.entries = [this.makeEntry(location, {}, () => {})];
    this.historyIndex = 0;
    this.history.replace(this.mark(0), this.entries[0].location);
    this.emit();
  }

  private makeEntry(location: string, extra: Record<string, unknown>, complete: (result: unknown) => void): PageEntry {
    const parsed = parseLocation(location);
    const route = this.routesByPath.get(parsed.path);
    // An address that was opened or restored with a secret in it keeps it in memory
    // only: the address that the browser shows is written without it.
    const { query, extra: withSecrets } = route
      ? separateSecrets(route, { queryParameters: parsed.queryParameters, extra })
      : { query: parsed.queryParameters, extra };
    const transition =
      withSecrets[TRANSITION_INFO_KEY] instanceof TransitionInfo
        ? (withSecrets[TRANSITION_INFO_KEY] as TransitionInfo)
        : TransitionInfo.appDefault();
    this.nextKey += 1;
    return {
      key: `page-${this.nextKey}`,
      route,
      location: buildLocation(parsed.path, query),
      state: { path: parsed.path, queryParameters: query, extra: withSecrets },
      transition,
      complete,
    };
  }

  private requireRoute(name: string): CorvelRoute {
    const route = this.routesByName.get(name);
    if (!route) throw new Error(`No route is named "${name}"`);
    return route;
  }

  private mark(index: number): HistoryMark {
    return { tidewell: { instance: this.instance, generation: this.generation, index } };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function separateSecrets(route: CorvelRoute, options: NavigateOptions) {
  const query: Record<string, string> = { ...(options.queryParameters ?? {}) };
  const extra: Record<string, unknown> = { ...(options.extra ?? {}) };
  for (const name of route.secretParams ?? []) {
    if (name in query) {
      extra[name] = query[name];
      delete query[name];
    }
  }
  return { query, extra };
}

function readMark(state: unknown): HistoryMark['tidewell'] | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Partial<HistoryMark>).tidewell;
  if (!mark || typeof mark.instance !== 'string') return undefined;
  if (typeof mark.generation !== 'number' || typeof mark.index !== 'number') return undefined;
  return mark;
}

/** The browser's own history. */
export function browserHistory(win: Window = window): NavHistory {
  return {
    location: () => `${win.location.pathname}${win.location.search}`,
    state: () => win.history.state,
    push: (state, location) => win.history.pushState(state, '', location),
    replace: (state, location) => win.history.replaceState(state, '', location),
    back: () => win.history.back(),
    go: (delta) => win.history.go(delta),
    onPop(listener) {
      const handler = (event: PopStateEvent) => listener(event.state, `${win.location.pathname}${win.location.search}`);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

/** An in-memory history for tests and for shells without an address bar. */
export function memoryHistory(initialLocation = '/'): NavHistory & { entries(): string[]; ahead(): string[] } {
  const stack: { state: unknown; location: string }[] = [{ state: null, location: initialLocation }];
  let index = 0;
  const listeners = new Set<(state: unknown, location: string) => void>();
  return {
    location: () => stack[index].location,
    state: () => stack[index].state,
    push(state, location) {
      stack.splice(index + 1, stack.length, { state, location });
      index += 1;
    },
    replace(state, location) {
      stack[index] = { state, location };
    },
    back() {
      this.go(-1);
    },
    go(delta) {
      const target = Math.min(Math.max(index + delta, 0), stack.length - 1);
      if (target === index) return;
      index = target;
      const { state, location } = stack[index];
      queueMicrotask(() => listeners.forEach((l) => l(state, location)));
    },
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    entries: () => stack.slice(0, index + 1).map((e) => e.location),
    /** The entries that Forward would reach. */
    ahead: () => stack.slice(index + 1).map((e) => e.location),
  };
}
