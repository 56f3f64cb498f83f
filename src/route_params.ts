/*
 * Holds one table of the query parameters that the routes accept, and derives from it both the
 * compile-time types and the run-time query text. `routeQuery` walks a route's entries to write a
 * navigation's values, while the screen side reads the same entries back and hands over those
 * marked `passed`. `RouteParamValues` describes what a caller may give and `ScreenProps` what a
 * screen receives, so an edit to an entry changes both ends at once. The literal types kept by `as
 * const` are what make this work; widening an entry to plain strings and booleans would lose the
 * derived types.
 */
import type { JsonValue } from '../lib/json/json_value';
import { NavParamExtensions } from './corvel/nav/corvel_parameters';
import { ParamType, serializeParam } from './corvel/nav/serialization_util';

/**
 * Two routes use this list: `find_pool_screen` as it stands, and `find_pool_screenCopy` through
 * `passedExcept`. It is declared above `ROUTE_PARAMS` because that table is evaluated as the
 * module loads. An entry added here therefore reaches both routes.
 */
const FIND_POOL_PARAMS = [
  { name: 'bookDetailId', type: ParamType.String, isList: false, passed: true },
  { name: 'price', type: ParamType.double, isList: false, passed: true },
  { name: 'amentitiesList', type: ParamType.JSON, isList: true, passed: true },
  { name: 'image', type: ParamType.String, isList: false, passed: true },
  { name: 'address', type: ParamType.String, isList: false, passed: true },
  { name: 'average', type: ParamType.double, isList: false, passed: true },
  { name: 'capacity', type: ParamType.int, isList: false, passed: true },
  { name: 'name', type: ParamType.String, isList: false, passed: true },
  { name: 'notes', type: ParamType.String, isList: false, passed: true },
  { name: 'curencySimbol', type: ParamType.String, isList: false, passed: true },
  { name: 'priceType', type: ParamType.String, isList: false, passed: true },
  { name: 'userDetail', type: ParamType.JSON, isList: false, passed: true },
] as const;

/**
 * The last three entries are written to the query but not handed to the success screen, which gets
 * the first six. `payment_failed_screen` reuses the list with all nine held back.
 */
const PAYMENT_SUCESSFUL_PARAMS = [
  { name: 'poolId', type: ParamType.String, isList: false, passed: true },
  { name: 'price', type: ParamType.double, isList: false, passed: true },
  { name: 'startTime', type: ParamType.String, isList: false, passed: true },
  { name: 'endTime', type: ParamType.String, isList: false, passed: true },
  { name: 'totalPrice', type: ParamType.double, isList: false, passed: true },
  { name: 'paymentMethod', type: ParamType.String, isList: false, passed: true },
  { name: 'userDetail', type: ParamType.JSON, isList: false, passed: false },
  { name: 'currencySymbol', type: ParamType.String, isList: false, passed: false },
  { name: 'paymentToName', type: ParamType.String, isList: false, passed: false },
] as const;

/**
 * The loose shape of a table entry, used as a constraint. The entries themselves keep narrower
 * literal types, such as `'price'` for `name`.
 */
type ParamSpec = {
  readonly name: string;
  /**
   * Decides how the value is written as text: 50 becomes "50.0" as a double, whereas 6 stays "6"
   * as an int.
   */
  readonly type: ParamType;
  readonly isList: boolean;
  /**
   * Controls only whether the screen receives the value. `routeQuery` ignores it, so an entry with
   * `passed: false` still goes into the query.
   */
  readonly passed: boolean;
};

/** The same parameters, with only those outside `hidden` handed to the screen. */
type PassedExcept<T extends readonly ParamSpec[], Hidden extends string> = {
  /**
   * Mapping over `keyof T` of a tuple gives a tuple again, so each entry keeps its position and
   * its literal name and kind. Only `passed` is replaced: with `Hidden` as `'userDetail'`, that
   * entry gets `false` and `'price'` gets `true`. This must match what `passedExcept` does at run
   * time.
   */
  readonly [K in keyof T]: T[K] extends { readonly name: infer Name }
    ? Omit<T[K], 'passed'> & { readonly passed: Name extends Hidden ? false : true }
    : T[K];
};

