/*
 * Joins the route table to paths and lazily loaded screens, and builds the app's router from them.
 * `createRouter` calls `createRoutes`, which makes the entries, mostly through `route`; each of
 * those calls also records its component in the shared `screensByPath` map. The preload functions
 * read that map, so it has to be filled before they can find a screen, and `preloadScreenAt` sees
 * to that itself. When a page is drawn, the route's builder uses `screenProps` to turn the
 * navigation's parameters into the props the screen declares.
 */
import type { AppStateNotifier } from './corvel/nav/app_state_notifier';
import type { CorvelParameters } from './corvel/nav/corvel_parameters';
import { CorvelRouter, type CorvelRoute, type NavHistory } from './corvel/nav/corvel_router';
import type { ReactElement } from 'react';
import { lazyComponent, type LazyComponent } from './corvel/lazy_component';
import { ROUTE_PARAMS, type RouteName, type ScreenProps } from './route_params';
import { loadPoolDetailScreen } from './pages/pool_detail_screen/load_pool_detail_screen';

// Every screen is its own chunk, so a route loads only what it draws.
const screen = lazyComponent;

/**
 * The `import()` sits inside a function, so declaring the component does not by itself request its
 * code. The path is written out literally because bundlers need that to split off a chunk.
 */
const HomePageWidget = screen(() => import('./pages/home_page/home_page_widget'), 'HomePageWidget');
const SplashScreenWidget = screen(() => import('./pages/splash_screen/splash_screen_widget'), 'SplashScreenWidget');
const IntroScreenWidget = screen(() => import('./pages/intro_screen/intro_screen_widget'), 'IntroScreenWidget');
const ForgotPasswordVerificationScreenWidget = screen(
  () => import('./pages/forgot_password_verification_screen/forgot_password_verification_screen_widget'),
  'ForgotPasswordVerificationScreenWidget',
);
const SignupScreenWidget = screen(() => import('./pages/signup_screen/signup_screen_widget'), 'SignupScreenWidget');
const SigninScreenWidget = screen(() => import('./pages/signin_screen/signin_screen_widget'), 'SigninScreenWidget');
const ForgotPasswordScreenWidget = screen(
  () => import('./pages/forgot_password_screen/forgot_password_screen_widget'),
  'ForgotPasswordScreenWidget',
);
const SearchScreenWidget = screen(() => import('./pages/search_screen/search_screen_widget'), 'SearchScreenWidget');
const MapScreenWidget = screen(() => import('./pages/map_screen/map_screen_widget'), 'MapScreenWidget');
const PoolListScreenWidget = screen(
  () => import('./pages/pool_list_screen/pool_list_screen_widget'),
  'PoolListScreenWidget',
);
const FilterResultScreenWidget = screen(
  () => import('./pages/filter_result_screen/filter_result_screen_widget'),
  'FilterResultScreenWidget',
);
// The filter screen leads to its results: their code follows the filter screen's own,
// so that "Apply" finds it there without holding up the screen itself.
const FilterScreenWidget = screen(async () => {
  // Awaited first, so the results screen does not compete with this one for the network. If this
  // import fails, the error goes to the caller and the preload below is not started.
  const filterScreen = await import('./pages/filter_screen/filter_screen_widget');
  // Not awaited, so the filter screen is returned at once. The empty `catch` keeps a failed
  // preload from becoming an unhandled rejection.
  void FilterResultScreenWidget.preload().catch(() => {});
  return filterScreen;
}, 'FilterScreenWidget');
/**
 * The loader comes from its own module instead of being written inline, so changes to how this
 * page's code is loaded belong there.
 */
