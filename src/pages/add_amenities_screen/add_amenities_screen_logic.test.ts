/*
 * Pins the two pure helpers behind the amenities list: how a tap changes the selection, and how
 * one JSON item becomes the texts and flag of a row.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, type JsonValue } from '../../../lib/json/json_value';
import { amenityRowView, toggleAmenity } from './add_amenities_screen_logic';

const A: JsonValue = { _id: 'a', name: 'Towels', price: 5, priceType: 'fixed' };
const B: JsonValue = { _id: 'b', name: 'Grill', price: new JsonDouble(7.5), priceType: 'hr' };
const C: JsonValue = { _id: 'c', name: 'Sauna', price: '12' };

describe('toggleAmenity', () => {
  // Items are compared by value, so a price of 5 matches a JsonDouble of 5. With [A, B, A],
  // tapping A removes index 0 and leaves [B, A].
  it.each<[string, JsonValue[], JsonValue, JsonValue[]]>([
    ['a new pick joins at the end', [B], A, [B, A]],
    ['a picked one leaves, the others keep their order', [B, A], A, [B]],
    ['picking C and tapping it again leaves nothing', [C], C, []],
    ['an equal map counts as picked (5 and 5.0 are one price)', [{ ...A, price: new JsonDouble(5) }], A, []],
    ['only the first equal entry leaves', [A, B, A], A, [B, A]],
  ])('%s', (_, before, item, after) => {
    expect(toggleAmenity(before, item)).toEqual(after);
  });
});

describe('amenityRowView', () => {
  // C has no priceType and falls back to 'hr'; its price is a text and still reads 12.
  it.each<[JsonValue, JsonValue[], object]>([
    [A, [], { name: 'Towels', price: '5', unit: 'fixed', picked: false }],
    [B, [B], { name: 'Grill', price: '7.5', unit: 'hr', picked: true }],
    [C, [A], { name: 'Sauna', price: '12', unit: 'hr', picked: false }],
  ])('%o', (item, selection, row) => {
    expect(amenityRowView(item, selection)).toEqual(row);
  });
});
