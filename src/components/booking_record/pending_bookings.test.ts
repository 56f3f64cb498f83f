/*
 * Checks the paid booking store against in-memory preferences: what outlives a restart, what
 * leaves the lists, how two tabs merge and how a payment is found again. A second
 * `PendingBookings` loaded from the same preferences plays the restarted app or the other tab,
 * since the two share nothing but what is kept there. Changes reach a store's memory at once but
 * its writes are queued, so the tests await `settled()` before they look at the preferences or
 * load another store.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferences } from '../../platform/preferences_port';
import { paidBookingFixture } from '../../testing/paid_booking_fixture';
import { PENDING_BOOKINGS_KEY, PendingBookings, RECORDED_BOOKINGS_KEY } from './pending_bookings';
import { convertDate } from '../../corvel/custom_functions';

const loaded = async (prefs: InMemoryPreferences) => {
  // A new instance instead of the exported one, so its sets of seen, dismissed and recorded ids
  // start empty and no test affects the next.
  const store = new PendingBookings();
  await store.load(prefs);
  return store;
};

describe('PendingBookings', () => {
  it('keeps every refused payment, each whole, across a restart of the app', async () => {
    const prefs = new InMemoryPreferences();
    const first = await loaded(prefs);
    const a = paidBookingFixture();
    const b = paidBookingFixture({
      transactionId: 'pay_2',
      poolId: 'pool-0009',
      totalPrice: 1500,
      currencyCode: 'JPY',
    });
    first.keep(a);
    first.keep({ ...b, message: 'Slot taken' });
    // Same transaction id as the first call, so the entry is replaced where it stands: the order
    // stays a, b and no third entry appears.
    first.keep({ ...a, message: 'Refused again' });
    await first.settled();

    const next = await loaded(prefs);
    expect(next.snapshot().bookings).toEqual([
      { ...a, message: 'Refused again' },
      { ...b, message: 'Slot taken' },
    ]);
    expect(next.of(a.owner).map((booking) => booking.transactionId)).toEqual(['pi_paid_1', 'pay_2']);
    expect(next.of('user-0009')).toEqual([]);
    expect(next.of(undefined)).toEqual([]);
  });

  it('lets a recorded or dismissed payment go, and keeps no key once none is left', async () => {
    const prefs = new InMemoryPreferences();
    const store = await loaded(prefs);
    store.keep(paidBookingFixture());
    store.forget('pi_paid_1');
    await store.settled();
    // An empty list removes the key instead of writing an empty array.
    expect(await prefs.getString(PENDING_BOOKINGS_KEY)).toBeUndefined();
    expect((await loaded(prefs)).snapshot().bookings).toEqual([]);
  });

  // `readKept` catches a decoder that throws and gives an empty list, so `load` resolves for these
  // texts too.
  it.each([
    ['no list', '{"owner":"user-0001"}'],
    ['no JSON', 'not json'],
    ['an entry without its transaction id', JSON.stringify([{ ...paidBookingFixture(), transactionId: 3 }])],
  ])('reads %s as nothing pending, without failing', async (_, text) => {
    const prefs = new InMemoryPreferences();
    await prefs.setString(PENDING_BOOKINGS_KEY, text);
    expect((await loaded(prefs)).snapshot().bookings).toEqual([]);
  });

  it('a value of another kind under the key counts as nothing pending', async () => {
    const prefs = new InMemoryPreferences();
    await prefs.setInt(PENDING_BOOKINGS_KEY, 3);
    expect((await loaded(prefs)).snapshot().bookings).toEqual([]);
  });

  it("two tabs on one store keep each other's payments, and one recorded in a tab leaves the other's pending list", async () => {
    const prefs = new InMemoryPreferences();
    const tabA = await loaded(prefs);
    // Both tabs load before either writes, so each starts out knowing nothing of the other's
    // payment.
    const tabB = await loaded(prefs);
    const a = paidBookingFixture({ transactionId: 'pi_a' });
    const b = paidBookingFixture({ transactionId: 'pi_b', poolId: 'pool-0009' });
    tabA.keep(a);
    await tabA.settled();
    // Tab B never saw a: its write must not drop it.
    tabB.keep(b);
    // Tab B's write first reads the kept pi_a, then appends its own pi_b, which gives the order
    // checked next.
    await tabB.settled();
    expect((await loaded(prefs)).snapshot().bookings.map((x) => x.transactionId)).toEqual(['pi_a', 'pi_b']);

    tabB.markRecorded(a);
    await tabB.settled();
    // Tab A still holds pi_a as pending. The reread finds it in the kept recorded list, which
    // drops it from the pending ones, and takes in pi_b.
    await tabA.reread();
    expect(tabA.snapshot().bookings.map((x) => x.transactionId)).toEqual(['pi_b']);
    expect(tabA.paidFor(a.owner, a)).toEqual({
      kind: 'recorded',
      booking: expect.objectContaining({ transactionId: 'pi_a' }),
    });
    // Tab A's next write brings back neither a as pending, nor b once dismissed in tab B.
    tabB.forget('pi_b');
    await tabB.settled();
    tabA.keep({ ...paidBookingFixture({ transactionId: 'pi_c', poolId: 'pool-0011' }) });
    // Tab A has seen pi_b kept, so its absence now counts as a dismissal elsewhere; pi_c was never
    // seen kept, so it is added.
    await tabA.settled();
    const kept = await loaded(prefs);
    expect(kept.snapshot().bookings.map((x) => x.transactionId)).toEqual(['pi_c']);
    expect(kept.snapshot().recorded.map((x) => x.transactionId)).toEqual(['pi_a']);
  });

  it('remembers a recorded payment until its day has passed, and finds a payment by pool, day and times', async () => {
    const prefs = new InMemoryPreferences();
    // The store compares days as text with `b.day >= today`, so the test builds its days with the
    // same `convertDate`.
    const today = convertDate(new Date());
    const yesterday = convertDate(new Date(Date.now() - 86_400_000));
    const store = await loaded(prefs);
    const current = paidBookingFixture({ transactionId: 'pi_today', day: today });
    store.markRecorded(current);
    store.markRecorded(paidBookingFixture({ transactionId: 'pi_past', day: yesterday }));
    store.keep(paidBookingFixture({ transactionId: 'pi_wait', poolId: 'pool-0009' }));
    await store.settled();
    // pi_past is filtered out as the lists are merged, and pi_today is reduced by `paidTimeOf` to
    // its owner, id, pool, day and times.
    expect(JSON.parse((await prefs.getString(RECORDED_BOOKINGS_KEY)) ?? '[]')).toEqual([
      {
        owner: current.owner,
        transactionId: 'pi_today',
        poolId: 'pool-0003',
        day: today,
        startTime: '9:00 AM',
        endTime: '12:00 PM',
      },
    ]);
    const next = await loaded(prefs);
    expect(next.paidFor(current.owner, current)?.kind).toBe('recorded');
    expect(next.paidFor(current.owner, { ...current, poolId: 'pool-0009', day: '2027-01-04' })?.kind).toBe('pending');
    // Pool, day and both times must all match: another end time alone finds nothing.
    expect(next.paidFor(current.owner, { ...current, endTime: '11:00 AM' })).toBeUndefined();
    expect(next.paidFor('user-0009', current)).toBeUndefined();
  });
});
