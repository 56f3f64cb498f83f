import { JsonDouble, type JsonValue } from '../../lib/json/json_value';
import { fromMinor, type Currency } from '../domain/money';

/** A whole amount as a JSON integer (50), anything else as a decimal (5.5). */
export function moneyValue(minor: number, currency: Currency): JsonValue {
  const amount = fromMinor(minor, currency);
  return Number.isInteger(amount) ? amount : new JsonDouble(amount);
}

/** An amount always written with a fraction ("150.0"), as totals are shown. */
export function moneyDecimal(minor: number, currency: Currency): JsonDouble {
  return new JsonDouble(fromMinor(minor, currency));
}
