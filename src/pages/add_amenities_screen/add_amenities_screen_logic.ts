/*
 * Turns the JSON amenities into row texts and computes the next selection when one is tapped. Both
 * use the same by-value comparison, so a row shown as picked is one whose tap removes an entry.
 */
import { containsMap } from '../../corvel/corvel_util';
import { getJsonField } from '../../corvel/json/get_json_field';
import { valueText, type JsonValue } from '../../../lib/json/json_value';
import type { RouteParamValues, ScreenProps } from '../../route_params';
import { confirmStepQuery } from '../../components/booking_slots/slot_queries';

export type AddAmenitiesParams = ScreenProps<'add_amenities_screen'>;

export interface AmenityRowView {
  name: string;
  price: string;
  unit: 'fixed' | 'hr';
  picked: boolean;
}

/**
 * A unit other than exactly 'fixed', or none, reads 'hr'.
 */
export function amenityRowView(item: JsonValue, selection: readonly JsonValue[]): AmenityRowView {
  return {
    name: valueText(getJsonField(item, '$.name')),
    price: valueText(getJsonField(item, '$.price')),
    unit: valueText(getJsonField(item, '$.priceType')) === 'fixed' ? 'fixed' : 'hr',
    picked: containsMap(selection, item),
  };
}

/** A picked amenity leaves the selection (its first equal entry); any other joins it at the end. */
export function toggleAmenity(selection: readonly JsonValue[], item: JsonValue): JsonValue[] {
  if (!containsMap(selection, item)) return [...selection, item];
  // Comparing one entry at a time gives the index of the first match, so an equal duplicate
  // further on stays. Both paths return a new array and leave the one passed in as it was.
  const index = selection.findIndex((entry) => containsMap([entry], item));
  return selection.filter((_, i) => i !== index);
}

export function confirmQuery(params: AddAmenitiesParams): RouteParamValues['confirm_pay_screen'] {
  return confirmStepQuery(params.amenitiesid, params);
}
