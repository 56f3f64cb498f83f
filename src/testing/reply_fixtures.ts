import {
  makeBooking,
  makePool,
  makeUser,
  type BookingRecord,
  type PoolRecord,
  type UserRecord,
} from '../../server/fixtures/factories';
import { phoneValue } from '../../server/endpoints/account';
import { JsonDouble, type JsonObject, type JsonValue } from '../../lib/json/json_value';

/*
 * Replies as the booking server writes them, built from the server's own record
 * factories: pool n here is pool n of the server's tests and demo data. Whole
 * numbers stay whole and positions and ratings are decimals, as on the wire.
 */

const envelope = (extra: JsonObject, message = 'OK'): JsonObject => ({ data: { success: 1, message, ...extra } });

/** Pool n as a list item of the pool lists and the favourites. */
export function poolItem(n: number, overrides: Partial<PoolRecord> = {}, averageRating = 4.5): JsonObject {
  const pool = makePool(n, overrides);
  const item: JsonObject = { _id: pool.id };
  if (pool.name !== null) item.name = pool.name;
  item.address = pool.address;
  item.image = pool.image;
  item.price = pool.price;
  item.priceType = pool.priceType;
  item.averageRating = new JsonDouble(averageRating);
  item.capacity = pool.capacity;
  item.notes = pool.notes;
  if (pool.latitude !== null) item.latitude = new JsonDouble(pool.latitude);
  if (pool.longitude !== null) item.longitude = new JsonDouble(pool.longitude);
  return item;
}

/** A pool list reply ("$.data.pool"): Popular, Best Offer, Nearby, All. */
export const poolListReply = (...pools: JsonObject[]): JsonObject => envelope({ pool: pools }, 'Pools');

export const favouritesReply = (...pools: JsonObject[]): JsonObject =>
  envelope({ favouritePools: pools }, 'Favourite pools');

export const currencyReply = (code = 'USD'): JsonObject => envelope({ currency: { currency: code } }, 'Currency');

export function userReply(n = 1, overrides: Partial<UserRecord> = {}): JsonObject {
  const user = makeUser(n, overrides);
  return envelope(
    {
      user: {
        _id: user.id,
        firstname: user.firstname,
        lastname: user.lastname,
        email: user.email,
        // Digits go out as a JSON whole number, as the server writes them.
        phone: phoneValue(user.phone),
        avatar: user.avatar,
      },
    },
    'User details',
  );
}

/** Pool n's page reply ("$.data.pool"), with the detail fields a test names. */
export function poolDetailReply(n: number, detail: JsonObject = {}, overrides: Partial<PoolRecord> = {}): JsonObject {
  const pool = makePool(n, overrides);
  const item: Record<string, JsonValue> = {
    ...poolItem(n, overrides),
    about: pool.about,
    openingTime: pool.openingTime,
    closingTime: pool.closingTime,
    gallery: pool.gallery,
    amentity: [],
    reviews: [],
    ...detail,
  };
  return envelope({ pool: item }, 'Pool details');
}

/** A booking of pool n as the three booking lists write it ("$.data.booking" items). */
export function bookingItem(
  n: number,
  overrides: Partial<BookingRecord> & { status?: string; totalPrice?: number } = {},
): JsonObject {
  const pool = makePool(n);
  const { status = 'Upcoming', totalPrice = 150, ...record } = overrides;
  const booking = makeBooking({ userId: 'user-0001', poolId: pool.id, date: '2030-07-14', ...record });
  const poolJson: JsonObject = {
    _id: pool.id,
    image: pool.image,
    address: pool.address,
    notes: pool.notes,
    priceType: pool.priceType,
    price: pool.price,
  };
  if (pool.name !== null) poolJson.name = pool.name;
  return {
    _id: booking.id,
    poolId: poolJson,
    poolBookingDate: booking.date,
    startTime: booking.startTime,
    endTime: booking.endTime,
    totalPrice: new JsonDouble(totalPrice),
    status,
    amentity: [],
    guest: { ...booking.guest },
    paymentMethod: booking.paymentMethod,
  };
}

export const bookingListReply = (...bookings: JsonObject[]): JsonObject => envelope({ booking: bookings }, 'Bookings');