const PoolDetailScreenWidget = screen(loadPoolDetailScreen, 'PoolDetailScreenWidget');
const ReviewsScreenWidget = screen(() => import('./pages/reviews_screen/reviews_screen_widget'), 'ReviewsScreenWidget');
const HostDetailScreenWidget = screen(
  () => import('./pages/host_detail_screen/host_detail_screen_widget'),
  'HostDetailScreenWidget',
);
const FindPoolScreenWidget = screen(
  () => import('./pages/find_pool_screen/find_pool_screen_widget'),
  'FindPoolScreenWidget',
);
const AddAmenitiesScreenWidget = screen(
  () => import('./pages/add_amenities_screen/add_amenities_screen_widget'),
  'AddAmenitiesScreenWidget',
);
const ConfirmPayScreenWidget = screen(
  () => import('./pages/confirm_pay_screen/confirm_pay_screen_widget'),
  'ConfirmPayScreenWidget',
);
const PaymentSucessfulScreenWidget = screen(
  () => import('./pages/payment_sucessful_screen/payment_sucessful_screen_widget'),
  'PaymentSucessfulScreenWidget',
);
const BookingDetailScreenWidget = screen(
  () => import('./pages/booking_detail_screen/booking_detail_screen_widget'),
  'BookingDetailScreenWidget',
);
const MyProfileScreenWidget = screen(
  () => import('./pages/my_profile_screen/my_profile_screen_widget'),
  'MyProfileScreenWidget',
);
const EditProfileScreenWidget = screen(
  () => import('./pages/edit_profile_screen/edit_profile_screen_widget'),
  'EditProfileScreenWidget',
);
const NotificationsScreenWidget = screen(
  () => import('./pages/notifications_screen/notifications_screen_widget'),
  'NotificationsScreenWidget',
);
const SecurityScreenWidget = screen(
  () => import('./pages/security_screen/security_screen_widget'),
  'SecurityScreenWidget',
);
const ChangePasswordScrerenWidget = screen(
  () => import('./pages/change_password_screren/change_password_screren_widget'),
  'ChangePasswordScrerenWidget',
);
const ChangePasswordSuccessScreenWidget = screen(
  () => import('./pages/change_password_success_screen/change_password_success_screen_widget'),
  'ChangePasswordSuccessScreenWidget',
);
const ResetPasswordScreenWidget = screen(
  () => import('./reset_password_screen/reset_password_screen_widget'),
  'ResetPasswordScreenWidget',
);
const VerificationScreenWidget = screen(
  () => import('./verification_screen/verification_screen_widget'),
  'VerificationScreenWidget',
);
const PaymentPageWidget = screen(() => import('./pages/payment_page/payment_page_widget'), 'PaymentPageWidget');
const FindPoolScreenCopyWidget = screen(
  () => import('./pages/find_pool_screen_copy/find_pool_screen_copy_widget'),
  'FindPoolScreenCopyWidget',
);
const PaymentGatewayPageWidget = screen(
  () => import('./pages/payment_gateway_page/payment_gateway_page_widget'),
  'PaymentGatewayPageWidget',
);
const PrivacyPolicyPageWidget = screen(
  () => import('./pages/privacy_policy_page/privacy_policy_page_widget'),
  'PrivacyPolicyPageWidget',
);
const TermsAndConditionsPageWidget = screen(
  () => import('./pages/terms_and_conditions_page/terms_and_conditions_page_widget'),
  'TermsAndConditionsPageWidget',
);
const PaymentFailedScreenWidget = screen(
  () => import('./pages/payment_failed_screen/payment_failed_screen_widget'),
  'PaymentFailedScreenWidget',
);
const AboutusPageWidget = screen(() => import('./pages/aboutus_page/aboutus_page_widget'), 'AboutusPageWidget');
const FeedbackScreenWidget = screen(
  () => import('./pages/feedback_screen/feedback_screen_widget'),
  'FeedbackScreenWidget',
);

/** Reads the parameters the route's screen takes, in table order. */
function screenProps(params: CorvelParameters, routeName: RouteName): Record<string, unknown> {
  // Typed loosely because the names are known only at run time; `route` casts the result to the
  // screen's props.
  const props: Record<string, unknown> = {};
  for (const param of ROUTE_PARAMS[routeName]) {
    // Entries with `passed: false` are skipped, so `reviews_screen` gets `averageRating` and
    // `reviewId` but not `totalRating`. Kind and list flag come from the same entry that
    // `routeQuery` wrote with, which keeps reading and writing in agreement.
    if (param.passed) props[param.name] = params.getParam(param.name, param.type, param.isList);
  }
  return props;
}

