import { describe, expect, it } from 'vitest';
import { JsonDouble, type JsonValue } from '../../../lib/json/json_value';
import {
  bookedHourCount,
  bookingTimes,
  draftRefusal,
  minorUnitDigits,
  NO_DAY_MESSAGE,
  NO_PRICE_MESSAGE,
  NO_TIME_MESSAGE,
  NOT_POSITIVE_MESSAGE,
  priceBreakdown,
  thisPoolsAmenities,
  type BookingDraft,
} from './confirm_pay_screen_logic';

const ONE_AT_NINE = { bloc: ['9:00 AM'], sorted: ['9:00 AM'], range: [] };
const NINE_TO_NOON = {
  bloc: ['9:00 AM', '12:00 PM'],
  sorted: ['9:00 AM', '12:00 PM'],
  range: ['9:00 AM', '10:00 AM', '11:00 AM', '12:00 PM'],
};
const amenity = (id: string, price: JsonValue, name = id): JsonValue => ({ _id: id, name, price, priceType: 'hr' });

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
    expect(priceBreakdown(draft(over))).toBeUndefined();
  });

  it.each([
    [1, 0, 1],
    [1, 3, 4],
    [2, 4, 3],
    [2, 2, 1],
    [3, 4, 3],
  ])('%i picks with a range of %i items book %i hours', (picks, range, hours) => {
    const lists = { bloc: Array(picks).fill('9:00 AM'), sorted: [], range: Array(range).fill('x') };
    expect(bookedHourCount(lists)).toBe(hours);
  });
});

describe('bookingTimes', () => {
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
  const day = new Date(2027, 0, 4);
  const times = { start: '9:00 AM', end: '10:00 AM' };
  const priced = (total: number) => ({ line: total, hours: 1, amenities: [], total });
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
    const offered = [amenity('a', 5), amenity('b', 7)];
    const picked = [amenity('b', 7), amenity('other-pool', 9), amenity('a', 5)];
    expect(thisPoolsAmenities(picked, offered)).toEqual([amenity('b', 7), amenity('a', 5)]);
  });
});

describe('minorUnitDigits', () => {
  it.each([
    ['USD', 2],
    ['JPY', 0],
    ['KWD', 3],
    [undefined, 2],
    ['not a code', 2],
  ])('%s has %i decimals', (code, digits) => {
    expect(minorUnitDigits(code)).toBe(digits);
  });
});
