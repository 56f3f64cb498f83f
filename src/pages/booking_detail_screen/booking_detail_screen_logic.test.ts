/*
 * Pins the pure helpers that turn booking parameters into texts, colours, actions and price lines,
 * together with the button sizes of the cancel dialog. The tables put near misses beside the exact
 * values, since statuses and price types are matched exactly.
 */
import { describe, expect, it } from 'vitest';
import { dialogButtonSize } from '../../components/cancle_booking_dialog/cancle_booking_dialog_logic';
import {
  amenityLines,
  amountText,
  bookingAction,
  poolLineAmount,
  priceUnitLabel,
  statusColour,
} from './booking_detail_screen_logic';

describe('booking details texts', () => {
  // Lower-case 'upcoming' matches nothing, so it gets the default green and no action.
  it.each([
    ['Upcoming', 'tertiary', 'cancel'],
    ['Cancelled', 'error', undefined],
    ['Completed', 'success', 'review'],
    ['upcoming', 'success', undefined],
    [undefined, 'success', undefined],
  ] as const)('status %s is coloured %s and offers %s', (status, colour, action) => {
    expect([statusColour(status), bookingAction(status)]).toEqual([colour, action]);
  });

  // Only the exact text 'Per Hours' gives hours; even 'hours' itself reads as fixed.
  it.each([
    ['Per Hours', 'hours'],
    ['hours', 'fixed'],
    ['fixed', 'fixed'],
    [undefined, 'fixed'],
  ])('price type %s shows the unit %s', (priceType, unit) => {
    expect(priceUnitLabel(priceType)).toBe(unit);
  });

  it('shows amounts with a fraction and amenity prices as they came', () => {
    expect([amountText(25), amountText(12.5), amountText(undefined)]).toEqual(['25.0', '12.5', 'null']);
    expect(amenityLines([{ amentityId: { name: 'Towels', price: 25 } }])).toEqual([{ name: 'Towels', price: '25' }]);
    expect(amenityLines(undefined)).toEqual([]);
  });

  const amenity = (name: string, price: unknown) => ({ amentityId: { name, price } });
  // The line is the total less the rounded amenity prices: 155 - (5 + 20) = 130. When nothing is
  // left, as with 25.5 - 25.5, there is no line. An unreadable price also drops it, because a
  // difference taken without that price would be wrong.
  it.each<[string, unknown[] | undefined, number | undefined, string | undefined, number | undefined]>([
    ['the pool line the amenities leave out', [amenity('Towels', 5), amenity('Cabana', 20)], 155, 'USD', 130],
    ['no amenities: the total is the pool line', undefined, 150, 'USD', 150],
    ['lines that add up need none', [amenity('Towels', '25.5')], 25.5, 'USD', undefined],
    ['at the minor unit', [amenity('Towels', 0.1), amenity('Cabana', 0.2)], 1, 'USD', 0.7],
    ['in yen', [amenity('Towels', 500)], 2000, 'JPY', 1500],
    ['no total', [amenity('Towels', 5)], undefined, 'USD', undefined],
    ['a price that does not read', [amenity('Towels', 'five')], 155, 'USD', undefined],
  ])('%s', (_, list, total, code, line) => {
    expect(poolLineAmount(list, total, code)).toBe(line);
  });

  // The neighbouring widths 478 and 479 fix the step from the small size to the middle one; 767
  // already has the largest.
  it.each([
    [400, 56, 18],
    [478, 56, 18],
    [479, 61, 22],
    [500, 61, 22],
    [767, 66, 27],
    [800, 66, 27],
  ])('at %i wide the dialog buttons are %i high with %i-point labels', (width, height, fontSize) => {
    expect(dialogButtonSize(width)).toEqual({ height, fontSize });
  });
});
