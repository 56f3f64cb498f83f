/*
 * Checks the booking price rules as plain functions, without rendering or a server. Most cases
 * start from one valid hourly draft and override just the fields they are about, so a table row
 * shows what makes it differ. The suites follow a booking along its path: slots become hours and a
 * price breakdown, then start and end times, then a reason to refuse payment. The last suite
 * carries the total on to the amounts each payment provider receives.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, type JsonValue } from '../../../lib/json/json_value';
import { minorUnitDigits, providerAmounts } from '../../corvel/money';
import type { SlotLists } from '../../components/booking_slots/slot_logic';
import {
  bookedHourCount,
  bookingTimes,
  draftRefusal,
  NO_DAY_MESSAGE,
  NO_PRICE_MESSAGE,
  NO_TIME_MESSAGE,
  NOT_POSITIVE_MESSAGE,
  priceBreakdown,
  thisPoolsAmenities,
  type BookingDraft,
} from './confirm_pay_screen_logic';

const ONE_AT_NINE = { bloc: ['9:00 AM'], sorted: ['9:00 AM'], range: [] };
/**
 * Two picks three hours apart. The range lists both ends, so its four entries stand for three
 * booked hours.
 */
const NINE_TO_NOON = {
  bloc: ['9:00 AM', '12:00 PM'],
  sorted: ['9:00 AM', '12:00 PM'],
  range: ['9:00 AM', '10:00 AM', '11:00 AM', '12:00 PM'],
};
/**
 * The price is any JSON value, so a case can pass a number, a JsonDouble or a text, as a server
 * record might hold.
 */
const amenity = (id: string, price: JsonValue, name = id): JsonValue => ({ _id: id, name, price, priceType: 'hr' });

/**
 * Without overrides this is 2 adults × 20 × 1 hour = 40, with no amenities.
 */
const draft = (over: Partial<BookingDraft>): BookingDraft => ({
  priceType: 'hours',
  price: 20,
  adults: 2,
  lists: ONE_AT_NINE,
  amenities: [],
  openingTime: '9:00 AM',
  closingTime: '8:00 PM',
  minorDigits: 2,
  ...over,
});