/**
 * `passed` is recomputed from `hidden` alone, whatever it was in the input. An entry that was
 * `false` becomes `true` unless its name is listed, which is why the failure screen lists all nine
 * names and not just the first six.
 */
function passedExcept<const T extends readonly ParamSpec[], Hidden extends string = never>(
  params: T,
  hidden: readonly Hidden[],
): PassedExcept<T, Hidden> {
  // Each entry is copied, so the shared list that the other route uses stays unchanged. `map`
  // returns a plain array type, and the `never` cast lets it stand as the tuple type without a
  // check; keep this expression and `PassedExcept` in step by hand. The inner cast lets `includes`
  // take a name that is not in `Hidden`.
  return params.map((param) => ({ ...param, passed: !(hidden as readonly string[]).includes(param.name) })) as never;
}

/** Each route's query parameters: name, kind, list flag, and whether its screen takes it. */
export const ROUTE_PARAMS = {
  _initialize: [],
  HomePage: [],
  splash_screen: [],
  intro_screen: [],
  forgot_password_verification_screen: [{ name: 'email', type: ParamType.String, isList: false, passed: true }],
  signup_screen: [],
  signin_screen: [],
  forgot_password_screen: [],
  search_screen: [],
  map_screen: [],
  pool_list_screen: [],
  filter_result_screen: [
    { name: 'distance', type: ParamType.double, isList: false, passed: true },
    { name: 'lowerPriceRange', type: ParamType.double, isList: false, passed: true },
    { name: 'highPriceRange', type: ParamType.double, isList: false, passed: true },
    { name: 'poolType', type: ParamType.String, isList: false, passed: true },
    { name: 'amentityId', type: ParamType.String, isList: true, passed: true },
  ],
  filter_screen: [],
  pool_detail_screen: [
    { name: 'poolDetailId', type: ParamType.String, isList: false, passed: true },
    { name: 'latitude', type: ParamType.double, isList: false, passed: true },
    { name: 'longitude', type: ParamType.double, isList: false, passed: true },
    { name: 'price', type: ParamType.double, isList: false, passed: true },
    { name: 'image', type: ParamType.String, isList: false, passed: true },
    { name: 'address', type: ParamType.String, isList: false, passed: true },
    { name: 'average', type: ParamType.double, isList: false, passed: false },
    { name: 'capacity', type: ParamType.int, isList: false, passed: true },
    { name: 'name', type: ParamType.String, isList: false, passed: true },
    { name: 'notes', type: ParamType.String, isList: false, passed: true },
    { name: 'curencySimbol', type: ParamType.String, isList: false, passed: true },
    { name: 'priceType', type: ParamType.String, isList: false, passed: true },
    { name: 'userDetail', type: ParamType.JSON, isList: false, passed: true },
  ],
  reviews_screen: [
    { name: 'averageRating', type: ParamType.String, isList: false, passed: true },
    { name: 'totalRating', type: ParamType.String, isList: false, passed: false },
    { name: 'reviewId', type: ParamType.String, isList: false, passed: true },
  ],
  host_detail_screen: [
    { name: 'hostIdId', type: ParamType.String, isList: false, passed: false },
    { name: 'hostIdName', type: ParamType.String, isList: false, passed: true },
    { name: 'hostIdImage', type: ParamType.String, isList: false, passed: true },
    { name: 'hostIdsinceYear', type: ParamType.String, isList: false, passed: true },
    { name: 'poolId', type: ParamType.String, isList: false, passed: false },
    { name: 'aboutPool', type: ParamType.String, isList: false, passed: true },
  ],
  find_pool_screen: FIND_POOL_PARAMS,
  add_amenities_screen: [
    { name: 'addAmenitiesId', type: ParamType.JSON, isList: true, passed: true },
    { name: 'price', type: ParamType.double, isList: false, passed: true },
    { name: 'amenitiesid', type: ParamType.String, isList: false, passed: true },
    { name: 'image', type: ParamType.String, isList: false, passed: true },
    { name: 'address', type: ParamType.String, isList: false, passed: true },
    { name: 'capacity', type: ParamType.int, isList: false, passed: true },
    { name: 'average', type: ParamType.double, isList: false, passed: true },
    { name: 'name', type: ParamType.String, isList: false, passed: true },
    { name: 'notes', type: ParamType.String, isList: false, passed: true },
    { name: 'curencySimbol', type: ParamType.String, isList: false, passed: true },
    { name: 'priceType', type: ParamType.String, isList: false, passed: true },
    { name: 'userDetail', type: ParamType.JSON, isList: false, passed: true },
  ],
  confirm_pay_screen: [
    { name: 'confirmPayId', type: ParamType.String, isList: false, passed: true },
    { name: 'price', type: ParamType.double, isList: false, passed: true },
    { name: 'image', type: ParamType.String, isList: false, passed: true },
    { name: 'address', type: ParamType.String, isList: false, passed: true },
    { name: 'average', type: ParamType.double, isList: false, passed: true },
    { name: 'capacity', type: ParamType.int, isList: false, passed: true },
    { name: 'name', type: ParamType.String, isList: false, passed: true },
    { name: 'notes', type: ParamType.String, isList: false, passed: true },
    { name: 'currencySymbol', type: ParamType.String, isList: false, passed: true },
    { name: 'priceType', type: ParamType.String, isList: false, passed: true },
    { name: 'userDetail', type: ParamType.JSON, isList: false, passed: true },
  ],
  payment_sucessful_screen: PAYMENT_SUCESSFUL_PARAMS,
  booking_detail_screen: [
    { name: 'bookingDetailId', type: ParamType.String, isList: false, passed: true },
    { name: 'image', type: ParamType.String, isList: false, passed: true },
    { name: 'name', type: ParamType.String, isList: false, passed: true },
    { name: 'address', type: ParamType.String, isList: false, passed: true },
    { name: 'date', type: ParamType.String, isList: false, passed: true },
    { name: 'startTime', type: ParamType.String, isList: false, passed: true },
    { name: 'endTime', type: ParamType.String, isList: false, passed: true },
    { name: 'totalPrice', type: ParamType.double, isList: false, passed: true },
    { name: 'notes', type: ParamType.String, isList: false, passed: true },
    { name: 'status', type: ParamType.String, isList: false, passed: true },
    { name: 'priceType', type: ParamType.String, isList: false, passed: true },
    { name: 'price', type: ParamType.double, isList: false, passed: true },
    { name: 'selectAmentityList', type: ParamType.JSON, isList: true, passed: true },
    { name: 'guestTotal', type: ParamType.String, isList: false, passed: true },
    { name: 'poolId', type: ParamType.String, isList: false, passed: true },
  ],
  my_profile_screen: [],
  edit_profile_screen: [],
  notifications_screen: [],
  security_screen: [],
  change_password_screren: [],
  change_password_success_screen: [],
  reset_password_screen: [{ name: 'email', type: ParamType.String, isList: false, passed: true }],
  verification_screen: [
    { name: 'email', type: ParamType.String, isList: false, passed: true },
    { name: 'password', type: ParamType.String, isList: false, passed: true },
    { name: 'firstName', type: ParamType.String, isList: false, passed: true },
    { name: 'lastName', type: ParamType.String, isList: false, passed: true },
    { name: 'phone', type: ParamType.String, isList: false, passed: true },
  ],
  payment_page: [
    { name: 'poolId', type: ParamType.String, isList: false, passed: true },
    { name: 'price', type: ParamType.double, isList: false, passed: true },
    { name: 'name', type: ParamType.String, isList: false, passed: true },
    { name: 'address', type: ParamType.String, isList: false, passed: false },
    { name: 'currencySymbol', type: ParamType.String, isList: false, passed: true },
    { name: 'priceType', type: ParamType.String, isList: false, passed: false },
    { name: 'totalPrice', type: ParamType.double, isList: false, passed: true },
    { name: 'startTime', type: ParamType.String, isList: false, passed: true },
    { name: 'endTime', type: ParamType.String, isList: false, passed: true },
    { name: 'userDetail', type: ParamType.JSON, isList: false, passed: true },
  ],
  // A second variant of the slot screen: the same twelve parameters, userDetail not passed.
  find_pool_screenCopy: passedExcept(FIND_POOL_PARAMS, ['userDetail']),
  Payment_Gateway_page: [
    { name: 'paymentToName', type: ParamType.String, isList: false, passed: true },
    { name: 'paymentMethod', type: ParamType.String, isList: false, passed: true },
    { name: 'cureencySimbool', type: ParamType.String, isList: false, passed: true },
    { name: 'poolId', type: ParamType.String, isList: false, passed: true },
    { name: 'totalPrice', type: ParamType.double, isList: false, passed: true },
    { name: 'startTime', type: ParamType.String, isList: false, passed: true },
    { name: 'endTime', type: ParamType.String, isList: false, passed: true },
    { name: 'price', type: ParamType.double, isList: false, passed: true },
    { name: 'userDetail', type: ParamType.JSON, isList: false, passed: true },
  ],
  PrivacyPolicy_page: [],
  TermsAndConditions_page: [],
  // The nine parameters of the success screen, none passed: the failure screen takes no values.
  payment_failed_screen: passedExcept(
    PAYMENT_SUCESSFUL_PARAMS,
    PAYMENT_SUCESSFUL_PARAMS.map((param) => param.name),
  ),
  aboutus_page: [],
  feedback_screen: [],
} as const;

