import { IonApp } from './corvel/ionic/ion_app';
import { useEffect, useState, type ReactElement } from 'react';
import { CorvelAppState } from './app_state';
import { AppStateNotifier, type BaseAuthUser } from './corvel/nav/app_state_notifier';
import { browserHistory, type CorvelRouter, type NavHistory } from './corvel/nav/corvel_router';
import { RouterView } from './corvel/nav/router_view';
import type { BackButtonPort } from './platform/back_button_port';
import type { Stream, Subscription } from './corvel/stream';
import { afterFirstCards, FIRST_TAP_SETTLE_MS } from './corvel/first_cards';
import { screenTitle } from './screen_titles';
import { opensOnHome } from './opening_path';
import { sendHomeRequests, sendOpeningRequests } from './opening_requests';
import { loadBundledFace } from './theme/bundled_face';
import { CorvelParameters } from './corvel/nav/corvel_parameters';
import { createRouter, preloadScreenAt, preloadScreens } from './routes';
import { ringShownAt, splashHoldLeft } from './splash_clock';

/** The long-lived sign-in streams the root listens to. */
export interface AuthStreams {
  readonly tidewellFirebaseUserStream: Stream<BaseAuthUser>;
  readonly jwtTokenStream: Stream<unknown>;
  readonly authenticatedUserStream: Stream<unknown>;
}

const SPLASH_MS = 1000;

/** The latest the pool page's code starts loading, where the opening screen draws no cards. */
const PRELOAD_FALLBACK_MS = 3000;

/** How long after the splash second the bundled face waits for first cards that may never come. */
const FACE_FALLBACK_MS = 500;

/**
 * The root's state: owns the router for the app's whole life, feeds every Firebase
 * sign-in state to the router's notifier and ends the splash state a second after the
 * start-up ring was first painted. During that second the opening screen's code and,
 * when it is the home shell, the Home tab's requests are on their way.
 */
export class MyAppState {
  appStateNotifier!: AppStateNotifier;
  router!: CorvelRouter;
  readonly userRecordSubscription: Subscription;
  private readonly subscriptions: (Subscription | { cancel(): void })[] = [];
  private openingRequestsSent = false;
  private started = false;

  constructor(
    private readonly auth: AuthStreams,
    private readonly history: NavHistory,
    private readonly backButton: BackButtonPort,
  ) {
    this.userRecordSubscription = auth.authenticatedUserStream.listen(() => {});
  }

  initState(): void {
    this.appStateNotifier = AppStateNotifier.instance;
    this.router = createRouter(this.appStateNotifier, this.history);
    // The splash second is spent fetching the opening screen's code; the pool page's
    // follows once the first cards stand, so it never competes with them.
    preloadScreens(this.router.pages.map((page) => page.state.path));
  }

  /** The opening page's path: the one page on the stack while the app starts. */
  private get openingPath(): string {
    return this.router.pages[0]?.state.path ?? '/';
  }

  /**
   * Starts the opening screen's requests: another screen's at once, the Home tab's
   * once it is clear that the app opens on the home shell.
   */
  private sendOpeningRequests(): void {
    if (this.openingRequestsSent || !this.appStateNotifier.splashActive) return;
    const opening = this.router.pages[0];
    const home = opensOnHome(this.openingPath, this.appStateNotifier.loggedIn);
    // Route "/" waits for the first sign-in state to tell whether it is the home shell.
    if (!opening || (!home && this.openingPath === '/')) return;
    this.openingRequestsSent = true;
    const appState = CorvelAppState.instance();
    const sent = home
      ? sendHomeRequests(appState)
      : sendOpeningRequests(appState, this.openingPath, new CorvelParameters(opening.state));
    sent.catch((error: unknown) => console.error('The opening requests could not be sent', error));
  }

