/*
 * Checks the form of the server's replies: the envelope, the kind of each field, and the order and
 * filtering of lists. One server with the default scenario is started for the whole file and one
 * token is shared by the signed-in cases, so a case that changed data could upset the others. The
 * kinds helper reduces chosen fields to words such as int, dec and text, which are compared with a
 * table. The exact ids and counts expected here depend on the seeded data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsonDouble } from '../../lib/json/json_value';
import { kinds, list, startServer, type TestServer } from './helpers';

const SAN_DIEGO = { latitude: new JsonDouble(32.7157), longitude: new JsonDouble(-117.1611) };
/**
 * int and dec are different kinds here, so a price sent as a decimal or a rating sent as an
 * integer fails even when the value is the same.
 */
const POOL_ITEM_KINDS = {
  _id: 'text',
  name: 'text',
  address: 'text',
  image: 'text',
  notes: 'text',
  priceType: 'text',
  price: 'int',
  capacity: 'int',
  latitude: 'dec',
  longitude: 'dec',
  averageRating: 'dec',
};

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  token = await server.signIn();
});
afterAll(() => server.close());

describe('every reply is the JSON envelope', () => {
  it('sends JSON with charset and an integer success', async () => {
    const reply = await server.call('getCurrency');
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    // Looks at the raw text, because the parsed reply.data no longer shows how the envelope was
    // written.
    expect(reply.text.startsWith('{"data":{')).toBe(true);
    expect(kinds(reply.data, ['success', 'message'])).toEqual({ success: 'int', message: 'text' });
  });
});

describe('pool lists', () => {
  // Each row is an endpoint with a body that should not narrow the list, apart from the distance
  // limit of the nearby one. The empty search text and the filter's zeros must therefore still
  // give at least 30 pools.
  it.each([
    ['GetAllPool', SAN_DIEGO],
    ['GetBestOffer', SAN_DIEGO],
    ['GetMostPopulatePool', SAN_DIEGO],
    ['GetNearByPoolData', SAN_DIEGO],
    ['searchPool', { ...SAN_DIEGO, poolName: '' }],
    [
      'FilterPool',
      {
        ...SAN_DIEGO,
        min_price: new JsonDouble(0),
        max_price: new JsonDouble(0),
        max_distance: new JsonDouble(0),
        poolTypeId: '',
        amentityId: [],
      },
    ],
  ])('%s gives pool items of the kinds the cards read', async (path, body) => {
    const pools = list((await server.call(path, body)).data.pool);
    // Without this minimum the loop below would pass on an empty list.
    expect(pools.length).toBeGreaterThanOrEqual(30);
    for (const pool of pools) expect(kinds(pool, Object.keys(POOL_ITEM_KINDS))).toEqual(POOL_ITEM_KINDS);
  });

  it('has hourly and fixed prices, and nearby leaves out pools beyond 50 km', async () => {
    const all = list((await server.call('GetAllPool', SAN_DIEGO)).data.pool);
    const nearby = list((await server.call('GetNearByPoolData', SAN_DIEGO)).data.pool);
    expect(new Set(all.map((p) => p.priceType))).toEqual(new Set(['Per Hours', 'Fixed']));
    // Strictly fewer means the seeded data must hold at least one pool beyond the limit, otherwise
    // nothing would show that the limit works.
    expect(nearby.length).toBeLessThan(all.length);
    // parseFloat reads the number at the start and ignores the unit, so "12.3 Km" gives 12.3.
    const distances = nearby.map((p) => Number.parseFloat(p.distance as string));
    // Compares with a sorted copy. Sorting distances itself would reorder both sides and the check
    // could not fail.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThanOrEqual(50);
  });

  it('orders best offers by price and lists all pools by id without a position', async () => {
    const offers = list((await server.call('GetBestOffer', SAN_DIEGO)).data.pool).map((p) => p.price as number);
    expect(offers).toEqual([...offers].sort((a, b) => a - b));
    // With null coordinates there is nothing to measure from, so the items carry no distance field
    // and the list starts at the lowest id.
    const unplaced = list((await server.call('GetAllPool', { latitude: null, longitude: null })).data.pool);
    expect(unplaced[0]._id).toBe('pool-0001');
    expect(unplaced[0].distance).toBeUndefined();
  });
});