/**
 * Both number kinds map to `number`, so the types do not tell 6 from 6.5 for an int parameter.
 * Kinds other than these three names fall through to `JsonValue`.
 */
type KindValue<T extends ParamType> = T extends 'String' ? string : T extends 'int' | 'double' ? number : JsonValue;
/**
 * The list flag wraps the kind's type in an array: `amentityId` takes `string[]`, and
 * `amentitiesList` takes `JsonValue[]`.
 */
type SpecValue<P extends ParamSpec> = P['isList'] extends true ? KindValue<P['type']>[] : KindValue<P['type']>;

/** The values each route's parameters take, for typed navigation (derived from the table above). */
export type RouteParamValues = {
  /**
   * Indexing a route's tuple with `number` gives the union of its entries. A route with an empty
   * list gives `never`, and so has no parameters to set.
   */
  [N in keyof typeof ROUTE_PARAMS]: {
    /**
     * The `as` clause turns each entry of that union into a property named after it, so every name
     * is paired with its own value type. Null is accepted as well as leaving the key out, so
     * callers can forward a value they may not have.
     */
    [P in (typeof ROUTE_PARAMS)[N][number] as P['name']]?: SpecValue<P> | null;
  };
};

/**
 * Taken from the table's keys, so a misspelt route name fails the type check.
 */
