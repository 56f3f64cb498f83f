import {
  Activity,
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { CorvelParameters } from './corvel_parameters';
import type { CorvelRouter, NavigateOptions, PageEntry } from './corvel_router';
import { ProgressRing } from './progress_ring';
import './router_view.css';

/** What screens use to move between pages. */
export interface CorvelNavigator {
  pushNamed(name: string, options?: NavigateOptions): Promise<unknown>;
  /** Replaces the whole stack with the named route's page. */
  goNamed(name: string, options?: Omit<NavigateOptions, 'extra'>): void;
  pop(result?: unknown): void;
  safePop(): void;
  canPop(): boolean;
  hasRoute(name: string): boolean;
  /** A sheet over the page that Back closes first; see `CorvelRouter.openLayer`. */
  openLayer(onBack: () => void): () => void;
}

const RouterContext = createContext<CorvelRouter | null>(null);

interface PageInfo {
  readonly entry: PageEntry;
  readonly params: CorvelParameters;
  readonly isTop: boolean;
}
const PageContext = createContext<PageInfo | null>(null);

export function useCorvelRouter(): CorvelRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useCorvelRouter outside the router view');
  return router;
}

export function useCorvelNavigator(): CorvelNavigator {
  return useCorvelRouter();
}

/** False while another page covers this one or it leaves; true outside the router. */
export function usePageOnTop(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

/**
 * Draws the page stack. Every page stays mounted while it is covered (hidden, not
 * unmounted, so its scroll position and state survive). The router refreshes, and
 * every page's builder runs again, whenever the sign-in notifier notifies.
 */
export function RouterView({ router }: { router: CorvelRouter }): ReactElement {
  const pages = useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.pages,
  );
  // Start-up can end the splash second or bring the first sign-in state before this
  // view's effects run; the count lets the view catch up on what it did not hear.
  const refresh = useSyncExternalStore(
    (onChange) => router.notifier.addListener(onChange),
    () => router.notifier.refreshes,
  );

  const leaving = useLeavingPages(pages);
  const shown = mergePages(pages, leaving.entries);
  // The page below the top stays visible until the top page's entrance has played.
  const [enteredKey, setEnteredKey] = useState<string | null>(null);
  const top = pages[pages.length - 1];
  const topSettled = enteredKey === top.key && leaving.entries.length === 0;

  return (
    <RouterContext.Provider value={router}>
      <div className="corvel-router">
        {shown.map((entry) => {
          const index = pages.indexOf(entry);
          const isLeaving = index < 0;
          const isTop = index === pages.length - 1;
          const covered = !isLeaving && !isTop && (index < pages.length - 2 || topSettled);
          return (
            <PageHost
              key={entry.key}
              entry={entry}
              router={router}
              refresh={refresh}
              isTop={isTop}
              covered={covered}
              leaving={isLeaving}
              onEntered={() => setEnteredKey(entry.key)}
              onLeft={() => leaving.remove(entry)}
            />
          );
        })}
      </div>
    </RouterContext.Provider>
  );
}

/** Pages popped a moment ago stay drawn while their reverse transition plays. */
function useLeavingPages(pages: readonly PageEntry[]) {
  const [previous, setPrevious] = useState<readonly PageEntry[]>(pages);
  const [entries, setEntries] = useState<PageEntry[]>([]);
  if (previous !== pages) {
    const oldTop = previous[previous.length - 1];
    const replaced = !pages.includes(previous[0]);
    setPrevious(pages);
    // A popped top page plays its way out; a replaced stack's pages just go.
    if (oldTop && !pages.includes(oldTop) && !replaced) setEntries((current) => [...current, oldTop]);
  }
  return {
    entries,
    remove: (entry: PageEntry) => setEntries((current) => current.filter((e) => e !== entry)),
  };
}

function mergePages(pages: readonly PageEntry[], leaving: readonly PageEntry[]): PageEntry[] {
  return [...pages, ...leaving.filter((entry) => !pages.includes(entry))];
}

