import type { ThemeColorName } from '../../corvel/corvel_theme';
import { getJsonField } from '../../corvel/json/get_json_field';
import { formatDouble, valueText } from '../../../lib/json/json_value';
import { parseDecimal } from '../../corvel/custom_functions';
import { addMoney, minorUnitDigits, roundMoney } from '../../corvel/money';

export type BookingStatusColour = Extract<ThemeColorName, 'tertiary' | 'error' | 'success'>;

/** Upcoming is orange, Cancelled red, anything else (as Completed) green; the text must match exactly. */
export function statusColour(status: string | null | undefined): BookingStatusColour {
  if (status === 'Upcoming') return 'tertiary';
  if (status === 'Cancelled') return 'error';
  return 'success';
}

/** The bottom action by exact status: "Cancel" for an upcoming booking, "Review" for a completed one. */
export function bookingAction(status: string | null | undefined): 'cancel' | 'review' | undefined {
  if (status === 'Upcoming') return 'cancel';
  if (status === 'Completed') return 'review';
  return undefined;
}

/** The unit after the header price. */
export function priceUnitLabel(priceType: string | null | undefined): 'hours' | 'fixed' {
  return priceType === 'Per Hours' ? 'hours' : 'fixed';
}

/** A header text, or its placeholder when absent or empty. */
export function orPlaceholder(value: string | null | undefined, placeholder: string): string {
  return value ? value : placeholder;
}

/** A text inside a line: absent reads "null". */
export function lineText(value: string | null | undefined): string {
  return value ?? 'null';
}

/** An amount with at least one digit after the point (150 is "150.0"); absent reads "null". */
export function amountText(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : formatDouble(value);
}

export interface AmenityLine {
  name: string;
  price: string;
}

/** One price line per chosen amenity, its price shown as it came; none without a list. */
export function amenityLines(list: readonly unknown[] | null | undefined): AmenityLine[] {
  return (list ?? []).map((element) => ({
    name: valueText(getJsonField(element, '$.amentityId.name')),
    price: valueText(getJsonField(element, '$.amentityId.price')),
  }));
}

export const POOL_LINE_LABEL = 'Pool booking';

/**
 * The pool's own line: what the total holds beyond the amenity lines, at the
 * currency's minor unit, so that the lines shown add up to the total as on
 * confirm-and-pay. None when they add up already, or when a price does not read.
 */
export function poolLineAmount(
  list: readonly unknown[] | null | undefined,
  totalPrice: number | null | undefined,
  currencyCode: string | undefined,
): number | undefined {
  if (totalPrice === null || totalPrice === undefined || !Number.isFinite(totalPrice)) return undefined;
  const digits = minorUnitDigits(currencyCode);
  let amenities: number[];
  try {
    amenities = amenityLines(list).map((line) => roundMoney(parseDecimal(line.price), digits));
  } catch {
    return undefined;
  }
  const rest = roundMoney(totalPrice - addMoney(amenities, digits), digits);
  return rest > 0 ? rest : undefined;
}
