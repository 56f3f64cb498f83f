import type { JsonObject } from '../../lib/json/json_value';
import { formatClock } from '../domain/clock_time';
import type { Currency } from '../domain/money';
import { moneyDecimal, moneyValue } from './money_value';

/** A booking with the columns of its pool that the booking lists show. */
export interface BookingRow {
  id: string;
  pool_id: string;
  booking_date: string;
  start_minute: number;
  end_minute: number;
  price_minor: number;
  total_minor: number;
  adult: number;
  children: number;
  infant: number;
  pet: number;
  payment_method: string;
  cancelled_at: number | null;
  created_at: number;
  image: string;
  name: string | null;
  address: string;
  notes: string;
  price_type: string;
  price: number;
}

/** One chosen amenity of a booking, at the price it was booked for. */
export interface BookingAmenityLine {
  id: string;
  name: string;
  price_minor: number;
}

/** A booking as the three booking lists write it ("$.data.booking" items). */
export function bookingItem(
  row: BookingRow,
  lines: BookingAmenityLine[],
  status: string,
  currency: Currency,
): JsonObject {
  const pool: JsonObject = {
    _id: row.pool_id,
    image: row.image,
    address: row.address,
    notes: row.notes,
    priceType: row.price_type,
    price: row.price,
  };
  if (row.name !== null) pool.name = row.name;
  return {
    _id: row.id,
    poolId: pool,
    poolBookingDate: row.booking_date,
    startTime: formatClock(row.start_minute),
    endTime: formatClock(row.end_minute),
    price: moneyValue(row.price_minor, currency),
    totalPrice: moneyDecimal(row.total_minor, currency),
    status,
    amentity: lines.map((a) => ({
      amentityId: { _id: a.id, name: a.name, price: moneyValue(a.price_minor, currency) },
      price: moneyValue(a.price_minor, currency),
    })),
    guest: { adult: row.adult, children: row.children, infant: row.infant, pet: row.pet },
    paymentMethod: row.payment_method,
    createdAt: new Date(row.created_at).toISOString(),
  };
}
