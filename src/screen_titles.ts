/*
 * Turns the name of a route into a browser title by way of a fixed table. The table is a `Record`
 * over the route names, so a route without an entry fails the type check; an empty text there
 * means that the app's name stands alone.
 */
import type { RouteName } from './route_params';

const APP_NAME = 'Tidewell';

/** What each screen is called in the browser's tab and history; the home shell is the app itself. */
const SCREEN_TITLES: Record<RouteName | '_initialize', string> = {
  _initialize: '',
  HomePage: '',
  splash_screen: '',
  intro_screen: 'Welcome',
  forgot_password_verification_screen: 'Verify your e-mail',
  signup_screen: 'Sign up',
  signin_screen: 'Sign in',
  forgot_password_screen: 'Forgot password',
  search_screen: 'Find a pool',
  map_screen: 'Pools on the map',
  pool_list_screen: 'Pool list',
  filter_result_screen: 'Filtered pools',
  filter_screen: 'Filter',
  pool_detail_screen: 'Pool',
  reviews_screen: 'Reviews',
  host_detail_screen: 'Contact host',
  find_pool_screen: 'Choose a time',
  add_amenities_screen: 'Add amenities',
  confirm_pay_screen: 'Confirm & pay',
  payment_sucessful_screen: 'Payment successful',
  booking_detail_screen: 'Booking details',
  my_profile_screen: 'My profile',
  edit_profile_screen: 'Edit profile',
  notifications_screen: 'Notifications',
  security_screen: 'Security',
  change_password_screren: 'Change password',
  change_password_success_screen: 'Password changed',
  reset_password_screen: 'Reset password',
  verification_screen: 'Verify your e-mail',
  payment_page: 'Payment',
  find_pool_screenCopy: 'Choose a time',
  Payment_Gateway_page: 'Payment',
  PrivacyPolicy_page: 'Privacy policy',
  TermsAndConditions_page: 'Terms & conditions',
  payment_failed_screen: 'Payment failed',
  aboutus_page: 'About us',
  feedback_screen: 'Feedback',
};

/** The document title for the screen on top: "Sign in · Tidewell", or the app's name alone. */
export function screenTitle(routeName: string | undefined): string {
  // The argument can be any string, so the cast only satisfies the index type. A name outside the
  // table gives `undefined` at run time.
  const title = routeName !== undefined ? SCREEN_TITLES[routeName as RouteName] : undefined;
  // Empty and undefined titles are both falsy and take the same branch: "Filter" gives "Filter ·
  // Tidewell", while `HomePage` gives just "Tidewell".
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
