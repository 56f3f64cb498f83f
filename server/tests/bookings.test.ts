/*
 * Tests booking from price to cancellation, along with time slots, reviews and favourites, against
 * two pools inserted with known prices and hours. One server, its database and two guests' tokens
 * are shared by all tests, so bookings made by one test stay in place for the next. For that
 * reason the tests use separate days or hours, and a test that moves the server clock sets it back
 * to TEST_NOW. booking builds a valid request, book sends it, and slots asks for the hours of one
 * day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsonDouble, type JsonObject } from '../../lib/json/json_value';
import { insertPool, makePool } from '../fixtures/factories';
import { TEST_NOW, list, startServer, type TestServer } from './helpers';

// Two pools of known prices: 20 per adult and hour (9 AM to 5 PM, 4 guests), 50 per adult.
const HOURLY = makePool(500, {
  price: 20,
  priceType: 'Per Hours',
  capacity: 4,
  openingTime: '9:00 AM',
  closingTime: '5:00 PM',
  amenityIds: ['amenity-towels', 'amenity-toys'],
});
/**
 * Charges 50 per adult for the whole day from 10 AM to 6 PM, whatever the number of hours.
 */
const FIXED = makePool(501, {
  price: 50,
  priceType: 'Fixed',
  capacity: 8,
  openingTime: '10:00 AM',
  closingTime: '6:00 PM',
  amenityIds: ['amenity-towels', 'amenity-toys'],
});
/**
 * The day after the test clock's own day, 15 June 2026.
 */
const TOMORROW = '2026-06-16';

let server: TestServer;
let token: string;
let other: string;
/**
 * Counts up over the whole run, because the server refuses a transaction id it has already
 * recorded.
 */
let txn = 0;

beforeAll(async () => {
  // These cases book far more than one guest may in a minute; the limits have cases of their own.
  server = await startServer({ settings: { limits: { bookingsPerMinute: 10_000, upcomingBookings: 10_000 } } });
  // The pools must be in the database before the first booking or slot request names them.
  insertPool(server.db, HOURLY);
  insertPool(server.db, FIXED);
  token = await server.signIn();
  other = (await server.addGuest(1)).token;
});
afterAll(() => server.close());

/**
 * Without overrides this is a valid booking of the hourly pool: 20 x 1 hour x 2 adults = 40.
 * Overrides replace whole top-level fields, so a changed guest must list all its counts, and a
 * change that affects the price needs its own totalPrice. Each call takes a new transaction id.
 */
function booking(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  txn += 1;
  return {
    poolId: HOURLY.id,
    amentities: [],
    poolBookingDate: TOMORROW,
    price: new JsonDouble(20),
    startTime: '9:00 AM',
    endTime: '10:00 AM',
    totalPrice: new JsonDouble(40),
    guest: { adult: 2, children: 0, infant: 0, pet: 0 },
    paymentMethod: 'Stripe',
    paymentStatus: 'Successful',
    transactionId: `pi_test_${txn}`,
    ...overrides,
  };
}

/**
 * The default for as is read at each call, after beforeAll has set token. Pass other or a new
 * guest's token to book as someone else.
 */
async function book(overrides: Record<string, unknown> = {}, as = token): Promise<JsonObject> {
  return (await server.call('Booking', booking(overrides), as)).data;
}

async function slots(poolId: string, date: string): Promise<JsonObject> {
  return (await server.call('AvaliableTimeSloat', { poolId, date }, token)).data;
}

