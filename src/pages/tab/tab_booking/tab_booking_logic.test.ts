/*
 * Pins how one booking's JSON becomes the details page's parameters and the card's fields.
 * Bookings come from the shared fixture and are adjusted per case, then passed straight to the
 * pure functions, with no rendering and no requests. The edge cases matter most: guest counts that
 * block opening, a lone amenity object, missing texts and decimal amounts.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble } from '../../../../lib/json/json_value';
import { bookingItem } from '../../../testing/reply_fixtures';
import { bookingCardFields, bookingDetailParams } from './tab_booking_logic';

const BASE = 'http://127.0.0.1:9';

describe('bookingDetailParams', () => {
  // The guest total is 2 + 1 + 1 + 1 = 5 and travels as text, while both prices arrive as plain
  // numbers.
  it('hands every field of the booking to the details page', () => {
    const item = {
      ...bookingItem(4, { id: 'booking-7', status: 'Completed', totalPrice: 80 }),
      amentity: [{ amentityId: { _id: 'a1', name: 'Towels', price: 5 }, price: 5 }],
      guest: { adult: 2, children: 1, infant: 1, pet: 1 },
    };
    expect(bookingDetailParams(item, BASE)).toEqual({
      bookingDetailId: 'booking-7',
      image: `${BASE}/uploads/pool-images/thumbnail/${(bookingItem(4).poolId as { image: string }).image}`,
      name: 'Pool 4',
      address: '104 Harbor Drive, San Diego, CA',
      date: '2030-07-14',
      startTime: '10:00 AM',
      endTime: '11:00 AM',
      totalPrice: 80,
      notes: '<p>Free cancellation until the day before your booking.</p>',
      status: 'Completed',
      priceType: 'Per Hours',
      price: 40,
      selectAmentityList: [{ amentityId: { _id: 'a1', name: 'Towels', price: 5 }, price: 5 }],
      guestTotal: '5',
      poolId: 'pool-0004',
    });
  });

  // Each row spoils one count: pet is left out, adult is a string, or adult is a JsonDouble
  // object, which fails the `typeof` number check although its value is whole.
  it.each([
    ['an absent count', { adult: 2, children: 0, infant: 0 }],
    ['a text count', { adult: '2', children: 0, infant: 0, pet: 0 }],
    ['a decimal count', { adult: new JsonDouble(2), children: 0, infant: 0, pet: 0 }],
  ])('a booking with %s does not open', (_, guest) => {
    expect(bookingDetailParams({ ...bookingItem(1), guest }, BASE)).toBeUndefined();
  });

  it('reads a single amenity object as a list of one, passes "0" guests and "null" for a missing name', () => {
    const item = bookingItem(2);
    // The name is deleted from the item itself, so the card check at the end of the test reads the
    // same nameless pool.
    delete (item.poolId as Record<string, unknown>).name;
    const params = bookingDetailParams(
      {
        ...item,
        amentity: { amentityId: { name: 'Grill', price: 12 } },
        guest: { adult: 0, children: 0, infant: 0, pet: 0 },
      },
      BASE,
    );
    expect([params?.selectAmentityList, params?.guestTotal, params?.name]).toEqual([
      [{ amentityId: { name: 'Grill', price: 12 } }],
      '0',
      'null',
    ]);
    expect(bookingCardFields(item, BASE).name).toBe('null');
  });

  // The card prints the amount as text, so 150 keeps its ".0" here, unlike the number handed to
  // the details page.
  it('shows a decimal total with its fraction on the card', () => {
    expect(bookingCardFields(bookingItem(1, { totalPrice: 150 }), BASE).amountText).toBe('150.0');
  });
});
