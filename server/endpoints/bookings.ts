/*
 * Lets a signed-in guest see a pool's slots, book it, list bookings by state and cancel one.
 * Handlers read the body, check it against stored rows and answer with ok or refused; input of the
 * wrong shape can throw BadInput instead. Days travel as YYYY-MM-DD text and times as minutes of
 * the day, so both compare directly with < and >. Booking recomputes the price from stored values
 * first, then runs the checks that depend on earlier bookings and payments in the same transaction
 * as its inserts.
 */
import { randomUUID } from 'node:crypto';
import type { JsonObject, JsonValue } from '../../lib/json/json_value';
import { BOOKINGS_WINDOW_MS, recordAttempt, tryAgainIn, waitMs } from '../accounts/limits';
import type { Db } from '../db/schema';
import {
  bookingAmenityLines,
  bookingWithTransaction,
  cancelBooking,
  cancelledBookingsOf,
  completedBookingsOf,
  insertBooking,
  insertBookingAmenity,
  offeredAmenities,
  ownBooking,
  upcomingBookingsOf,
  upcomingCount,
} from '../db/statements/bookings';
import { dayOffset, dayText, isDayText, minuteOfDay, openingRange, parseClock } from '../domain/clock_time';
import { bookingTotalMinor, isHourly, toMinor, type Currency } from '../domain/money';
import { BodyReader } from '../http/body';
import { BadInput, ok, refused } from '../http/envelope';
import { currencyOf, type Endpoint } from '../http/endpoint';
import { bookingItem, type BookingRow } from '../views/booking_items';
import { poolById, type PoolRow } from '../views/pool_rows';
import { daySlots, overlaps, slotItem, takenRanges } from '../views/slots';
import { BOOKING, decimal, integer, list, nullable, object, text } from '../http/schemas';
import { FIXED_LIMITS as L } from '../settings';

/**
 * Status is stored as cancelled or not; a booking that is not cancelled reads as
 * "Upcoming" until its day has passed and as "Completed" from the next day on.
 */
export type BookingList = 'upcoming' | 'completed' | 'cancelled';

/**
 * `satisfies` makes the compiler demand a query for each BookingList value while keeping the
 * queries' own row types, which a plain type annotation would widen away.
 */
const LIST_QUERIES = {
  upcoming: upcomingBookingsOf,
  completed: completedBookingsOf,
  cancelled: cancelledBookingsOf,
} satisfies Record<BookingList, unknown>;

/**
 * Cancellation is tested first, so a cancelled booking stays "Cancelled" after its day has passed.
 * Days compare as text: with today 2026-07-14, a booking for 2026-07-13 is "Completed" and one for
 * 2026-07-14 is "Upcoming", even if its hours are already over.
 */
function statusOf(row: BookingRow, today: string): string {
  if (row.cancelled_at !== null) return 'Cancelled';
  return row.booking_date < today ? 'Completed' : 'Upcoming';
}

/**
 * The same `today` goes to the query and to statusOf, so the rows picked and the status shown rest
 * on one day. Amenity lines are fetched with one extra query per booking.
 */
function bookingItems(db: Db, userId: string, list: BookingList, today: string, currency: Currency): JsonObject[] {
  const rows = LIST_QUERIES[list].all(db, { userId, today });
  return rows.map((row) => bookingItem(row, bookingAmenityLines.all(db, row.id), statusOf(row, today), currency));
}

const LIST_SUMMARIES: Record<BookingList, string> = {
  upcoming: "The signed-in guest's bookings from today on, soonest first",
  completed: "The signed-in guest's bookings of past days, latest first",
  cancelled: "The signed-in guest's cancelled bookings, latest cancelled first",
};

/**
 * The three lists differ only in path, summary and query. `userId!` in the handler relies on auth
 * being 'required'; loosening that here would pass an undefined id to the query.
 */
function listEndpoint(path: string, which: BookingList): Endpoint {
  return {
    path,
    auth: 'required',
    schema: { summary: LIST_SUMMARIES[which], data: object({ booking: list(BOOKING) }, ['booking']) },
    emptyReply: { booking: [] },
    handle: ({ db, userId, now }) =>
      ok('Bookings', { booking: bookingItems(db, userId!, which, dayText(now), currencyOf(db)) }),
  };
}

/**
 * A missing list means no amenities. Repeated ids collapse, so ["a", "b", "a"] becomes ["a", "b"]
 * and an amenity is neither charged nor inserted twice for one booking.
 */