describe('the price rule', () => {
  // One amenity price is a number and the other is text. Both forms have to be accepted and add up
  // to 10.5.
  const towels = { amentityId: 'amenity-towels', price: 5 };
  const toys = { amentityId: 'amenity-toys', price: '5.5' };
  // Worked totals: three hours for two adults are 20 x 3 x 2 = 120. Three hours for the two
  // default adults with both amenities are 120 + 10.5 = 130.5. The fixed pool with three adults
  // costs 50 x 3 + 10.5 = 160.5, and its two children and the pet add nothing.
  it.each([
    ['one hour, two adults', { date: '2026-06-20', startTime: '9:00 AM', endTime: '10:00 AM' }, 40],
    ['three hours, two adults', { date: '2026-06-21', startTime: '9:00 AM', endTime: '12:00 PM' }, 120],
    [
      'children, infants and pets are free',
      { date: '2026-06-22', guest: { adult: 1, children: 1, infant: 1, pet: 1 } },
      20,
    ],
    [
      'each amenity counts once, whatever the hours',
      { date: '2026-06-23', startTime: '1:00 PM', endTime: '4:00 PM', amentities: [towels, toys] },
      130.5,
    ],
    [
      'a fixed pool charges each adult once',
      {
        poolId: FIXED.id,
        price: new JsonDouble(50),
        startTime: '10:00 AM',
        endTime: '6:00 PM',
        guest: { adult: 3, children: 2, infant: 0, pet: 1 },
        amentities: [towels, toys],
      },
      160.5,
    ],
    [
      'a fixed pool takes "null" times as its opening hours',
      { poolId: FIXED.id, date: '2026-06-24', price: new JsonDouble(50), startTime: 'null', endTime: 'null' },
      100,
    ],
  ])('%s', async (_case, overrides, total) => {
    // date is a shorthand of this table and is taken out so that it is not sent as a field of its
    // own. The case without one uses 19 June. The separate days keep the cases from taking each
    // other's slots.
    const { date, ...rest } = overrides as { date?: string };
    const reply = await book({ ...rest, poolBookingDate: date ?? '2026-06-19', totalPrice: new JsonDouble(total) });
    expect(reply).toMatchObject({ success: 1 });
  });

  it('compares totals in cents', async () => {
    // 40.004 rounds to 40.00.
    expect(await book({ poolBookingDate: '2026-06-25', totalPrice: new JsonDouble(40.004) })).toMatchObject({
      success: 1,
    });
    // One cent too much is refused. The booking uses a later hour of the same day, so the slot
    // taken just above cannot be the cause.
    expect(
      await book({
        poolBookingDate: '2026-06-25',
        startTime: '11:00 AM',
        endTime: '12:00 PM',
        totalPrice: new JsonDouble(40.01),
      }),
    ).toMatchObject({ success: 0 });
  });
});

describe('booking checks', () => {
  // Each case breaks one rule of an otherwise valid booking. Where a change would alter the price,
  // the total is adjusted with it, so that the intended check refuses it: 4 PM to 6 PM costs 20 x
  // 2 x 2 = 80, and the hot tub makes 40 + 18 = 58. The guest case counts 2 + 1 + 1 + 1 = 5
  // against a capacity of 4.
  it.each([
    ['a total that does not match', { totalPrice: new JsonDouble(39) }, /total does not match/],
    ['a changed pool price', { price: new JsonDouble(10), totalPrice: new JsonDouble(20) }, /price has changed/],
    ['guests above capacity (pets count)', { guest: { adult: 2, children: 1, infant: 1, pet: 1 } }, /at most 4 guests/],
    [
      'no adult',
      { guest: { adult: 0, children: 2, infant: 0, pet: 0 }, totalPrice: new JsonDouble(0) },
      /at least one adult/,
    ],
    ['a start before opening', { startTime: '8:00 AM', endTime: '9:00 AM' }, /outside the opening hours/],
    [
      'an end after closing',
      { startTime: '4:00 PM', endTime: '6:00 PM', totalPrice: new JsonDouble(80) },
      /outside the opening hours/,
    ],
    ['a start between slots', { startTime: '9:30 AM', endTime: '10:30 AM' }, /whole hours/],
    ['an end before the start', { startTime: '11:00 AM', endTime: '10:00 AM' }, /outside the opening hours|time/],
    ['a day that has passed', { poolBookingDate: '2026-06-14' }, /passed/],
    ['a payment that did not succeed', { paymentStatus: 'Failed' }, /not succeeded/],
    [
      'an amenity the pool lacks',
      { amentities: [{ amentityId: 'amenity-hottub', price: 18 }], totalPrice: new JsonDouble(58) },
      /does not offer/,
    ],
    [
      'a fixed booking of part of the day',
      {
        poolId: FIXED.id,
        price: new JsonDouble(50),
        startTime: '10:00 AM',
        endTime: '11:00 AM',
        totalPrice: new JsonDouble(100),
      },
      /whole opening hours/,
    ],
  ])('refuses %s', async (_case, overrides, message) => {
    // The day comes before the overrides so that the case of a past day can replace it. The cases
    // can share 30 June because a refused booking takes no slot.
    const reply = await book({ poolBookingDate: '2026-06-30', ...overrides });
    expect(reply.success).toBe(0);
    expect(reply.message).toMatch(message);
  });

  it('refuses a taken slot and one transaction id twice', async () => {
    // Kept in a constant because booking would hand out a new transaction id on a second call.
    // Sending the same object twice repeats the id.
    const first = booking({
      poolBookingDate: '2026-07-01',
      startTime: '2:00 PM',
      endTime: '4:00 PM',
      totalPrice: new JsonDouble(80),
    });
    expect((await server.call('Booking', first, token)).data.success).toBe(1);
    // The slot is taken by now as well, but the message must be the one about the transaction, so
    // a repeated payment is recognised before the slot conflict.
    expect((await server.call('Booking', first, token)).data).toMatchObject({
      success: 0,
      message: expect.stringMatching(/already been recorded/),
    });
    // 3 PM lies inside 2-4 PM, also for another guest.
    expect(
      await book({ poolBookingDate: '2026-07-01', startTime: '3:00 PM', endTime: '4:00 PM' }, other),
    ).toMatchObject({
      success: 0,
      message: expect.stringMatching(/already booked/),
    });
    // 4 PM, right after, is free.
    expect(
      await book({ poolBookingDate: '2026-07-01', startTime: '4:00 PM', endTime: '5:00 PM' }, other),
    ).toMatchObject({ success: 1 });
  });

  it('refuses a fixed pool on a day someone else booked', async () => {
    expect(
      await book(
        {
          poolId: FIXED.id,
          poolBookingDate: '2026-07-02',
          price: new JsonDouble(50),
          startTime: '10:00 AM',
          endTime: '6:00 PM',
          totalPrice: new JsonDouble(100),
        },
        other,
      ),
    ).toMatchObject({ success: 1 });
    // A fixed pool is booked by the day, so one booking makes the whole slot request fail instead
    // of marking single hours.
    expect((await slots(FIXED.id, '2026-07-02')).success).toBe(0);
    // Price, hours and total are all valid here, which leaves the other guest's booking as the
    // reason for the refusal.
    expect(
      await book({
        poolId: FIXED.id,
        poolBookingDate: '2026-07-02',
        price: new JsonDouble(50),
        startTime: '10:00 AM',
        endTime: '6:00 PM',
        totalPrice: new JsonDouble(100),
      }),
    ).toMatchObject({ success: 0 });
  });
});