export type RouteName = keyof typeof ROUTE_PARAMS;

/**
 * Keeps just the entries whose `passed` is literally `true`. For `reviews_screen` that leaves
 * `averageRating` and `reviewId`, and drops `totalRating`.
 */
type PassedParam<N extends RouteName> = Extract<(typeof ROUTE_PARAMS)[N][number], { readonly passed: true }>;

/**
 * The props of route `N`'s screen: the parameters it takes, each optional (an
 * address may lack any of them). Screens declare their props with it, so the route
 * table and the screens cannot drift apart.
 */
export type ScreenProps<N extends RouteName> = {
  /**
   * Unlike `RouteParamValues`, null is not part of the type here; a screen has to deal with a
   * missing prop.
   */
  [P in PassedParam<N> as P['name']]?: SpecValue<P>;
};

/**
 * The query map for a navigation to `routeName`: each given value written in its
 * parameter's text form, absent values dropped. `pushRoute` and `goRoute`
 * (src/route_navigation.ts) build their queries with it.
 */
export function routeQuery<N extends RouteName>(routeName: N, values: RouteParamValues[N]): Record<string, string> {
  // Filled in table order, not in the order of the caller's keys, so the same values give the same
  // query text however the caller arranged them.
  const query: Record<string, string | undefined> = {};
  const given = values as Record<string, unknown>;
  // The entries of different routes have different literal types, so the cast gives the loop one
  // common shape. Walking the table instead of `values` also means that a key the route does not
  // declare is never written.
  for (const param of ROUTE_PARAMS[routeName] as readonly { name: string; type: ParamType; isList: boolean }[]) {
    // A parameter the caller left out is skipped here. One given as null goes through
    // `serializeParam` and is removed at the end, so `{ poolDetailId: 'p1', address: null }`
    // yields only `poolDetailId`.
    if (param.name in given) query[param.name] = serializeParam(given[param.name], param.type, param.isList);
  }
  // Besides removing the null entries, this narrows the map to the plain string values that the
  // return type promises.
  return NavParamExtensions.withoutNulls(query);
}