function readAmenityIds(value: JsonValue[] | undefined): string[] {
  const ids = (value ?? []).map((item) => {
    // `typeof` also reports 'object' for null and for arrays, so both are ruled out before
    // BodyReader gets the item.
    const id =
      item !== null && typeof item === 'object' && !Array.isArray(item)
        ? new BodyReader(item).optionalText('amentityId', L.idLength)
        : undefined;
    if (id === undefined) throw new BadInput('Each item of "amentities" needs an "amentityId" text');
    return id;
  });
  return [...new Set(ids)];
}

/** The booked minutes: the picked hours for an hourly pool, the opening hours for a fixed one. */
function bookedRange(pool: PoolRow, body: BodyReader): { start: number; end: number } | string {
  // A string result from this function is a refusal to show the guest, and an object is the
  // accepted range. Callers must test for the string before using the minutes.
  const hours = openingRange(pool.opening_time, pool.closing_time);
  if (!hours) return 'This pool takes no bookings';
  const startText = body.optionalText('startTime', L.dayTimeLength);
  const endText = body.optionalText('endTime', L.dayTimeLength);
  if (!isHourly(pool.price_type)) {
    // The app sends the pool's own opening and closing time here (or "null").
    const startMatches = startText === undefined || parseClock(startText) === hours.start;
    // The end text is resolved together with the pool's opening time, just as the stored closing
    // time was, so both ends are worked out by the same rule before they are compared.
    const endMatches = endText === undefined || openingRange(pool.opening_time, endText)?.end === hours.end;
    return startMatches && endMatches ? hours : 'A fixed-price booking covers the whole opening hours';
  }
  // Only an hourly pool gets this far, and it needs both times, since there is no default range to
  // fall back on.
  if (startText === undefined || endText === undefined) return 'Please choose the time of your booking';
  const start = parseClock(startText);
  // The end is read relative to the picked start. A pair that gives no range leaves it undefined,
  // which counts as malformed input rather than as a refusal.
  const end = start === undefined ? undefined : openingRange(startText, endText)?.end;
  if (start === undefined || end === undefined)
    throw new BadInput('"startTime" and "endTime" must be times such as "9:00 AM"');
  if (start < hours.start || end > hours.end) return 'This time is outside the opening hours of the pool';
  // Slots count from the opening time, not from the full hour. For a pool open from 9:00 AM (540),
  // a start of 570 leaves 30 and is refused, while 600 to 720 leaves 0 both times and books two
  // hours. A pool opening at 9:30 AM would accept 570.
  if ((start - hours.start) % 60 !== 0 || (end - start) % 60 !== 0)
    return 'Bookings start on a slot and last whole hours';
  return { start, end };
}