/**
 * Maps a path to the components that may be drawn there, shared by the whole module and filled as
 * a side effect of `createRoutes`. Making the routes again replaces the entries with the same
 * components, so nothing piles up. `LazyComponent<never>` lets components with different props
 * share one map.
 */
const screensByPath = new Map<string, LazyComponent<never>[]>();

/**
 * Parameters that hold the guest's personal record (e-mail, phone): like secrets,
 * they travel in memory with the navigation and never reach the address or history.
 */
const PERSONAL_PARAMS: readonly string[] = ['userDetail'];

/**
 * Builds the list of names a route keeps in memory: its own secrets first, then those of its table
 * entries that are personal.
 */
function inMemoryParams(name: keyof typeof ROUTE_PARAMS, secretParams: readonly string[] = []): string[] {
  // `passed` is deliberately not consulted: `find_pool_screenCopy` does not hand `userDetail` to
  // its screen, yet the value can be part of the navigation and must still stay out of the
  // address.
  const personal = ROUTE_PARAMS[name].map((param) => param.name).filter((param) => PERSONAL_PARAMS.includes(param));
  // The set removes a name given both ways. For `Payment_Gateway_page` the result is
  // `stripeSecretkey`, then `userDetail`.
  return [...new Set([...secretParams, ...personal])];
}

/** A route whose screen takes exactly the parameters the table hands it: a mismatch fails the type check. */
function route<N extends RouteName>(
  name: N,
  path: string,
  Screen: LazyComponent<ScreenProps<N>>,
  secretParams?: readonly string[],
): CorvelRoute {
  // Recorded here so that a screen can be preloaded by path without searching the routes.
  screensByPath.set(path, [Screen]);
  return {
    name,
    path,
    requireAuth: false,
    // Parameters are read when the page is built, not when the route is made. The cast is
    // unchecked, but `screenProps` and `ScreenProps` select entries by the same `passed` flag of
    // the same table.
    builder: (params) => <Screen {...(screenProps(params, name) as ScreenProps<N>)} />,
    secretParams: inMemoryParams(name, secretParams),
    code: Screen,
  };
}

/**
 * Loads the code of the screens that the app is about to show (the opening page and
 * the pool page that a card opens) while the splash second holds the progress ring.
 */
export function preloadScreens(paths: readonly string[]): void {
  // Paths are looked up exactly as given, so they must come without a query: "/poolDetailScreen"
  // finds the pool page, while "/poolDetailScreen?price=50.0" falls back to the screens of "/".
  // Before any routes are made both lookups miss, and nothing is loaded.
  for (const path of paths) {
    // A location that matches no route shows route "/"'s screen.
    for (const loadable of screensByPath.get(path) ?? screensByPath.get('/') ?? []) {
      // Started without waiting, so several screens load side by side. A failure is dropped here,
      // since preloading is only a head start and must not disturb the caller.
      loadable.preload().catch(() => {});
    }
  }
}

/**
 * Starts loading the code of the screen at `path` before start-up has run, so that it
 * arrives beside the start-up steps instead of after them. The routes are made here
 * when the router is not made yet; only their table of screens is used.
 */
export function preloadScreenAt(path: string, notifier: AppStateNotifier): void {
  // An empty map means that `createRoutes` has not run yet. The returned routes are dropped;
  // `notifier` is only captured by the builder of "/", which is not called here.
  if (screensByPath.size === 0) createRoutes(notifier);
  preloadScreens([path]);
}

