import type { ApiCallResponse } from '../../../backend/api_requests/api_call_response';
import { UpcomingBookingApiCall } from '../../../backend/api_requests/api_calls';
import { poolPictureUrl } from '../../../backend/api_requests/picture_urls';
import {
  cancelledBookingsResource,
  completedBookingsResource,
  upcomingBookingsResource,
} from '../../../resources/bookings';
import type { NoArgs, Resource } from '../../../resources/resource';
import { guestTotal } from '../../../corvel/custom_functions';
import { getJsonField, tryCastToType } from '../../../corvel/json/get_json_field';
import { valueText, type JsonValue } from '../../../../lib/json/json_value';
import type { RouteParamValues } from '../../../route_params';

export type BookingListName = 'Upcoming' | 'Cancelled' | 'Completed';

/** One of the three lists: what it reads, and how its amount wraps. */
export interface BookingListKind {
  name: BookingListName;
  /** The Upcoming list lets a long amount wrap; the others keep it on one line. */
  amountOneLine: boolean;
  resource: Resource<NoArgs>;
}

/** In tab order: Upcoming, Cancelled, Completed. */
export const BOOKING_LISTS: readonly BookingListKind[] = [
  { name: 'Upcoming', amountOneLine: false, resource: upcomingBookingsResource },
  { name: 'Cancelled', amountOneLine: true, resource: cancelledBookingsResource },
  { name: 'Completed', amountOneLine: true, resource: completedBookingsResource },
];

/** True the first time `list` is shown among `shown`, which then holds it. */
export function firstShowing(shown: Set<BookingListName>, list: BookingListName): boolean {
  if (shown.has(list)) return false;
  shown.add(list);
  return true;
}

/** The bookings of a list reply, in the server's order; none when the list is absent. */
export function bookingItems(response: ApiCallResponse): JsonValue[] {
  return [...(UpcomingBookingApiCall.bookingList(response.jsonBody) ?? [])];
}

const text = (item: unknown, path: string): string => valueText(getJsonField(item, path));
const double = (item: unknown, path: string): number | undefined => tryCastToType(getJsonField(item, path), 'double');

/** What a booking card shows. */
export interface BookingCardFields {
  poolId: string;
  name: string;
  address: string;
  amountText: string;
  imageUrl: string;
}

export function bookingCardFields(item: unknown, baseUrl: string): BookingCardFields {
  return {
    poolId: text(item, '$.poolId._id'),
    name: text(item, '$.poolId.name'),
    address: text(item, '$.poolId.address'),
    amountText: text(item, '$.totalPrice'),
    imageUrl: poolPictureUrl(baseUrl, text(item, '$.poolId.image')),
  };
}

/** The sum of the four guest counts as text, or undefined when any count is not a whole number. */
export function bookingGuestTotal(item: unknown): string | undefined {
  const counts = ['adult', 'children', 'infant', 'pet'].map((who) => getJsonField(item, `$.guest.${who}`));
  if (!counts.every((c): c is number => typeof c === 'number' && Number.isInteger(c))) return undefined;
  const [adults, children, infants, pets] = counts;
  return guestTotal(adults, children, infants, pets);
}

/** `$.amentity` as a list; a single object is a list of one. */
function amenityList(item: unknown): JsonValue[] | undefined {
  const value = getJsonField(item, '$.amentity');
  if (value === undefined || value === null) return undefined;
  return Array.isArray(value) ? [...(value as JsonValue[])] : [value];
}

/**
 * The details page's parameters for a tapped booking, or undefined when the
 * booking's guest counts are not all whole numbers (such a booking does not open).
 * Missing texts travel as "null"; missing numbers are left out.
 */
export function bookingDetailParams(
  item: unknown,
  baseUrl: string,
): RouteParamValues['booking_detail_screen'] | undefined {
  const guests = bookingGuestTotal(item);
  if (guests === undefined) return undefined;
  return {
    bookingDetailId: text(item, '$._id'),
    image: poolPictureUrl(baseUrl, text(item, '$.poolId.image')),
    name: text(item, '$.poolId.name'),
    address: text(item, '$.poolId.address'),
    date: text(item, '$.poolBookingDate'),
    startTime: text(item, '$.startTime'),
    endTime: text(item, '$.endTime'),
    totalPrice: double(item, '$.totalPrice'),
    notes: text(item, '$.poolId.notes'),
    status: text(item, '$.status'),
    priceType: text(item, '$.poolId.priceType'),
    price: double(item, '$.poolId.price'),
    selectAmentityList: amenityList(item),
    guestTotal: guests,
    poolId: text(item, '$.poolId._id'),
  };
}
