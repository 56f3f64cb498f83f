/*
 * Typed SQL for reading, making and cancelling bookings, with the amenity lines stored beside
 * them. A booking is active while cancelled_at is null; cancelling stamps that column and keeps
 * the row, so statements here that mean active bookings must test it. Days are compared as text,
 * which gives calendar order because they are written yyyy-MM-dd.
 */
import type { BookingAmenityLine, BookingRow } from '../../views/booking_items';
import { command, pluck, query } from '../statements';

/**
 * Ends in AND, so every use must append a condition. The price columns from pools are the pool's
 * present ones, while b.* carries the price_minor stored with the booking.
 */
const GUEST_BOOKINGS = `SELECT b.*, p.image, p.name, p.address, p.notes, p.price_type, p.price
  FROM bookings b JOIN pools p ON p.id = b.pool_id WHERE b.user_id = @userId AND`;

type ListParams = [{ userId: string; today: string }];

/** Not cancelled and from today on, soonest first. */
export const upcomingBookingsOf = query<ListParams, BookingRow>(
  `${GUEST_BOOKINGS} b.cancelled_at IS NULL AND b.booking_date >= @today ORDER BY b.booking_date, b.start_minute`,
);
/** Not cancelled and before today, latest first. */
export const completedBookingsOf = query<ListParams, BookingRow>(
  `${GUEST_BOOKINGS} b.cancelled_at IS NULL AND b.booking_date < @today
   ORDER BY b.booking_date DESC, b.start_minute DESC`,
);
/** Latest cancelled first. */
export const cancelledBookingsOf = query<ListParams, BookingRow>(
  `${GUEST_BOOKINGS} b.cancelled_at IS NOT NULL ORDER BY b.cancelled_at DESC`,
);

/**
 * Takes the price from the booking's own line, not from amenities, so a later price change leaves
 * earlier bookings as they were; the name does follow the amenity.
 */
export const bookingAmenityLines = query<[bookingId: string], BookingAmenityLine>(
  `SELECT a.id, a.name, ba.price_minor FROM booking_amenities ba JOIN amenities a ON a.id = ba.amenity_id
   WHERE ba.booking_id = ? ORDER BY a.position`,
);

/** The amenities a pool offers, at their stored prices. */
export const offeredAmenities = query<[poolId: string], { id: string; price_minor: number }>(
  'SELECT a.id, a.price_minor FROM pool_amenities pa JOIN amenities a ON a.id = pa.amenity_id WHERE pa.pool_id = ?',
);

/**
 * Same condition as upcomingBookingsOf: a booking dated today still counts after its end minute
 * has passed.
 */
export const upcomingCount = pluck<[userId: string, today: string], number>(
  'SELECT COUNT(*) FROM bookings WHERE user_id = ? AND cancelled_at IS NULL AND booking_date >= ?',
);
/**
 * Cancelled bookings match too, so cancelling does not free a transaction id.
 */
export const bookingWithTransaction = query<[transactionId: string], { 1: number }>(
  'SELECT 1 FROM bookings WHERE transaction_id = ?',
);

/** Active bookings of a pool on one day. */
export const activeBookingsOn = query<[poolId: string, date: string], { start_minute: number; end_minute: number }>(
  'SELECT start_minute, end_minute FROM bookings WHERE pool_id = ? AND booking_date = ? AND cancelled_at IS NULL',
);

/**
 * Values bind by position, so the tuple must keep the column order; swapping two neighbouring
 * numbers would still compile. cancelled_at is a literal NULL, which makes createdAt the sixteenth
 * and last placeholder.
 */
export const insertBooking = command<
  [
    id: string,
    userId: string,
    poolId: string,
    date: string,
    startMinute: number,
    endMinute: number,
    priceMinor: number,
    totalMinor: number,
    adult: number,
    children: number,
    infant: number,
    pet: number,
    paymentMethod: string,
    paymentStatus: string,
    transactionId: string,
    createdAt: number,
  ]
>(
  `INSERT INTO bookings (id, user_id, pool_id, booking_date, start_minute, end_minute, price_minor, total_minor,
     adult, children, infant, pet, payment_method, payment_status, transaction_id, cancelled_at, created_at)
   VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
);
export const insertBookingAmenity = command<[bookingId: string, amenityId: string, priceMinor: number]>(
  'INSERT INTO booking_amenities (booking_id, amenity_id, price_minor) VALUES (?, ?, ?)',
);

/** A guest's own booking; another guest's reads as missing. */
export const ownBooking = query<
  [id: string, userId: string],
  { booking_date: string; start_minute: number; cancelled_at: number | null }
>('SELECT booking_date, start_minute, cancelled_at FROM bookings WHERE id = ? AND user_id = ?');
/**
 * The time comes first, then the id. A repeated cancel changes no row and keeps the first time.
 * The owner is not checked here; ownBooking is the read that ties an id to its guest.
 */
export const cancelBooking = command<[at: number, id: string]>(
  'UPDATE bookings SET cancelled_at = ? WHERE id = ? AND cancelled_at IS NULL',
);

/** A paid booking as the fixtures write it, cancelled or not. */
export const insertPaidBooking = command<
  [
    id: string,
    userId: string,
    poolId: string,
    date: string,
    startMinute: number,
    endMinute: number,
    priceMinor: number,
    totalMinor: number,
    adult: number,
    children: number,
    infant: number,
    pet: number,
    paymentMethod: string,
    transactionId: string,
    cancelledAt: number | null,
    createdAt: number,
  ]
>(
  `INSERT INTO bookings (id, user_id, pool_id, booking_date, start_minute, end_minute, price_minor, total_minor,
     adult, children, infant, pet, payment_method, payment_status, transaction_id, cancelled_at, created_at)
   VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Successful', ?, ?, ?)`,
);