const bookingEndpoint: Endpoint = {
  path: 'Booking',
  schema: {
    summary: 'Books a pool after a successful payment',
    body: object(
      {
        poolId: text(undefined, L.idLength),
        poolBookingDate: text('YYYY-MM-DD', L.dayTimeLength),
        startTime: nullable(text('Such as "9:00 AM"', L.dayTimeLength)),
        endTime: nullable(text('Such as "11:00 AM"', L.dayTimeLength)),
        price: decimal("The pool's price"),
        totalPrice: decimal('Checked against the stored prices'),
        amentities: nullable(list(object({ amentityId: text(undefined, L.idLength) }, ['amentityId']), L.listItems)),
        guest: object({ adult: integer(), children: integer(), infant: integer(), pet: integer() }, [
          'adult',
          'children',
          'infant',
          'pet',
        ]),
        paymentMethod: text(undefined, L.paymentMethodLength),
        paymentStatus: { type: 'string', enum: ['Successful'] },
        transactionId: text(undefined, L.transactionIdLength),
      },
      ['poolId', 'poolBookingDate', 'price', 'totalPrice', 'guest', 'paymentMethod', 'paymentStatus', 'transactionId'],
    ),
    data: object({ bookingId: text() }),
  },
  auth: 'required',
  // Input is read first, then checked against the pool and the calendar, then priced, and only
  // then does the transaction open. Nothing is written before the transaction, so an earlier
  // refusal needs no undoing.
  handle: ({ db, body, userId, now, services }) => {
    const currency = currencyOf(db);
    const poolId = body.text('poolId', L.idLength);
    const date = body.text('poolBookingDate', L.dayTimeLength);
    const guestBody = body.object('guest');
    const guest = {
      adult: guestBody.count('adult'),
      children: guestBody.count('children'),
      infant: guestBody.count('infant'),
      pet: guestBody.count('pet'),
    };
    const price = body.number('price');
    const totalPrice = body.number('totalPrice');
    const amenityIds = readAmenityIds(body.optionalList('amentities'));
    const paymentMethod = body.text('paymentMethod', L.paymentMethodLength);
    const paymentStatus = body.text('paymentStatus', L.paymentMethodLength);
    const transactionId = body.text('transactionId', L.transactionIdLength);
    // The comparisons with today and with the furthest day work on text, which gives the right
    // order only for well-formed YYYY-MM-DD days, so this check has to come before them.
    if (!isDayText(date)) throw new BadInput('"poolBookingDate" must be a day such as "2026-07-14"');

    const pool = poolById(db, poolId);
    if (!pool) return refused('This pool does not exist');
    if (paymentStatus !== 'Successful') return refused('The payment has not succeeded, so nothing was booked');
    const today = dayText(now);
    if (date < today) return refused('This day has passed; please choose another day');
    const limits = services.settings.limits;
    // The last allowed day is included. With bookingDays at 30 and today 2026-07-14, 2026-08-13 is
    // accepted and 2026-08-14 is refused.
    if (date > dayOffset(now, limits.bookingDays)) {
      return refused(`Bookings can be made at most ${limits.bookingDays} days ahead; please choose an earlier day`);
    }
    if (guest.adult < 1) return refused('A booking needs at least one adult');
    // Infants and pets take up capacity too: 2 adults, 2 children, 1 infant and 1 pet are 6
    // guests, too many for a pool with a capacity of 5.
    const guests = guest.adult + guest.children + guest.infant + guest.pet;
    if (guests > pool.capacity) return refused(`This pool takes at most ${pool.capacity} guests`);
    const range = bookedRange(pool, body);
    if (typeof range === 'string') return refused(range);
    // A start in the current minute counts as begun: at 10:00 AM (600), a start of 600 is refused
    // and 660 is accepted. For a fixed-price pool the start is the opening time, so same-day
    // booking ends when the pool opens.
    if (date === today && range.start <= minuteOfDay(now))
      return refused('This time has already begun; please choose a later slot');

    // The map from amenity id to stored price serves both as the check that the pool offers the
    // amenity and as the source of its price. The later `offered.get(...)!` calls depend on the
    // unknown-id refusal below.
    const offered = new Map(offeredAmenities.all(db, pool.id).map((a) => [a.id, a.price_minor]));
    const unknown = amenityIds.find((id) => !offered.has(id));
    if (unknown !== undefined) return refused('This pool does not offer one of the chosen amenities');
    // Both prices are converted to minor units before comparing, which avoids comparing decimal
    // fractions. A mismatch means the app showed a price other than the stored one.
    const poolPriceMinor = toMinor(pool.price, currency);
    if (toMinor(price, currency) !== poolPriceMinor)
      return refused("The pool's price has changed; please start the booking again");
    // The total is built from stored prices and the accepted range; a range of 600 to 720 gives 2
    // hours. The app's own total is only compared with this result and is never stored.
    const totalMinor = bookingTotalMinor({
      priceType: pool.price_type,
      poolPriceMinor,
      adults: guest.adult,
      hours: (range.end - range.start) / 60,
      amenityPricesMinor: amenityIds.map((id) => offered.get(id)!),
    });
    if (toMinor(totalPrice, currency) !== totalMinor) {
      return refused('The total does not match the prices of this booking; please start the booking again');
    }

    // The payment cannot be verified here (the booking carries only the app's word for it), so
    // how much one guest can book is bounded instead.
    return db.transaction(() => {
      const at = now.getTime();
      const tooQuick = waitMs(db, 'booking', userId!, limits.bookingsPerMinute, BOOKINGS_WINDOW_MS, at);
      if (tooQuick > 0) return refused(`You are booking very quickly; ${tryAgainIn(tooQuick)}`);
      // The limit is the number a guest may hold: with a limit of 5, a guest with 4 upcoming
      // bookings can add one more, and a guest with 5 is refused.
      const upcoming = upcomingCount.get(db, userId!, today) ?? 0;
      if (upcoming >= limits.upcomingBookings) {
        return refused(
          `You already have ${upcoming} upcoming bookings, the most one guest can hold; please book again after one of them`,
        );
      }
      // One transaction id can back one booking. The lookup takes no user id, so an id recorded
      // for another guest is refused as well.
      if (bookingWithTransaction.get(db, transactionId)) {
        return refused('This payment has already been recorded');
      }
      if (overlaps(range.start, range.end, takenRanges(db, pool.id, date))) {
        return refused('This time is already booked; please choose another slot');
      }
      const id = `booking-${randomUUID()}`;
      // The arguments are positional and must keep the order of the statement's parameters.
      // Several neighbours are plain numbers, so a swap would pass the type check and store wrong
      // values.
      insertBooking.run(
        db,
        id,
        userId!,
        pool.id,
        date,
        range.start,
        range.end,
        poolPriceMinor,
        totalMinor,
        guest.adult,
        guest.children,
        guest.infant,
        guest.pet,
        paymentMethod,
        paymentStatus,
        transactionId,
        now.getTime(),
      );
      // An attempt is recorded only once the booking is inserted, so refused tries do not use up
      // the per-minute allowance.
      recordAttempt(db, 'booking', userId!, BOOKINGS_WINDOW_MS, at);
      // The amenity's price is stored with the booking, so the line keeps the amount that went
      // into the total.
      for (const amenityId of amenityIds) insertBookingAmenity.run(db, id, amenityId, offered.get(amenityId)!);
      return ok('Your booking is confirmed', { bookingId: id });
    })();
  },
};