describe('slots', () => {
  it('offers the hours from opening to the last hour before closing, marking taken ones', async () => {
    // The end of a booking is exclusive: 10 AM to 12 PM takes the slots of 10 and 11, and 12 PM
    // stays free.
    await book({
      poolBookingDate: '2026-07-03',
      startTime: '10:00 AM',
      endTime: '12:00 PM',
      totalPrice: new JsonDouble(80),
    });
    const reply = await slots(HOURLY.id, '2026-07-03');
    expect(reply.success).toBe(1);
    // The last slot is 4 PM because a booking lasts at least one hour and the pool closes at 5 PM.
    expect(list(reply.availableTimeSlots).map((s) => `${s.time}=${s.isAvailable}`)).toEqual([
      '9:00 AM=1',
      '10:00 AM=0',
      '11:00 AM=0',
      '12:00 PM=1',
      '1:00 PM=1',
      '2:00 PM=1',
      '3:00 PM=1',
      '4:00 PM=1',
    ]);
  });

  it('marks today’s begun hours as taken and refuses past days', async () => {
    // Months count from 0 in the Date constructor, so 5 is June. At 10:30 the 10 AM hour has begun
    // and counts as taken, while 11 AM is still free.
    server.clock.now = new Date(2026, 5, 15, 10, 30);
    const today = list((await slots(HOURLY.id, '2026-06-15')).availableTimeSlots);
    expect(today.filter((s) => s.isAvailable === 0).map((s) => s.time)).toEqual(['9:00 AM', '10:00 AM']);
    expect(await book({ poolBookingDate: '2026-06-15', startTime: '10:00 AM', endTime: '11:00 AM' })).toMatchObject({
      success: 0,
    });
    // The server is shared, so the clock must go back or later tests would run at 10:30. A new
    // Date is made so that the server does not hold the TEST_NOW value itself.
    server.clock.now = new Date(TEST_NOW);
    expect(await slots(HOURLY.id, '2026-06-14')).toMatchObject({ success: 0, availableTimeSlots: [] });
  });

  // An empty text, a day in the wrong order, and a well-formed date that the calendar does not
  // have.
  it.each([[''], ['16-06-2026'], ['2026-02-30']])('refuses the day "%s"', async (date) => {
    expect((await slots(HOURLY.id, date)).success).toBe(0);
  });
});