/** The 37 routes, in table order. Route "/" follows the Firebase sign-in state. */
export function createRoutes(notifier: AppStateNotifier): CorvelRoute[] {
  // The entry for "/" is not made by `route`, so its screens are recorded by hand. Both are listed
  // because either may be drawn, depending on the sign-in state; preloading "/" therefore fetches
  // both. Keep this pair in step with the builder below.
  screensByPath.set('/', [HomePageWidget, SplashScreenWidget]);
  // The types check each entry but not that the list is complete, so a route added to
  // `ROUTE_PARAMS` needs its own line here too.
  return [
    {
      name: '_initialize',
      path: '/',
      requireAuth: false,
      // `loggedIn` is read each time the builder runs, so one route entry serves both states;
      // reading it outside the function would freeze the choice made at start-up.
      builder: (): ReactElement => (notifier.loggedIn ? <HomePageWidget /> : <SplashScreenWidget />),
    },
    route('HomePage', '/homePage', HomePageWidget),
    route('splash_screen', '/splashScreen', SplashScreenWidget),
    route('intro_screen', '/introScreen', IntroScreenWidget),
    route(
      'forgot_password_verification_screen',
      '/forgotPasswordVerificationScreen',
      ForgotPasswordVerificationScreenWidget,
    ),
    route('signup_screen', '/signupScreen', SignupScreenWidget),
    route('signin_screen', '/signinScreen', SigninScreenWidget),
    route('forgot_password_screen', '/forgotPasswordScreen', ForgotPasswordScreenWidget),
    route('search_screen', '/searchScreen', SearchScreenWidget),
    route('map_screen', '/mapScreen', MapScreenWidget),
    route('pool_list_screen', '/poolListScreen', PoolListScreenWidget),
    route('filter_result_screen', '/filterResultScreen', FilterResultScreenWidget),
    route('filter_screen', '/filterScreen', FilterScreenWidget),
    route('pool_detail_screen', '/poolDetailScreen', PoolDetailScreenWidget, ['stripeSecretkey']),
    route('reviews_screen', '/reviewsScreen', ReviewsScreenWidget),
    route('host_detail_screen', '/hostDetailScreen', HostDetailScreenWidget),
    route('find_pool_screen', '/findPoolScreen', FindPoolScreenWidget),
    route('add_amenities_screen', '/addAmenitiesScreen', AddAmenitiesScreenWidget),
    route('confirm_pay_screen', '/confirmPayScreen', ConfirmPayScreenWidget),
    route('payment_sucessful_screen', '/paymentSucessfulScreen', PaymentSucessfulScreenWidget),
    route('booking_detail_screen', '/bookingDetailScreen', BookingDetailScreenWidget),
    route('my_profile_screen', '/myProfileScreen', MyProfileScreenWidget),
    route('edit_profile_screen', '/editProfileScreen', EditProfileScreenWidget),
    route('notifications_screen', '/notificationsScreen', NotificationsScreenWidget),
    route('security_screen', '/securityScreen', SecurityScreenWidget),
    route('change_password_screren', '/changePasswordScreren', ChangePasswordScrerenWidget),
    route('change_password_success_screen', '/changePasswordSuccessScreen', ChangePasswordSuccessScreenWidget),
    route('reset_password_screen', '/resetPasswordScreen', ResetPasswordScreenWidget),
    route('verification_screen', '/verificationScreen', VerificationScreenWidget, ['password']),
    route('payment_page', '/paymentPage', PaymentPageWidget),
    route('find_pool_screenCopy', '/findPoolScreenCopy', FindPoolScreenCopyWidget),
    route('Payment_Gateway_page', '/paymentGatewayPage', PaymentGatewayPageWidget, ['stripeSecretkey']),
    route('PrivacyPolicy_page', '/privacyPolicyPage', PrivacyPolicyPageWidget),
    route('TermsAndConditions_page', '/termsAndConditionsPage', TermsAndConditionsPageWidget),
    route('payment_failed_screen', '/paymentFailedScreen', PaymentFailedScreenWidget),
    route('aboutus_page', '/aboutusPage', AboutusPageWidget),
    route('feedback_screen', '/feedbackScreen', FeedbackScreenWidget),
  ];
}

/** The router for the app's whole life, starting at the address the app was opened with. */
export function createRouter(notifier: AppStateNotifier, history: NavHistory): CorvelRouter {
  // Making the routes also fills `screensByPath`, so `preloadScreens` can be used once this has
  // returned.
  return new CorvelRouter(notifier, createRoutes(notifier), history);
}