describe('filter', () => {
  // Starts from a filter without limits and spreads the overrides last, so each case names only
  // the fields it tests.
  const filter = (overrides: Record<string, unknown>) =>
    server.call('FilterPool', {
      ...SAN_DIEGO,
      min_price: 0,
      max_price: 0,
      max_distance: 0,
      poolTypeId: '',
      amentityId: [],
      ...overrides,
    });
  const ids = async (overrides: Record<string, unknown>) =>
    list((await filter(overrides)).data.pool).map((p) => p._id as string);

  it('treats zeros, "" and "null" as no limit', async () => {
    const all = list((await server.call('GetAllPool', SAN_DIEGO)).data.pool).map((p) => p._id);
    // Arrays are compared in order, so an unlimited filter must return the same pools as
    // GetAllPool and in the same sequence.
    expect(await ids({})).toEqual(all);
    // The word "null" sent as text and a real null must both count as no choice.
    expect(await ids({ poolTypeId: 'null', max_price: null, max_distance: null })).toEqual(all);
  });

  it('keeps pools in the price range, of the type, with every chosen amenity, within the miles', async () => {
    const pools = list((await filter({ min_price: new JsonDouble(30), max_price: new JsonDouble(100) })).data.pool);
    expect(pools.length).toBeGreaterThan(0);
    expect(pools.every((p) => (p.price as number) >= 30 && (p.price as number) <= 100)).toBe(true);

    const indoor = list((await filter({ poolTypeId: 'type-indoor' })).data.pool);
    expect(indoor.length).toBeGreaterThan(0);
    // Comparing sets shows that the reply holds this one type and no other.
    expect(new Set(indoor.map((p) => p.poolTypeId))).toEqual(new Set(['type-indoor']));

    const amenities = ['amenity-towels', 'amenity-grill'];
    const withBoth = await ids({ amentityId: amenities });
    expect(withBoth.length).toBeGreaterThan(0);
    // Fewer pools than with towels alone shows that the second amenity narrows the list. If any
    // one amenity were enough, adding the grill could never shorten it.
    expect(withBoth.length).toBeLessThan((await ids({ amentityId: ['amenity-towels'] })).length);
    // Reads each pool's own page to confirm its amenities; arrayContaining allows further ones
    // besides the two chosen.
    for (const id of withBoth) {
      const pool = (await server.call('GetPoolById', { ...SAN_DIEGO, poolId: id })).data.pool as {
        amentity: { _id: string }[];
      };
      expect(pool.amentity.map((a) => a._id)).toEqual(expect.arrayContaining(amenities));
    }

    // Distances are texts with one decimal. Five miles are 8.047 km, so a pool at 8.04 km reads
    // 8.0 and passes, while 8.1 would fail.
    const near = list((await filter({ max_distance: new JsonDouble(5) })).data.pool);
    expect(near.length).toBeGreaterThan(0);
    // 5 miles is about 8 km.
    expect(near.every((p) => Number.parseFloat(p.distance as string) <= 8.05)).toBe(true);
  });
});

describe('pool page', () => {
  it('gives the detail fields in their kinds', async () => {
    const pool = (await server.call('GetPoolById', { ...SAN_DIEGO, poolId: 'pool-0001' })).data.pool as Record<
      string,
      never
    >;
    expect(
      kinds(pool, [
        '_id',
        'price',
        'distance',
        'notes',
        'about',
        'openingTime',
        'closingTime',
        'averageRating',
        'gallery',
        'reviews',
        'amentity',
      ]),
    ).toEqual({
      _id: 'text',
      price: 'int',
      distance: 'text',
      notes: 'text',
      about: 'text',
      openingTime: 'text',
      closingTime: 'text',
      averageRating: 'dec',
      gallery: 'list',
      reviews: 'list',
      amentity: 'list',
    });
    expect(pool.distance).toMatch(/^\d+\.\d Km$/);
    // A 12-hour time without a leading zero: "9:00 AM" and "12:30 PM" match, "09:00 AM" and "0:30
    // AM" do not.
    expect(pool.openingTime).toMatch(/^(1[0-2]|[1-9]):[0-5]\d (AM|PM)$/);
    expect(kinds(pool.hostId, ['name', 'avatar', 'sinceYear'])).toEqual({
      name: 'text',
      avatar: 'text',
      sinceYear: 'text',
    });
    // Takes the first review, so the seeded pool needs at least one; the amenity below is taken in
    // the same way.
    const [review] = list(pool.reviews);
    expect(kinds(review, ['rating', 'comment', 'userId'])).toEqual({ rating: 'int', comment: 'text', userId: 'obj' });
    expect(kinds(review.userId, ['firstname', 'lastname', 'avatar'])).toEqual({
      firstname: 'text',
      lastname: 'text',
      avatar: 'text',
    });
    const [amenity] = list(pool.amentity);
    expect(kinds(amenity, ['_id', 'name', 'priceType'])).toEqual({ _id: 'text', name: 'text', priceType: 'text' });
  });

  // The text "null" is looked up like any unknown id. Both give success 0 and leave the pool field
  // out instead of sending it as null.
  it.each([['pool-9999'], ['null']])('answers success 0 for the pool id %s', async (poolId) => {
    const reply = await server.call('GetPoolById', { ...SAN_DIEGO, poolId });
    expect(reply.data.success).toBe(0);
    expect(reply.data.pool).toBeUndefined();
  });
});

