/*
 * Checks that pending payments survive a restart, played by loading a second store from the same
 * in-memory preferences. Writes run in the background, one after the other, so a test awaits
 * `settled()` before it reads back what was kept. Kept values that cannot be read must load as an
 * empty list, not as an error.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferences } from '../../platform/preferences_port';
import { paidBookingFixture } from '../../testing/paid_booking_fixture';
import { PENDING_BOOKINGS_KEY, PendingBookings } from './pending_bookings';

const loaded = async (prefs: InMemoryPreferences) => {
  const store = new PendingBookings();
  await store.load(prefs);
  return store;
};

describe('PendingBookings', () => {
  it('keeps every refused payment, each whole, across a restart of the app', async () => {
    const prefs = new InMemoryPreferences();
    const first = await loaded(prefs);
    const a = paidBookingFixture();
    // The whole amount 1500 is written as a JsonDouble and must come back as the plain number
    // 1500. The owner is not overridden, so both bookings belong to one account.
    const b = paidBookingFixture({
      transactionId: 'pay_2',
      poolId: 'pool-0009',
      totalPrice: 1500,
      currencyCode: 'JPY',
    });
    first.keep(a);
    first.keep({ ...b, message: 'Slot taken' });
    // This has the transaction id of the first booking, so it replaces that entry in place: two
    // bookings remain, in the order a, b.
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
    // The list is now empty, so the queued write removes the key instead of storing an empty list.
    store.forget('pi_paid_1');
    await store.settled();
    expect(await prefs.getString(PENDING_BOOKINGS_KEY)).toBeUndefined();
    expect((await loaded(prefs)).snapshot().bookings).toEqual([]);
  });

  // In the last row the transaction id is the number 3, not a string, which drops the whole entry.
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
});
