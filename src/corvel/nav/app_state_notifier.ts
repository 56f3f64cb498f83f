/** What the router needs to know of a sign-in state. */
export interface BaseAuthUser {
  readonly loggedIn: boolean;
  readonly uid?: string;
}

type Listener = () => void;

/**
 * The change notifier behind the router: it follows the Firebase sign-in state and
 * holds the one-second splash state during which every page shows a progress ring.
 */
export class AppStateNotifier {
  private static singleton: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    AppStateNotifier.singleton ??= new AppStateNotifier();
    return AppStateNotifier.singleton;
  }

  /** Tests only. */
  static resetForTests(): void {
    AppStateNotifier.singleton = undefined;
  }

  firstAuthUser: BaseAuthUser | undefined;
  authUser: BaseAuthUser | undefined;
  splashActive = true;
  redirectLocation: string | undefined;
  refreshOnAuthChange = true;

  private readonly listeners = new Set<Listener>();
  private refreshCount = 0;

  /** How many times the routes were told to refresh; a view that starts listening late reads what it missed. */
  get refreshes(): number {
    return this.refreshCount;
  }

  get loggedIn(): boolean {
    return this.authUser?.loggedIn ?? false;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== undefined;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    this.refreshCount++;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Takes a new sign-in state. It refreshes the routes when no user was held, when
   * either user lacks an id, or when the ids differ, unless `prepareAuthEvent`
   * asked to skip exactly this one change.
   */
  update(newUser: BaseAuthUser): void {
    const held = this.authUser;
    const counts = held === undefined || !held.uid || !newUser.uid || held.uid !== newUser.uid;
    this.firstAuthUser ??= newUser;
    this.authUser = newUser;
    if (this.refreshOnAuthChange && counts) this.notifyListeners();
    this.refreshOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.splashActive = false;
    this.notifyListeners();
  }

  setRedirectLocationIfUnset(location: string): void {
    this.redirectLocation ??= location;
  }

  getRedirectLocation(): string | undefined {
    return this.redirectLocation;
  }

  clearRedirectLocation(): void {
    this.redirectLocation = undefined;
  }

  /** Sign-in and logout call this right before they change the Firebase state. */
  prepareAuthEvent(): void {
    this.refreshOnAuthChange = false;
  }
}