describe('content and catalogue', () => {
  it('gives intro slides, one policy entry, USD, pool types and amenities', async () => {
    const intro = list((await server.call('GetAllIntro')).data.intro);
    expect(intro).toHaveLength(3);
    expect(kinds(intro[0], ['avatar', 'title', 'description'])).toEqual({
      avatar: 'text',
      title: 'text',
      description: 'text',
    });
    const setting = list((await server.call('GetPolicyAndTerms')).data.setting);
    // The policy comes as a list even though it has a single entry, while the currency below is a
    // plain object.
    expect(setting).toHaveLength(1);
    expect(setting[0].privatePolicy).toMatch(/^<h2>/);
    expect((await server.call('getCurrency')).data.currency).toEqual({ currency: 'USD' });
    expect(kinds(list((await server.call('GetAllPoolType')).data.poolType)[0], ['_id', 'name'])).toEqual({
      _id: 'text',
      name: 'text',
    });
    expect(kinds(list((await server.call('GetAllAmentity')).data.amentity)[0], ['_id', 'name', 'price'])).toEqual({
      _id: 'text',
      name: 'text',
      price: 'int',
    });
  });

  it('serves only the fake payment values', async () => {
    const gateway = (await server.call('GetAllPaymentGateway')).data.paymentGateway as Record<
      string,
      Record<string, string>
    >;
    // Pins an exact value or a test marker for each gateway, so a reply with any other kind of key
    // fails.
    expect(gateway.stripe.stripe_test_mode_secret_key).toBe('sk_test_FAKE_STANDIN');
    expect(gateway.paypal.paypal_test_mode_public_key).toMatch(/FAKE/);
    expect(gateway.paypal.paypal_test_mode_private_key).toMatch(/FAKE/);
    expect(gateway.razorpay.razorpay_test_mode_key_secret).toMatch(/^rzp_test_/);
  });
});

describe('the signed-in guest', () => {
  it('reads the profile with the phone as an integer', async () => {
    const user = (await server.call('GetUser', {}, token)).data.user;
    expect(kinds(user, ['firstname', 'lastname', 'email', 'avatar', 'phone'])).toEqual({
      firstname: 'text',
      lastname: 'text',
      email: 'text',
      avatar: 'text',
      phone: 'int',
    });
  });

  it('has favourites and bookings in each of the three lists', async () => {
    const favourites = list(
      (await server.call('GetAllFavouritePools', { latitude: null, longitude: null }, token)).data.favouritePools,
    );
    // The ids are sorted first, so this fixes which pools are favourites but not their order.
    expect(favourites.map((p) => p._id).sort()).toEqual(['pool-0001', 'pool-0004', 'pool-0009']);
    // The app sends this one without a body and without a content type.
    const upcoming = await server.call('upcomingBooking', undefined, token);
    // Checks the count and the status together: exactly two bookings, both upcoming.
    expect(list(upcoming.data.booking).map((b) => b.status)).toEqual(['Upcoming', 'Upcoming']);
    for (const [path, status] of [
      ['completedBooking', 'Completed'],
      ['GetCancelBookingList', 'Cancelled'],
    ] as const) {
      const bookings = list((await server.call(path, {}, token)).data.booking);
      expect(bookings.length).toBeGreaterThan(0);
      // The set must hold just the expected status, so a single booking from another list would
      // fail the case.
      expect(new Set(bookings.map((b) => b.status))).toEqual(new Set([status]));
    }
  });

  it('gives booking items in their kinds', async () => {
    // In a booking, poolId is the pool as an object and not its id. The total is a decimal
    // although the pool's own price is an integer.
    const [booking] = list((await server.call('completedBooking', {}, token)).data.booking);
    expect(
      kinds(booking, [
        '_id',
        'poolId',
        'poolBookingDate',
        'startTime',
        'endTime',
        'totalPrice',
        'status',
        'amentity',
        'guest',
      ]),
    ).toEqual({
      _id: 'text',
      poolId: 'obj',
      poolBookingDate: 'text',
      startTime: 'text',
      endTime: 'text',
      totalPrice: 'dec',
      status: 'text',
      amentity: 'list',
      guest: 'obj',
    });
    expect(kinds(booking.poolId, ['_id', 'image', 'name', 'address', 'notes', 'priceType', 'price'])).toEqual({
      _id: 'text',
      image: 'text',
      name: 'text',
      address: 'text',
      notes: 'text',
      priceType: 'text',
      price: 'int',
    });
    expect(kinds(booking.guest, ['adult', 'children', 'infant', 'pet'])).toEqual({
      adult: 'int',
      children: 'int',
      infant: 'int',
      pet: 'int',
    });
  });

  it('gives slot items with "h:mm a" times', async () => {
    const reply = await server.call('AvaliableTimeSloat', { poolId: 'pool-0001', date: '2026-06-16' }, token);
    expect(reply.data.success).toBe(1);
    const slots = list(reply.data.availableTimeSlots);
    // isAvailable is the number 1, not true. The noon slot must read "12:00 PM", which a plain
    // hour modulo 12 would turn into "0:00 PM".
    expect(slots[0]).toEqual({ time: '9:00 AM', isAvailable: 1 });
    expect(slots.map((s) => s.time)).toContain('12:00 PM');
  });
});