function PageHost(props: {
  entry: PageEntry;
  router: CorvelRouter;
  /** Counts the router's refreshes; only a refresh runs the page's builder again. */
  refresh: number;
  isTop: boolean;
  covered: boolean;
  leaving: boolean;
  onEntered: () => void;
  onLeft: () => void;
}): ReactElement {
  const { entry, router, refresh, isTop, covered, leaving, onEntered, onLeft } = props;
  const element = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    void playEnter(element.current, entry, router.pages.length > 1).then(onEntered);
    // Only when the page first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (leaving) playLeave(element.current, entry).then(onLeft);
    // Only when the page starts to leave.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);

  const codeArrived = usePageCode(entry, router);
  const params = useMemo(() => new CorvelParameters(entry.state), [entry]);
  // A redraw of the stack (a page leaving, the app state changing) keeps the screen
  // the builder chose; the builder runs again only when the router refreshes, so a
  // sign-in change announced by prepareAuthEvent leaves route "/" on its screen.
  // `refresh` is the key, not an input: builders read the notifier themselves.
  const page = useMemo(
    () => (codeArrived ? buildPage(router, entry, params) : <ProgressRing />),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [router, entry, params, refresh, codeArrived],
  );
  const onTop = isTop && !leaving;
  const pageInfo = useMemo(() => ({ entry, params, isTop: onTop }), [entry, params, onTop]);
  const className = [
    'ion-page',
    'corvel-page',
    covered ? 'corvel-page-covered' : '',
    leaving ? 'corvel-page-leaving' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={element}
      className={className}
      data-route={entry.route?.name ?? 'error'}
      data-top={onTop ? 'true' : 'false'}
      aria-hidden={covered || leaving ? true : undefined}
      inert={covered || leaving ? true : undefined}
    >
      <PageContext.Provider value={pageInfo}>
        <PageErrorBoundary onBack={() => router.safePop()}>{page}</PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

function isRinging(notifier: CorvelRouter['notifier']): boolean {
  return notifier.authUser === undefined || notifier.splashActive;
}

/**
 * Whether the page's screen code is there to draw. A page that opens while the app
 * runs (a tapped card, a sign-in) shows the ring until its code has arrived and is
 * then drawn by an update of its own. Suspending on the code instead would leave
 * the page to React's retry, which comes after any pending transition (the rest of
 * a long list below it) and no sooner than its fallback throttle, so the screen
 * and its first request would start up to a second late. A page made behind the
 * start-up ring still suspends: it is drawn hidden, where effects do not run.
 */
function usePageCode(entry: PageEntry, router: CorvelRouter): boolean {
  const code = entry.route?.code;
  const [arrived, setArrived] = useState(() => !code || code.isLoaded() || isRinging(router.notifier));
  useEffect(() => {
    if (arrived || !code) return;
    let live = true;
    // A failed load draws the page too, so that its error boundary tells the guest.
    const draw = () => {
      if (live) setArrived(true);
    };
    code.preload().then(draw, draw);
    return () => {
      live = false;
    };
  }, [arrived, code]);
  return arrived;
}

/**
 * The page builder: the route's screen, or the 50 by 50 ring while no sign-in
 * state has arrived or the first second after start lasts. Behind the ring the
 * screen is already drawn, hidden and without its effects, so that the moment the
 * ring goes it only has to be shown. A location that matches no route shows route
 * "/"'s screen, without the ring rule.
 */
function buildPage(router: CorvelRouter, entry: PageEntry, params: CorvelParameters): ReactNode {
  const notifier = router.notifier;
  if (!entry.route) {
    const root = router.routes.find((route) => route.path === '/');
    return <Suspense fallback={<ProgressRing />}>{root ? root.builder(params) : null}</Suspense>;
  }
  const ringing = isRinging(notifier);
  return (
    <>
      {ringing && <ProgressRing />}
      <Activity mode={ringing ? 'hidden' : 'visible'}>
        <Suspense fallback={<ProgressRing />}>{entry.route.builder(params)}</Suspense>
      </Activity>
    </>
  );
}

const SLIDE_EASING = 'linear';
const DEFAULT_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

function playEnter(el: HTMLElement | null, entry: PageEntry, hasPageBelow: boolean): Promise<void> {
  if (!el || typeof el.animate !== 'function' || !hasPageBelow) return Promise.resolve();
  const info = entry.transition;
  let animation: Animation;
  if (info.hasTransition && info.transitionType === 'rightToLeft') {
    animation = el.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
      duration: info.duration,
      easing: SLIDE_EASING,
    });
  } else if (info.hasTransition) {
    animation = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: info.duration, easing: SLIDE_EASING });
  } else {
    // The platform's default material page: a short fade upwards.
    animation = el.animate(
      [
        { transform: 'translateY(8%)', opacity: 0 },
        { transform: 'translateY(0)', opacity: 1 },
      ],
      { duration: 300, easing: DEFAULT_EASING },
    );
  }
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

function playLeave(el: HTMLElement | null, entry: PageEntry): Promise<void> {
  if (!el || typeof el.animate !== 'function') return Promise.resolve();
  const info = entry.transition;
  const keyframes =
    info.hasTransition && info.transitionType === 'rightToLeft'
      ? [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }]
      : info.hasTransition
        ? [{ opacity: 1 }, { opacity: 0 }]
        : [
            { transform: 'translateY(0)', opacity: 1 },
            { transform: 'translateY(8%)', opacity: 0 },
          ];
  const animation = el.animate(keyframes, {
    duration: 300,
    easing: info.hasTransition ? SLIDE_EASING : DEFAULT_EASING,
    fill: 'forwards',
  });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

/** One screen's error shows a message on that page; the rest of the app keeps running. */
class PageErrorBoundary extends Component<{ children: ReactNode; onBack: () => void }, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A screen failed to draw:', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <div className="corvel-page-error" role="alert">
        <p>Something went wrong on this screen.</p>
        <button type="button" onClick={() => this.setState({ error: null })}>
          Try again
        </button>
        <button type="button" onClick={this.props.onBack}>
          Go back
        </button>
      </div>
    );
  }
}