const slotEndpoint: Endpoint = {
  path: 'AvaliableTimeSloat',
  schema: {
    summary: "A day's one-hour slots of a pool; success 0 when none can be booked",
    body: object({ poolId: text(undefined, L.idLength), date: text('YYYY-MM-DD', L.dayTimeLength) }, [
      'poolId',
      'date',
    ]),
    data: object(
      {
        availableTimeSlots: list(
          object({ time: text('Such as "9:00 AM"'), isAvailable: { type: 'integer', enum: [0, 1] } }),
        ),
      },
      ['availableTimeSlots'],
    ),
  },
  auth: 'required',
  emptyReply: { availableTimeSlots: [] },
  // The refusals carry the empty slot list, so the reply has the same shape whether or not the
  // pool and day are valid.
  handle: ({ db, body, now }) => {
    const poolId = body.optionalText('poolId', L.idLength);
    const date = body.optionalText('date', L.dayTimeLength) ?? '';
    const pool = poolId === undefined ? undefined : poolById(db, poolId);
    const none = { availableTimeSlots: [] };
    if (!pool) return refused('This pool does not exist', none);
    if (!isDayText(date)) return refused('Please choose a day', none);
    if (date < dayText(now)) return refused('This day has passed; please choose another day', none);
    // An hourly pool is bookable with one free slot, while a fixed-price pool needs all of them
    // free. `every` is true for an empty list, so the length test below keeps a day without slots
    // from counting as bookable.
    const slots = daySlots(db, pool, date, now);
    const items = { availableTimeSlots: slots.map(slotItem) };
    // A fixed-price booking takes the whole day, so every hour must still be free.
    const bookable = isHourly(pool.price_type)
      ? slots.some((s) => s.free)
      : slots.length > 0 && slots.every((s) => s.free);
    // Even this refusal sends the slots, so the app can still show which hours are taken.
    if (!bookable) return refused('Slot Not Available', items);
    return ok('Slots available', items);
  },
};

const cancelEndpoint: Endpoint = {
  path: 'cancelBooking',
  schema: {
    summary: 'Cancels an own upcoming booking before it begins',
    body: object({ bookingId: text(undefined, L.idLength) }, ['bookingId']),
  },
  auth: 'required',
  handle: ({ db, body, userId, now }) => {
    const bookingId = body.text('bookingId', L.idLength);
    // Another guest's booking reads as missing: its existence is not theirs to learn.
    const row = ownBooking.get(db, bookingId, userId!);
    if (!row) return refused('This booking does not exist');
    // This test comes before the date tests, so a cancelled booking from a past day is reported as
    // cancelled, not as completed.
    if (row.cancelled_at !== null) return refused('This booking is already cancelled');
    const today = dayText(now);
    if (row.booking_date < today) return refused('A completed booking cannot be cancelled');
    // The boundary matches the one for booking: at the very minute the booking starts it has begun
    // and can no longer be cancelled.
    if (row.booking_date === today && row.start_minute <= minuteOfDay(now)) {
      return refused('This booking has already begun, so it can no longer be cancelled');
    }
    // The update gets only the booking id, not the user id. Ownership rests on the ownBooking
    // lookup above, so this must not run without it.
    cancelBooking.run(db, now.getTime(), bookingId);
    return ok('Your booking has been cancelled');
  },
};

export const bookingEndpoints: Endpoint[] = [
  slotEndpoint,
  bookingEndpoint,
  listEndpoint('upcomingBooking', 'upcoming'),
  listEndpoint('completedBooking', 'completed'),
  listEndpoint('GetCancelBookingList', 'cancelled'),
  cancelEndpoint,
];