describe('the price rule', () => {
  // The two numbers in each row are the pool line and the total. In the fixed case 3 × 50 = 150
  // ignores the three picked hours, and the amenities add 10 and 5.5 for 165.5. The 0.1 and 0.2
  // case would end at 0.30000000000000004 if the sum were not rounded.
  it.each<[string, Partial<BookingDraft>, number, number]>([
    ['hourly, one slot, 2 adults at 20.0', {}, 40, 40],
    ['hourly, 9 AM to 12 PM is three hours', { lists: NINE_TO_NOON }, 120, 120],
    [
      'fixed, 3 adults at 50.0, amenities as a number and a numeric text',
      {
        priceType: 'fixed',
        price: 50,
        adults: 3,
        lists: NINE_TO_NOON,
        amenities: [amenity('a', 10), amenity('b', ' 5.5 ')],
      },
      150,
      165.5,
    ],
    [
      'an amenity counts once, whatever the hours',
      { lists: NINE_TO_NOON, amenities: [amenity('a', new JsonDouble(7.5))] },
      120,
      127.5,
    ],
    ['no adults: the total is the amenity sum', { adults: 0, amenities: [amenity('a', 12)] }, 0, 12],
    ['an absent price type is hourly', { priceType: undefined, price: 25 }, 50, 50],
    [
      'binary fractions end at the minor unit',
      { priceType: 'fixed', price: 0.1, adults: 1, amenities: [amenity('a', 0.2)] },
      0.1,
      0.3,
    ],
    ['a currency without minor unit rounds to whole', { price: 10.4, adults: 1, minorDigits: 0 }, 10, 10],
  ])('%s', (_, over, line, total) => {
    const breakdown = priceBreakdown(draft(over));
    expect([breakdown?.line, breakdown?.total]).toEqual([line, total]);
  });

  it.each<[string, Partial<BookingDraft>]>([
    ['no price', { price: undefined }],
    ['an amenity price that is no number', { amenities: [amenity('a', 'ten')] }],
    ['an amenity without price', { amenities: [{ _id: 'a', name: 'Towels' }] }],
  ])('%s gives no total', (_, over) => {
    // One unreadable amenity price voids the whole breakdown; leaving that amenity out instead
    // would quietly undercharge.
    expect(priceBreakdown(draft(over))).toBeUndefined();
  });

  // Only bloc, the picks themselves, decides the count. In the neighbouring case it holds the
  // later hour first, so the count also depends on sorting the picks before measuring from first
  // to last.
  it.each<[string, SlotLists, number]>([
    ['one pick', ONE_AT_NINE, 1],
    ['9 AM to 12 PM', NINE_TO_NOON, 3],
    ['two neighbouring hours', { bloc: ['10:00 AM', '9:00 AM'], sorted: [], range: ['9:00 AM', '10:00 AM'] }, 1],
    // A day change empties the picks and the range but may leave the sorted pair of the former day.
    ['no pick, with a sorted pair left from another day', { bloc: [], sorted: NINE_TO_NOON.sorted, range: [] }, 1],
    ['one pick beside a range left over', { bloc: ['9:00 AM'], sorted: [], range: NINE_TO_NOON.range }, 1],
  ])('%s books %i hours, never fewer than one', (_, lists, hours) => {
    expect(bookedHourCount(lists)).toBe(hours);
  });

  it('a day change that leaves a sorted pair never gives a negative pool line, and the draft is refused', () => {
    const leftOver = draft({
      lists: { bloc: [], sorted: NINE_TO_NOON.sorted, range: [] },
      amenities: [amenity('a', 50)],
    });
    const breakdown = priceBreakdown(leftOver);
    // With no picks the hours fall back to one, so the line is 2 × 20 × 1 = 40. Reading the
    // leftover sorted pair could give another figure.
    expect(breakdown?.line).toBeGreaterThan(0);
    const times = bookingTimes(leftOver);
    expect(times).toEqual({ start: undefined, end: undefined });
    // The breakdown here is valid and above zero, so the missing time is the sole reason to
    // refuse.
    expect(draftRefusal(new Date(2027, 0, 4), times, breakdown)).toBe(NO_TIME_MESSAGE);
  });
});

describe('bookingTimes', () => {
  // The last two columns are the expected start and end. Two picks end at the later pick itself,
  // with no hour added, while a single pick gets one hour, which wraps past midnight for 11 PM.
  it.each<[string, Partial<BookingDraft>, string | undefined, string | undefined]>([
    ['one slot lasts an hour', {}, '9:00 AM', '10:00 AM'],
    [
      '11 PM ends at midnight',
      { lists: { bloc: ['11:00 PM'], sorted: ['11:00 PM'], range: [] } },
      '11:00 PM',
      '12:00 AM',
    ],
    ['two slots run from the earlier to the later', { lists: NINE_TO_NOON }, '9:00 AM', '12:00 PM'],
    [
      'a fixed price books the opening hours, whatever was tapped',
      { priceType: 'fixed', lists: NINE_TO_NOON },
      '9:00 AM',
      '8:00 PM',
    ],
    ['no pick, no time', { lists: { bloc: [], sorted: [], range: [] } }, undefined, undefined],
  ])('%s', (_, over, start, end) => {
    expect(bookingTimes(draft(over))).toEqual({ start, end });
  });
});

