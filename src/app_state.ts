import { useContext, useSyncExternalStore, createContext } from 'react';
import { ApiCallResponse } from './backend/api_requests/api_call_response';
import { decodeJson, type JsonValue } from '../lib/json/json_value';
import { FutureRequestManager } from './corvel/request_manager';
import type { PreferencesPort } from './platform/preferences_port';
import type { SecureStoragePort } from './platform/secure_storage_port';

type Listener = () => void;
type Cache = FutureRequestManager<ApiCallResponse>;

/** The recent searches keep the newest ones only, so the device list cannot grow without end. */
export const RECENT_SEARCH_LIMIT = 20;

const newCache = (): Cache => new FutureRequestManager<ApiCallResponse>((response) => !response.succeeded);

/** One request cache per query the screens share, plus the per-screen reads (search, filter, reviews). */
export const CACHE_NAMES = [
  'getUserCache',
  'getFavouriteCache',
  'getIntroCache',
  'upcomingBookingCache',
  'cancelBookingCache',
  'getAllAmentityCache',
  'getAllPoolTypeCache',
  'getMostPopulatePoolCache',
  'getNearByPoolDataCache',
  'completedBookingCache',
  'getBestOfferCache',
  'getAllPoolCache',
  'getAllPaymentGatewayCache',
  'getPoolByIdCache',
  'privatePolicyCache',
  'getCurrencyCache',
  'avaliableTimeSloatCache',
  'searchPoolCache',
  'filterPoolCache',
  'reviewsCache',
] as const;
export type CacheName = (typeof CACHE_NAMES)[number];

/** The caches that hold one guest's own data, or answers asked with the guest's token. */
const GUEST_CACHES: readonly CacheName[] = [
  'getUserCache',
  'getFavouriteCache',
  'upcomingBookingCache',
  'cancelBookingCache',
  'completedBookingCache',
  // Signed out, the free slots hold the app's own "Please sign in" answer.
  'avaliableTimeSloatCache',
];

/**
 * The one app-wide state: a change notifier that every screen reads and writes.
 * Twelve fields persist under "cv_" keys; assigning one of them writes its key
 * without waiting. Assigning fields notifies nobody: screens call `update` after.
 *
 * The bearer token and the password are secrets: both live in the secure store.
 */
export class CorvelAppState {
  private static singleton: CorvelAppState | undefined;

  static instance(): CorvelAppState {
    CorvelAppState.singleton ??= new CorvelAppState();
    return CorvelAppState.singleton;
  }

  /** Tests only: forget the single instance so the next `instance()` starts fresh. */
  static resetForTests(): void {
    CorvelAppState.singleton = undefined;
  }

  private readonly listeners = new Set<Listener>();
  private revision = 0;

  prefs: PreferencesPort | undefined;
  private secure: SecureStoragePort | undefined;

  private _isIntro = false;
  private _isLogin = false;
  homeTabIndex = 0;
  selectDate: Date | undefined;
  isConnected = true;
  private _searchList: string[] = [];
  private _userId = '';
  private _token = '';
  private _currentPassword = '';
  private _favChange = false;
  lowerPrice = 0;
  higherPrice = 0;
  private _poolId = '';
  poolTypeId = '';
  amenitiesIdList: string[] = [];
  showMapPoolCard = true;
  private _adultsCount = 0;
  private _childrenCount = 0;
  private _infantsCount = 0;
  private _petsCount = 0;
  selectAmenitiesList: JsonValue[] = [];
  guestCount = 0;
  introPageIndex = 0;
  selectTimeBloc: string[] = [];
  isPaymentSuccess = false;
  paymentId = '';
  selectTimeSorted: string[] = [];
  selectTimeRange: string[] = [];
  poolTypeName = '';
  markerIndex = 0;

  /** The request caches, one per query (see CACHE_NAMES); screens reach them through src/resources/. */
  readonly caches = Object.fromEntries(CACHE_NAMES.map((name) => [name, newCache()])) as Record<CacheName, Cache>;

  // ---- change notification -------------------------------------------------