  /**
   * Starts the listeners and the splash timer; a second call while running does
   * nothing. Start-up calls it before the root's first frame, so that the end of the
   * splash second and the first sign-in state do not wait for the root to mount.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.sendOpeningRequests();
    this.subscriptions.push(
      this.auth.tidewellFirebaseUserStream.listen((user) => {
        this.appStateNotifier.update(user);
        this.sendOpeningRequests();
      }),
    );
    this.subscriptions.push(this.auth.jwtTokenStream.listen(() => {}));
    const hold = splashHoldLeft(SPLASH_MS, performance.now(), ringShownAt());
    const timer = setTimeout(() => {
      this.appStateNotifier.stopShowingSplashImage();
      // The bundled face follows the opening screen's first cards once a first tap has
      // had the main thread, or stands in a moment after a screen without cards is shown.
      this.subscriptions.push(
        afterFirstCards(() => void loadBundledFace(), FACE_FALLBACK_MS, { settleMs: FIRST_TAP_SETTLE_MS }),
      );
    }, hold);
    this.subscriptions.push({ cancel: () => clearTimeout(timer) });
    // The browser's tab and history name the screen on top.
    const showTitle = () => {
      document.title = screenTitle(this.router.pages.at(-1)?.route?.name);
    };
    showTitle();
    this.subscriptions.push({ cancel: this.router.subscribe(showTitle) });
    // The pool page a card opens: its code follows the first cards, never competing with them.
    this.subscriptions.push(afterFirstCards(() => preloadScreens(['/poolDetailScreen']), PRELOAD_FALLBACK_MS));
    // The no-connection animation's player and file, fetched while the network is there:
    // once it is gone they could not be had, and the box would stay empty. A failed
    // fetch is asked again by the first box drawn.
    this.subscriptions.push(
      afterFirstCards(
        () =>
          void import('./components/no_connection/no_connection_animation')
            .then((animation) => animation.preloadNoConnectionAnimation())
            .catch(() => {}),
        PRELOAD_FALLBACK_MS,
        { settleMs: FIRST_TAP_SETTLE_MS },
      ),
    );
    const stopBack = this.backButton.listen(() => {
      if (!this.router.back()) this.backButton.exitApp();
    });
    this.subscriptions.push({ cancel: stopBack });
  }

  /** Undoes `start`: development's StrictMode stops and starts the root once more when it first mounts. */
  stop(): void {
    this.started = false;
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }

  dispose(): void {
    this.stop();
    this.userRecordSubscription.cancel();
  }

  /** Tests only: undo `start`, so one test's timers and listeners never reach the next. */
  stopForTests(): void {
    this.stop();
    this.router.dispose();
  }
}

/** Fetches the code of the screen at the address the app was opened with while the services come up. */
export function preloadOpeningScreen(): void {
  preloadScreenAt(window.location.pathname, AppStateNotifier.instance);
}

/**
 * One root state per set of sign-in streams. Development's StrictMode runs a state's
 * initialiser twice; a second router would also take over the browser's history.
 */
const rootStates = new WeakMap<AuthStreams, MyAppState>();

/**
 * The root state of these sign-in streams, made on first use. Start-up makes it before
 * the first frame, so that the opening requests need not wait for the root to draw.
 */
export function rootStateFor(auth: AuthStreams, backButton: BackButtonPort, history?: NavHistory): MyAppState {
  const held = rootStates.get(auth);
  if (held) return held;
  const created = new MyAppState(auth, history ?? browserHistory(), backButton);
  created.initState();
  rootStates.set(auth, created);
  return created;
}

export function MyApp(props: {
  auth: AuthStreams;
  backButton: BackButtonPort;
  history?: NavHistory;
  onState?: (state: MyAppState) => void;
}): ReactElement {
  const [state] = useState(() => rootStateFor(props.auth, props.backButton, props.history));
  useEffect(() => {
    state.start();
    props.onState?.(state);
    return () => state.stop();
    // The root lives as long as the process; its props never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <IonApp>
      <RouterView router={state.router} />
    </IonApp>
  );
}