describe('what cannot be paid for', () => {
  // Months count from zero, so this is 4 January 2027.
  const day = new Date(2027, 0, 4);
  const times = { start: '9:00 AM', end: '10:00 AM' };
  // The refusal reads just the total, so the other fields are fillers that complete the type.
  const priced = (total: number) => ({ line: total, hours: 1, amenities: [], total });
  // Each refused row breaks one condition and keeps the rest valid, so its message can come from
  // that condition alone. The zero row guards the boundary: a total must be above zero, not merely
  // not negative.
  it.each<
    [
      string,
      Date | undefined,
      typeof times | { start: undefined; end: undefined },
      ReturnType<typeof priced> | undefined,
      string | undefined,
    ]
  >([
    ['a complete draft', day, times, priced(40), undefined],
    ['no day', undefined, times, priced(40), NO_DAY_MESSAGE],
    ['no times', day, { start: undefined, end: undefined }, priced(40), NO_TIME_MESSAGE],
    ['no readable price', day, times, undefined, NO_PRICE_MESSAGE],
    ['a zero total', day, times, priced(0), NOT_POSITIVE_MESSAGE],
    ['a negative total', day, times, priced(-20), NOT_POSITIVE_MESSAGE],
  ])('%s', (_, when, at, breakdown, message) => {
    expect(draftRefusal(when, at, breakdown)).toBe(message);
  });
});

describe('thisPoolsAmenities', () => {
  it("keeps only the pool's own amenities, in the order picked", () => {
    // Offered as a then b but picked as b then a, so the expected result shows that the picks set
    // the order and the offer only filters.
    const offered = [amenity('a', 5), amenity('b', 7)];
    const picked = [amenity('b', 7), amenity('other-pool', 9), amenity('a', 5)];
    expect(thisPoolsAmenities(picked, offered)).toEqual([amenity('b', 7), amenity('a', 5)]);
  });
});

describe('one total, from the breakdown to every provider', () => {
  // A fixed price keeps slots and hours out of the sums. The same code later goes to
  // providerAmounts, so the rounding and the conversion use the same minor unit.
  const fixed = (code: string, price: number, adults: number, amenities: JsonValue[] = []) =>
    draft({ priceType: 'fixed', price, adults, amenities, minorDigits: minorUnitDigits(code) });
  // After the line, the amenity prices and the total come the card, Razorpay and PayPal amounts.
  // The first two count minor units, as a text and as a number, and PayPal takes a decimal text:
  // 45.5 dollars become '4550', 4550 and '45.50'. In the last row each 0.335 rounds to 0.34 before
  // adding, giving 0.68, where rounding only the sum would give 0.67.
  it.each<[string, string, BookingDraft, number, string[], number, string, number, string]>([
    ['dollars', 'USD', fixed('USD', 20, 2, [amenity('a', 5.5)]), 40, ['5.5'], 45.5, '4550', 4550, '45.50'],
    ['yen have no minor unit', 'JPY', fixed('JPY', 1500, 1), 1500, [], 1500, '1500', 1500, '1500'],
    ['dinars have three decimals', 'KWD', fixed('KWD', 1.234, 1), 1.234, [], 1.234, '1234', 1234, '1.234'],
    ['an unknown code counts two decimals', 'ZZZ', fixed('ZZZ', 19.99, 1), 19.99, [], 19.99, '1999', 1999, '19.99'],
    [
      'a large total keeps its cents',
      'USD',
      fixed('USD', 12345678901.23, 1),
      12345678901.23,
      [],
      12345678901.23,
      '1234567890123',
      1234567890123,
      '12345678901.23',
    ],
    [
      'fractional lines are rounded before they are added',
      'USD',
      fixed('USD', 0.333, 3, [amenity('a', new JsonDouble(0.333))]),
      1,
      ['0.33'],
      1.33,
      '133',
      133,
      '1.33',
    ],
    [
      'the total is the sum of the rounded lines',
      'USD',
      fixed('USD', 0.335, 1, [amenity('a', new JsonDouble(0.335))]),
      0.34,
      ['0.34'],
      0.68,
      '68',
      68,
      '0.68',
    ],
  ])('%s (%s)', (_, code, given, line, amenityPrices, total, card, razorpay, paypal) => {
    const breakdown = priceBreakdown(given);
    // A partial match: hours and amenity names are not compared, but the number of amenities must
    // agree.
    expect(breakdown).toMatchObject({ line, total, amenities: amenityPrices.map((price) => ({ price })) });
    // Fed with the computed total and not the expected one, so a drift between the two steps shows
    // up here.
    expect(providerAmounts(breakdown?.total, code)).toEqual({ card, razorpay, paypal });
  });
});