describe('lists and cancellation', () => {
  it('shows a new booking as upcoming, then completed once its day has passed', async () => {
    const created = await book({ poolBookingDate: '2026-07-04' });
    const id = created.bookingId;
    // The body is left out here, while the other booking lists get an empty object. Both ways of
    // calling have to work.
    const upcoming = list((await server.call('upcomingBooking', undefined, token)).data.booking);
    expect(upcoming.find((b) => b._id === id)).toMatchObject({
      status: 'Upcoming',
      totalPrice: new JsonDouble(40),
      startTime: '9:00 AM',
      endTime: '10:00 AM',
    });
    // Moves to 5 July, the day after the booking. Nothing else is done to the booking between the
    // two lists, so passing time alone must turn it from Upcoming to Completed.
    server.clock.now = new Date(2026, 6, 5, 9, 0);
    const completed = list((await server.call('completedBooking', {}, token)).data.booking);
    expect(completed.find((b) => b._id === id)).toMatchObject({ status: 'Completed' });
    // Sent while the clock is still on 5 July, since a completed booking can no longer be
    // cancelled.
    expect(await server.call('cancelBooking', { bookingId: id }, token)).toMatchObject({ data: { success: 0 } });
    server.clock.now = new Date(TEST_NOW);
  });

  it('lets only the owner cancel an upcoming booking, once', async () => {
    const id = (await book({ poolBookingDate: '2026-07-06' })).bookingId;
    // Another guest gets the same answer as for a booking that does not exist, so the reply does
    // not reveal that the id is in use.
    expect((await server.call('cancelBooking', { bookingId: id }, other)).data).toMatchObject({
      success: 0,
      message: 'This booking does not exist',
    });
    expect((await server.call('cancelBooking', { bookingId: id }, token)).data.success).toBe(1);
    expect((await server.call('cancelBooking', { bookingId: id }, token)).data.success).toBe(0);
    const cancelled = list((await server.call('GetCancelBookingList', {}, token)).data.booking);
    // Reads the first entry, so the list has to begin with the booking cancelled just now.
    expect(cancelled[0]).toMatchObject({ _id: id, status: 'Cancelled' });
    // The freed slot can be booked again.
    expect(await book({ poolBookingDate: '2026-07-06' }, other)).toMatchObject({ success: 1 });
  });

  it('shows each guest only their own bookings', async () => {
    // Relies on bookings that both guests made in earlier tests, such as the other guest's 4 PM
    // slot on 1 July.
    const mine = new Set(list((await server.call('upcomingBooking', undefined, token)).data.booking).map((b) => b._id));
    const theirs = list((await server.call('upcomingBooking', undefined, other)).data.booking).map((b) => b._id);
    // An empty list would pass the next check without showing anything, so it is ruled out first.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.filter((id) => mine.has(id))).toEqual([]);
  });
});

describe('reviews and favourites', () => {
  it('takes a review only after a completed booking, once, with 1 to 5 stars', async () => {
    // The rating is sent as text and comes back as the number 4. The quotes and the backslash in
    // the comment have to return unchanged.
    const review = { poolId: HOURLY.id, rating: '4.0', comment: 'Lovely "pool" \\ view' };
    // A new guest has no completed booking at this pool, which the first refusal depends on.
    const fresh = await server.addGuest(2);
    expect((await server.call('AddReview', review, fresh.token)).data).toMatchObject({
      success: 0,
      message: expect.stringMatching(/after a completed booking/),
    });
    await book({ poolBookingDate: '2026-07-07', startTime: '3:00 PM', endTime: '4:00 PM' }, fresh.token);
    // The booking was for 7 July, so on 8 July it counts as completed and opens the way for a
    // review.
    server.clock.now = new Date(2026, 6, 8, 9, 0);
    // The refused rating must not use up the guest's one review: the valid review right after it
    // has to pass, and the third attempt is refused as a repeat.
    expect((await server.call('AddReview', { ...review, rating: '0.0' }, fresh.token)).data.success).toBe(0);
    expect((await server.call('AddReview', review, fresh.token)).data.success).toBe(1);
    expect((await server.call('AddReview', review, fresh.token)).data.success).toBe(0);
    server.clock.now = new Date(TEST_NOW);
    // No token is passed, since reviews can be read without signing in.
    const [stored] = list((await server.call('GetReviewByPoolId', { poolId: HOURLY.id })).data.review);
    expect(stored).toMatchObject({ rating: 4, comment: 'Lovely "pool" \\ view', userId: { firstname: 'Guest' } });
  });

  it('adds and removes favourites per guest, idempotently', async () => {
    const guest = await server.addGuest(3);
    // Returns the pool ids in list order for the guest whose token is given. Both coordinates are
    // null, so the list must work without a position.
    const ids = async (as: string) =>
      list(
        (await server.call('GetAllFavouritePools', { latitude: null, longitude: null }, as)).data.favouritePools,
      ).map((p) => p._id);
    await server.call('AddFavourite', { poolId: HOURLY.id }, guest.token);
    // Adding the same pool a second time must not create a second entry, which the exact one-item
    // list below would show.
    await server.call('AddFavourite', { poolId: HOURLY.id }, guest.token);
    expect(await ids(guest.token)).toEqual([HOURLY.id]);
    // Asks as the first guest, to show that the favourite was stored for one guest and not for the
    // pool as a whole.
    expect(await ids(token)).not.toContain(HOURLY.id);
    // A favourite for an unknown pool id is refused instead of being stored without a pool behind
    // it.
    expect((await server.call('AddFavourite', { poolId: 'pool-9999' }, guest.token)).data.success).toBe(0);
    await server.call('deletelFavouritePool', { poolId: HOURLY.id }, guest.token);
    expect(await ids(guest.token)).toEqual([]);
  });
});
