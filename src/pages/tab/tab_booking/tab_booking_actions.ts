import type { RouteNavigator } from '../../../route_navigation';
import { bookingDetailParams } from './tab_booking_logic';

/**
 * A card tap opens the booking's details without waiting for the page. A booking
 * whose guest counts are not all whole numbers does not open.
 */
export function openBookingDetails(navigator: RouteNavigator, item: unknown, baseUrl: string): boolean {
  const params = bookingDetailParams(item, baseUrl);
  if (!params) return false;
  void navigator.pushRoute('booking_detail_screen', params);
  return true;
}
