/*
 * Pins the results of the custom functions with tables of inputs and expected values: money
 * totals, hourly slot times, favourites, map positions and text conversions. Prices arrive as
 * decimal text and times as 12-hour text, and text that does not read must fail with a FormatError
 * instead of giving a wrong number. Input that stands for server data goes through decodeJson, so
 * whole-valued decimals keep their JsonDouble form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../app_state';
import {
  addOneHour,
  capitalizeFirst,
  checkFavOrNot,
  confirmTotal,
  confirmTotalHour,
  convertDate,
  readTimeOfDay,
  convertLocationBoth,
  FormatError,
  getLat,
  guestTotal,
  indexMarkerIdentifier,
  listContinue,
  listDoubletoLatLng,
  listFilter,
  multiplication,
  multiplicationHours,
  poolMarkers,
  startTimeToEndTime,
} from './custom_functions';
import { decodeJson, JsonDouble, type JsonValue } from '../../lib/json/json_value';
import { LatLng } from './lat_lng';
import { roundMoney } from './money';

// Silences the console for each test; the spies also serve as the record that the getLat and
// guestTotal cases check.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('price totals', () => {
  // The result is text with at least one decimal, so 300 reads '300.0'. 3 × 1.1 is
  // 3.3000000000000003 in floating point and has to be rounded before it is written.
  it.each([
    [2, '150', '300.0'],
    [2, '25.0', '50.0'],
    [3, '1.1', '3.3'],
    [0, '99.99', '0.0'],
    [1, '0.1', '0.1'],
  ])('multiplication(%i, %s) = %s', (count, price, text) => {
    expect(multiplication(count, price)).toBe(text);
  });

  it.each([
    [2, '25.0', 3, '150.0'],
    [1, '0.1', 3, '0.3'],
    [3, '19.99', 2, '119.94'],
  ])('multiplicationHours(%i, %s, %i) = %s', (count, price, hours, text) => {
    expect(multiplicationHours(count, price, hours)).toBe(text);
  });

  // Amenities are added once, not per hour: 2 × 25 × 3 is 150, plus 12.5 gives 162.5. The last row
  // rounds 66.666 + 0.001 = 66.667 to 66.67.
  it.each([
    [2, '25.0', 3, ['5', '7.5'], 162.5],
    [1, '0.1', 1, ['0.2'], 0.3],
    [1, '10', 0, [], 0],
    [2, '33.333', 1, ['0.001'], 66.67],
  ])('confirmTotalHour(%i, %s, %i, %j) = %d', (count, price, hours, amenities, total) => {
    expect(confirmTotalHour(count, price, hours, amenities)).toBe(total);
  });

  it.each([
    [['5', '7.5'], 2, '25.0', 62.5],
    [['0.2'], 1, '0.1', 0.3],
    [[], 3, '1.1', 3.3],
  ])('confirmTotal(%j, %i, %s) = %d', (amenities, count, price, total) => {
    expect(confirmTotal(amenities, count, price)).toBe(total);
  });

  it('rounds to the minor unit that is given (none for yen)', () => {
    // With no decimals in the currency, 1000.5 rounds up to 1001, yet the text still ends in '.0'.
    expect(multiplication(3, '333.5', 0)).toBe('1001.0');
    // 1.005 times 100 is slightly below 100.5 in floating point, so plain Math.round would give 1.
    // Halves go away from zero, as the negative case shows.
    expect(roundMoney(1.005)).toBe(1.01);
    expect(roundMoney(-2.675)).toBe(-2.68);
  });

  // The whole text must be a number. Number('') would give 0, and parseFloat would read '1,5' as 1
  // and '12 EUR' as 12, charging a wrong price without an error.
  it.each(['abc', '', '1,5', '12 EUR'])('a price %j that is no decimal text fails with a format error', (text) => {
    expect(() => multiplication(1, text)).toThrow(FormatError);
    expect(() => confirmTotal([text], 1, '1.0')).toThrow(/Invalid double/);
  });
});

describe('slot lists', () => {
  // The first two entries are start and end; further ones are ignored and fewer than two give an
  // empty list. Slots go up by an hour from the start, and the end closes the list even after a
  // part hour, as in 9:00, 10:00, 10:30. When the start is not before the end, only the end is
  // left, so a range across midnight is not expanded.
  it.each([
    [
      ['9:00 AM', '12:00 PM'],
      ['9:00 AM', '10:00 AM', '11:00 AM', '12:00 PM'],
    ],
    [
      ['11:00 AM', '2:00 PM'],
      ['11:00 AM', '12:00 PM', '1:00 PM', '2:00 PM'],
    ],
    [
      ['9:00 AM', '10:30 AM'],
      ['9:00 AM', '10:00 AM', '10:30 AM'],
    ],
    [
      ['10:00 PM', '11:59 PM'],
      ['10:00 PM', '11:00 PM', '11:59 PM'],
    ],
    [
      ['12:00 AM', '2:00 AM'],
      ['12:00 AM', '1:00 AM', '2:00 AM'],
    ],
    [['3:00 PM', '1:00 PM'], ['1:00 PM']],
    [['11:00 PM', '1:00 AM'], ['1:00 AM']],
    [['9:00 AM', '9:00 AM'], ['9:00 AM']],
    [
      ['9:00 AM', '11:00 AM', '4:00 PM'],
      ['9:00 AM', '10:00 AM', '11:00 AM'],
    ],
    [['9:00 AM'], []],
    [[], []],
  ])('startTimeToEndTime(%j)', (input, expected) => {
    expect(startTimeToEndTime(input)).toEqual(expected);
  });

  // Only the first entry counts: it comes back with the time one hour later, and 11:30 PM wraps to
  // 12:30 AM. Both are written anew, so '09:05 am' becomes '9:05 AM'.
  it.each([
    [['11:00 AM'], ['11:00 AM', '12:00 PM']],
    [['11:30 PM'], ['11:30 PM', '12:30 AM']],
    [
      ['11:00 PM', '1:00 AM'],
      ['11:00 PM', '12:00 AM'],
    ],
    [['12:00 PM'], ['12:00 PM', '1:00 PM']],
    [['09:05 am'], ['9:05 AM', '10:05 AM']],
  ])('addOneHour(%j)', (input, expected) => {
    expect(addOneHour(input)).toEqual(expected);
  });

  // The order is by time of day, not by text, which would put '1:00 PM' before '9:00 AM'. 12:00 AM
  // comes first and equal times are all kept.
  it.each([
    [
      ['1:00 PM', '9:00 AM', '10:00 AM'],
      ['9:00 AM', '10:00 AM', '1:00 PM'],
    ],
    [
      ['12:00 PM', '11:00 AM', '12:00 AM'],
      ['12:00 AM', '11:00 AM', '12:00 PM'],
    ],
    [
      ['2:00 PM', '2:00 PM', '1:30 PM'],
      ['1:30 PM', '2:00 PM', '2:00 PM'],
    ],
    [[], []],
  ])('listContinue(%j)', (input, expected) => {
    expect(listContinue(input)).toEqual(expected);
  });

  it('writes a plain space before AM/PM', () => {
    // The escape makes the plain space visible. Some locale formatters put a narrow no-break space
    // there, which looks alike but compares as different.
    expect(addOneHour(['9:00 AM'])[1]).toBe('10:00\u0020AM');
  });

  // Minutes since midnight, with hour 12 counted as 0 before PM adds 12: 12:30 PM is 750 and 1:05
  // pm is 13 × 60 + 5 = 785. Letter case and outer spaces do not matter.
  it.each([
    ['12:00 AM', 0],
    ['12:30 PM', 750],
    ['1:05 pm', 785],
    [' 09:05 am ', 545],
    ['11:59 PM', 1439],
  ])('readTimeOfDay(%j) = %d minutes', (text, minutes) => {
    expect(readTimeOfDay(text)).toBe(minutes);
  });

  it.each(['13:00 PM', '0:30 AM', '9:60 AM', '9:00AM', '9:00 XM', '9:00 AM later'])(
    'readTimeOfDay refuses %j',
    (text) => {
      expect(() => readTimeOfDay(text)).toThrow(FormatError);
    },
  );

  it('fails on a time that does not read and on an empty list', () => {
    expect(() => listContinue(['noon'])).toThrow(FormatError);
    expect(() => startTimeToEndTime(['9:00', '10:00 AM'])).toThrow(FormatError);
    // An empty list is a RangeError here, while startTimeToEndTime and listContinue answer it with
    // an empty list.
    expect(() => addOneHour([])).toThrow(RangeError);
  });
});

describe('checkFavOrNot', () => {
  const favourites = decodeJson('[{"_id":"p1"},{"_id":42},{"name":"no id"}]') as JsonValue[];

  // Ids are compared as text, so the number 42 matches '42'. An entry without an _id counts as
  // 'null', which is why that text is found in the first list but not in the one holding just p1.
  // A bare text entry does not match.
  it.each([
    [favourites, 'p1', true],
    [favourites, '42', true],
    [favourites, 'p2', false],
    [favourites, 'null', true],
    [[{ _id: 'p1' }] as JsonValue[], 'null', false],
    [[], 'p1', false],
    [null, 'p1', false],
    [undefined, 'p1', false],
    [['p1'] as JsonValue[], 'p1', false],
  ])('%j contains %j: %s', (list, id, expected) => {
    expect(checkFavOrNot(list, id)).toBe(expected);
  });
});

describe('map positions', () => {
  afterEach(() => CorvelAppState.resetForTests());

  it('pairs equal-length coordinate lists and refuses lists that would misplace markers', () => {
    expect(listDoubletoLatLng([1, 2], [3, 4])).toEqual([new LatLng(1, 3), new LatLng(2, 4)]);
    // Lists of unequal length give null as a whole instead of a shortened result; two empty lists
    // are a valid pair and give an empty list.
    expect(listDoubletoLatLng([1, 2], [3])).toBeNull();
    expect(listDoubletoLatLng(null, [3])).toBeNull();
    expect(listDoubletoLatLng([], [])).toEqual([]);
  });

  it('ties every marker to its own pool; a pool without coordinates moves no one', () => {
    const pools = decodeJson(
      '[{"_id":"a","latitude":1.5,"longitude":2.5},{"_id":"b","latitude":3.0},{"_id":"c","latitude":5,"longitude":6}, 7]',
    ) as JsonValue[];
    // The index is the place in the pool list, not among the markers: 'c' keeps 2 although 'b' has
    // no longitude and is left out.
    expect(poolMarkers(pools)).toEqual([
      { poolId: 'a', index: 0, position: new LatLng(1.5, 2.5) },
      { poolId: 'c', index: 2, position: new LatLng(5, 6) },
    ]);
    expect(poolMarkers(undefined)).toEqual([]);
  });

  it('indexMarkerIdentifier keeps the last match without notifying', () => {
    const appState = new CorvelAppState();
    const listener = vi.fn();
    appState.addListener(listener);
    const positions = [new LatLng(1, 2), new LatLng(3, 4), new LatLng(3, 4)];
    // Places 1 and 2 hold equal positions, and the first of them is returned.
    expect(indexMarkerIdentifier(new LatLng(3, 4), positions, appState)).toBe(1);
    // A position that is not in the list leaves the stored index alone, so the earlier 1 comes
    // back.
    expect(indexMarkerIdentifier(new LatLng(9, 9), positions, appState)).toBe(1);
    expect(appState.markerIndex).toBe(1);
    expect(indexMarkerIdentifier(null, positions, appState)).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('convertLocationBoth and getLat handle missing values', () => {
    expect(convertLocationBoth(1, null)).toBeNull();
    expect(convertLocationBoth(1, 2)).toEqual(new LatLng(1, 2));
    expect(getLat(null)).toBeNull();
    expect(getLat(new LatLng(5, 6))).toBe(5);
    expect(console.log).toHaveBeenCalledWith('lat');
  });
});

describe('text conversions', () => {
  // A day beyond the month rolls over: 2024 has a 29 February, so the 30th becomes 1 March. The
  // Date case counts months from zero, so 4 is May.
  it.each([
    ['2024-05-12 00:00:00.000', '2024-05-12'],
    ['2024-12-31 23:59:59', '2024-12-31'],
    ['2024-02-30 10:00:00', '2024-03-01'],
    ['2024-05-12T08:00:00Z', '2024-05-12'],
    [new Date(2024, 4, 12), '2024-05-12'],
  ])('convertDate(%j) = %j', (input, expected) => {
    expect(convertDate(input)).toBe(expected);
  });

  it('convertDate fails on a text without a time', () => {
    expect(() => convertDate('2024-05-12')).toThrow(FormatError);
  });

  it.each([
    ['sTRIPE', 'Stripe'],
    ['', ''],
    ['p', 'P'],
    ['PAYPAL account', 'Paypal account'],
  ])('capitalizeFirst(%j) = %j', (input, expected) => {
    expect(capitalizeFirst(input)).toBe(expected);
  });

  it('guestTotal sums and logs', () => {
    expect(guestTotal(2, 1, 0, 3)).toBe('6');
    expect(console.log).toHaveBeenCalledWith('Total number of guests: 6');
  });

  // The price stays a JsonDouble rather than becoming a plain 5. An entry lacking both fields is
  // kept with nulls, so the output lines up with the input.
  it('listFilter keeps id and price as they are', () => {
    const items = decodeJson('[{"_id":"x","price":5.0,"name":"Towel"},{"name":"none"}]') as JsonValue[];
    const out = listFilter(items);
    expect(out[0]).toEqual({ amentityId: 'x', price: new JsonDouble(5) });
    expect(out[1]).toEqual({ amentityId: null, price: null });
  });
});
