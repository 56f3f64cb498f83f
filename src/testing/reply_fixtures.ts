import { makeBooking, makePool, makeUser, bookingRowOf, poolRowOf } from '../../server/fixtures/factories';
import type { BookingRecord, PoolRecord, UserRecord } from '../../server/fixtures/factories';
import { bookingItem as serverBookingItem } from '../../server/views/booking_items';
import { poolDetailItem, poolListItem } from '../../server/views/pool_items';
import { userItem } from '../../server/views/user_item';
import type { JsonObject } from '../../lib/json/json_value';

/*
 * Replies as the booking server writes them, built by the server's own views from its
 * record factories: pool n here is pool n of the server's tests and demo data, and a
 * change of what the server sends changes what the component tests are given.
 */

const envelope = (extra: JsonObject, message = 'OK'): JsonObject => ({ data: { success: 1, message, ...extra } });

/** The demo data's currency. */
const USD: Parameters<typeof serverBookingItem>[3] = { code: 'USD', minorDigits: 2 };

/** Pool n as a list item of the pool lists and the favourites. */
export function poolItem(n: number, overrides: Partial<PoolRecord> = {}, averageRating = 4.5): JsonObject {
  return poolListItem({ row: poolRowOf(makePool(n, overrides), averageRating), km: undefined });
}

/** A pool list reply ("$.data.pool"): Popular, Best Offer, Nearby, All. */
export const poolListReply = (...pools: JsonObject[]): JsonObject => envelope({ pool: pools }, 'Pools');

export const favouritesReply = (...pools: JsonObject[]): JsonObject =>
  envelope({ favouritePools: pools }, 'Favourite pools');

export const currencyReply = (code = 'USD'): JsonObject => envelope({ currency: { currency: code } }, 'Currency');

export function userReply(n = 1, overrides: Partial<UserRecord> = {}): JsonObject {
  return envelope({ user: userItem(makeUser(n, overrides)) }, 'User details');
}

/** Pool n's page reply ("$.data.pool"), with the detail fields a test names. */
export function poolDetailReply(n: number, detail: JsonObject = {}, overrides: Partial<PoolRecord> = {}): JsonObject {
  const pool = makePool(n, overrides);
  const item = poolDetailItem(
    { row: poolRowOf(pool, 4.5), km: undefined },
    { gallery: pool.gallery, amentity: [], reviews: [] },
  );
  return envelope({ pool: { ...item, ...detail } }, 'Pool details');
}

/** A booking of pool n as the three booking lists write it ("$.data.booking" items). */
export function bookingItem(
  n: number,
  overrides: Partial<BookingRecord> & { status?: string; totalPrice?: number } = {},
): JsonObject {
  const pool = makePool(n);
  const { status = 'Upcoming', totalPrice = 150, ...record } = overrides;
  const booking = makeBooking({ userId: 'user-0001', poolId: pool.id, date: '2030-07-14', ...record });
  return serverBookingItem(
    bookingRowOf(booking, pool, Math.round(totalPrice * 10 ** USD.minorDigits), USD),
    [],
    status,
    USD,
  );
}

export const bookingListReply = (...bookings: JsonObject[]): JsonObject => envelope({ booking: bookings }, 'Bookings');

/** A day's slots, each "h:mm a" with whether it is still free, as the slot call answers. */
export function slotsReply(slots: ReadonlyArray<readonly [string, boolean]>): JsonObject {
  return envelope(
    { availableTimeSlots: slots.map(([time, free]) => ({ time, isAvailable: free ? 1 : 0 })) },
    'Slots available',
  );
}