  /** Runs the change, then notifies every listener once. */
  update(change: () => void = () => {}): void {
    change();
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Grows by one on every notification; lets React see that the state changed. */
  get version(): number {
    return this.revision;
  }

  // ---- persisted fields ----------------------------------------------------

  /**
   * Loads every persisted field, each in its own guarded step: a missing key or a
   * value of another kind keeps the field's default and never stops start-up.
   */
  async initializePersistedState(prefs: PreferencesPort, secure: SecureStoragePort): Promise<void> {
    this.prefs = prefs;
    this.secure = secure;
    const load = async <V>(read: () => Promise<V | undefined>, apply: (value: V) => void) => {
      try {
        const value = await read();
        if (value !== undefined) apply(value);
      } catch {
        // A value of another kind under the key: keep the default.
      }
    };
    await load(
      () => prefs.getBool('cv_isIntro'),
      (v) => (this._isIntro = v),
    );
    await load(
      () => prefs.getBool('cv_isLogin'),
      (v) => (this._isLogin = v),
    );
    await load(
      () => prefs.getStringList('cv_searchList'),
      (v) => {
        // A list kept by an older version may be longer than the screen keeps.
        this._searchList = v.slice(-RECENT_SEARCH_LIMIT);
        if (v.length > RECENT_SEARCH_LIMIT) this.persist((p) => p.setStringList('cv_searchList', this._searchList));
      },
    );
    await load(
      () => prefs.getString('cv_userId'),
      (v) => (this._userId = v),
    );
    await load(
      () => secure.get('cv_token'),
      (v) => (this._token = v),
    );
    await load(
      () => secure.get('cv_currentPassword'),
      (v) => (this._currentPassword = v),
    );
    await load(
      () => prefs.getBool('cv_favChange'),
      (v) => (this._favChange = v),
    );
    // A user record kept under "cv_userDetail" is read by no screen and never written; it
    // is still decoded, so that one which cannot be is reported. "cv_selecttime" is the
    // same kind of leftover with nothing to report: it is left on the device unread.
    await load(
      () => prefs.getString('cv_userDetail'),
      (text) => {
        try {
          decodeJson(text);
        } catch (error) {
          console.log(`Can't decode persisted json. Error: ${String(error)}.`);
        }
      },
    );
    await load(
      () => prefs.getString('cv_poolId'),
      (v) => (this._poolId = v),
    );
    await load(
      () => prefs.getInt('cv_adultsCount'),
      (v) => (this._adultsCount = v),
    );
    await load(
      () => prefs.getInt('cv_childrenCount'),
      (v) => (this._childrenCount = v),
    );
    await load(
      () => prefs.getInt('cv_infantsCount'),
      (v) => (this._infantsCount = v),
    );
    await load(
      () => prefs.getInt('cv_petsCount'),
      (v) => (this._petsCount = v),
    );
  }

  /** Starts a write without waiting for it; a failed write is not reported. */
  private persist(write: (prefs: PreferencesPort) => Promise<void>): void {
    if (!this.prefs) return;
    write(this.prefs).catch(() => {});
  }

  private persistSecret(key: string, value: string): void {
    if (!this.secure) return;
    this.secure.set(key, value).catch(() => {});
  }

  get isIntro(): boolean {
    return this._isIntro;
  }
  set isIntro(value: boolean) {
    this._isIntro = value;
    this.persist((p) => p.setBool('cv_isIntro', value));
  }

  get isLogin(): boolean {
    return this._isLogin;
  }
  set isLogin(value: boolean) {
    this._isLogin = value;
    this.persist((p) => p.setBool('cv_isLogin', value));
  }

  get searchList(): string[] {
    return this._searchList;
  }
  set searchList(value: string[]) {
    this._searchList = value;
    this.persist((p) => p.setStringList('cv_searchList', value));
  }

  get userId(): string {
    return this._userId;
  }

  get token(): string {
    return this._token;
  }
  set token(value: string) {
    this._token = value;
    this.persistSecret('cv_token', value);
  }

  get currentPassword(): string {
    return this._currentPassword;
  }
  set currentPassword(value: string) {
    this._currentPassword = value;
    this.persistSecret('cv_currentPassword', value);
  }

  get favChange(): boolean {
    return this._favChange;
  }
  set favChange(value: boolean) {
    this._favChange = value;
    this.persist((p) => p.setBool('cv_favChange', value));
  }

  get poolId(): string {
    return this._poolId;
  }
  set poolId(value: string) {
    this._poolId = value;
    this.persist((p) => p.setString('cv_poolId', value));
  }

  get adultsCount(): number {
    return this._adultsCount;
  }
  set adultsCount(value: number) {
    this._adultsCount = value;
    this.persist((p) => p.setInt('cv_adultsCount', value));
  }

  get childrenCount(): number {
    return this._childrenCount;
  }
  set childrenCount(value: number) {
    this._childrenCount = value;
    this.persist((p) => p.setInt('cv_childrenCount', value));
  }

  get infantsCount(): number {
    return this._infantsCount;
  }
  set infantsCount(value: number) {
    this._infantsCount = value;
    this.persist((p) => p.setInt('cv_infantsCount', value));
  }

  get petsCount(): number {
    return this._petsCount;
  }
  set petsCount(value: number) {
    this._petsCount = value;
    this.persist((p) => p.setInt('cv_petsCount', value));
  }

  // ---- list operations (none of them notifies) -----------------------------

  addToSearchList(value: string): void {
    this._searchList.push(value);
    this.persist((p) => p.setStringList('cv_searchList', this._searchList));
  }

  removeAtIndexFromSearchList(index: number): void {
    removeAt(this._searchList, index);
    this.persist((p) => p.setStringList('cv_searchList', this._searchList));
  }

  addToAmenitiesIdList(value: string): void {
    this.amenitiesIdList.push(value);
  }

  removeFromAmenitiesIdList(value: string): void {
    removeFirst(this.amenitiesIdList, value);
  }

  addToSelectAmenitiesList(value: JsonValue): void {
    this.selectAmenitiesList.push(value);
  }

  removeAtIndexFromSelectAmenitiesList(index: number): void {
    removeAt(this.selectAmenitiesList, index);
  }

  addToSelectTimeBloc(value: string): void {
    this.selectTimeBloc.push(value);
  }

  removeFromSelectTimeBloc(value: string): void {
    removeFirst(this.selectTimeBloc, value);
  }

  removeFromSelectTimeRange(value: string): void {
    removeFirst(this.selectTimeRange, value);
  }

  // ---- request caches --------------------------------------------------------

  /**
   * Empties every cache that holds one guest's data (profile, favourites, the three
   * booking lists and the free slots, which are asked with the token), so that after a
   * sign-in or logout the next guest never sees the previous one's answers. Pool,
   * content and payment caches stay.
   */
  clearGuestCaches(): void {
    for (const name of GUEST_CACHES) this.caches[name].clear();
  }

  /** Lets every failed answer go, so each screen that shows one asks once more (connectivity is back). */
  dropFailedRequests(): void {
    for (const name of CACHE_NAMES) this.caches[name].dropFailed();
  }
}

function removeAt<T>(list: T[], index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new RangeError(`Index out of range: ${index} (length ${list.length})`);
  }
  list.splice(index, 1);
}

function removeFirst<T>(list: T[], value: T): void {
  const index = list.indexOf(value);
  if (index >= 0) list.splice(index, 1);
}

// ---- provision to the screen tree -------------------------------------------

const AppStateContext = createContext<CorvelAppState | null>(null);

export const CorvelAppStateProvider = AppStateContext.Provider;

/**
 * The app state for a screen; the screen re-renders whenever the state notifies.
 * Outside a provider (a component test without one) it falls back to the single instance.
 */
export function useCorvelAppState(): CorvelAppState {
  const appState = useContext(AppStateContext) ?? CorvelAppState.instance();
  useSyncExternalStore(
    (onChange) => appState.addListener(onChange),
    () => appState.version,
  );
  return appState;
}
